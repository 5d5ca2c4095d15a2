import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientFormView, type ClientFormViewProps } from '@/features/clients/ClientFormView';
import { makeClient } from '@/features/clients/testing';
import { renderWithProviders } from '@/test';

const RENEE = makeClient({ email: 'renee@correo.mx', whatsappOptIn: true });

function show(props: Partial<ClientFormViewProps> = {}) {
  const actions = { onSubmit: jest.fn(), onBack: jest.fn(), onDirtyChange: jest.fn() };
  renderWithProviders(<ClientFormView editing={false} saving={false} {...actions} {...props} />);
  return actions;
}

const value = (label: string) => screen.getByLabelText(label).props.value;
const press = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

test.each([
  ['a new client', {}, 'Nueva clienta', 'Agregar clienta', ['', '', ''], false],
  ['her edit', { client: RENEE, editing: true }, 'Editar datos', 'Guardar', ['Renée Núñez', '8112345678', 'renee@correo.mx'], true],
])('%s: its title, its button and her stored values', (_case, props, title, button, [name, phone, email], consent) => {
  show(props);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  expect([value('Nombre'), value('Teléfono (WhatsApp)'), value('Correo (opcional)')]).toEqual([name, phone, email]);
  expect(screen.getByRole('switch', { name: 'Acepta recordatorios por WhatsApp', checked: consent })).toBeTruthy();
});

test('while saving its button is busy', () => {
  show({ saving: true });
  expect(screen.getByRole('button', { name: 'Agregar clienta', busy: true })).toBeTruthy();
});

test('changes are reported against her stored values: typed back as stored, the form is clean again', () => {
  const { onDirtyChange } = show({ client: RENEE, editing: true });
  expect(onDirtyChange).toHaveBeenLastCalledWith(false);
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Renée N.');
  expect(onDirtyChange).toHaveBeenLastCalledWith(true);
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Renée Núñez');
  expect(onDirtyChange).toHaveBeenLastCalledWith(false);
});

test('only checked values reach the screen, tidied as the record takes them', async () => {
  const { onSubmit } = show();
  fireEvent.changeText(screen.getByLabelText('Nombre'), ' Ana López ');
  await press('Agregar clienta');
  expect(onSubmit).not.toHaveBeenCalled();
  expect(screen.getByText('Escribe un teléfono de 10 dígitos')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Teléfono (WhatsApp)'), '81 1234 5678');
  await press('Agregar clienta');
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(onSubmit.mock.calls[0][0]).toEqual({ name: 'Ana López', phone: '81 1234 5678', email: '', whatsappOptIn: false });
});
