import { act, fireEvent, screen } from '@testing-library/react-native';

import { RecuperarView, type RecuperarViewModel } from '@/features/auth/RecuperarView';
import { renderWithProviders } from '@/test';

function show(model: Partial<RecuperarViewModel> = {}) {
  const actions = { onRequestCode: jest.fn(), onReset: jest.fn(), onBack: jest.fn() };
  renderWithProviders(<RecuperarView model={{ email: '', requested: null, busy: false, error: null, ...model }} actions={actions} />);
  return actions;
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const SENT = 'Si ana@example.com tiene una cuenta, te enviamos un código de 6 dígitos al WhatsApp registrado y a ese correo. Vence en 15 minutos.';

test.each<[string, Partial<RecuperarViewModel>, string[], string[]]>([
  ['before a code was asked for: the address, prefilled', { email: 'ana@example.com' }, ['Enviarme un código'], ['Cambiar contraseña y entrar']],
  ['once it was sent: the code and the new password', { requested: 'ana@example.com' }, ['Cambiar contraseña y entrar', 'No me llegó: enviar otro código'], ['Enviarme un código']],
])('%s', (_case, model, shown, hidden) => {
  show(model);
  for (const name of shown) expect(screen.getByRole('button', { name })).toBeTruthy();
  for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
  if (model.requested) {
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(screen.queryByLabelText('Correo')).toBeNull();
  } else {
    expect(screen.getByLabelText('Correo').props.value).toBe('ana@example.com');
  }
});

test.each<[string, Partial<RecuperarViewModel>]>([
  ['the first step', {}],
  ['the second step', { requested: 'ana@example.com' }],
])('on %s a failure shows its line and a running request keeps the buttons busy', (_case, model) => {
  show({ ...model, busy: true, error: 'No pudimos conectar. Revisa tu internet e inténtalo de nuevo.' });
  expect(screen.getByRole('alert')).toHaveTextContent('No pudimos conectar. Revisa tu internet e inténtalo de nuevo.');
  const main = model.requested ? 'Cambiar contraseña y entrar' : 'Enviarme un código';
  expect(screen.getByRole('button', { name: main, busy: true })).toBeTruthy();
});

test('the address goes out trimmed, and only when it is one', async () => {
  const { onRequestCode } = show();
  fireEvent.changeText(screen.getByLabelText('Correo'), 'ana');
  await press('Enviarme un código');
  expect(onRequestCode).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Correo'), ' ana@example.com ');
  await press('Enviarme un código');
  expect(onRequestCode).toHaveBeenCalledWith('ana@example.com');
});

test('the reset carries the address the code was sent to; "No me llegó" asks for it again', async () => {
  const { onReset, onRequestCode, onBack } = show({ requested: 'ana@example.com' });
  fireEvent.changeText(screen.getByLabelText('Código'), '123456');
  fireEvent.changeText(screen.getByLabelText('Contraseña nueva (mínimo 8 caracteres)'), 'nueva-secreta');
  await press('Cambiar contraseña y entrar');
  expect(onReset.mock.calls[0][0]).toEqual({ email: 'ana@example.com', code: '123456', password: 'nueva-secreta' });
  await press('No me llegó: enviar otro código');
  expect(onRequestCode).toHaveBeenCalledWith('ana@example.com');
  fireEvent.press(screen.getByRole('link', { name: 'Volver a iniciar sesión' }));
  expect(onBack).toHaveBeenCalled();
});
