import { fireEvent, screen } from '@testing-library/react-native';

import { MasView, type MasViewModel } from '@/features/more/MasView';
import { renderWithProviders } from '@/test';

function show(model: Partial<MasViewModel> = {}) {
  const actions = { onOpenServices: jest.fn(), onOpenHours: jest.fn(), onToggleLock: jest.fn(), onSignOut: jest.fn() };
  renderWithProviders(<MasView model={{ businessName: 'Estudio Ana', lockAvailable: true, lockOn: false, ...model }} actions={actions} />);
  return actions;
}

const lockSwitch = () => screen.queryByRole('switch', { name: 'Bloquear con huella' });

test.each([
  ['a device without a fingerprint or face: no lock row', { lockAvailable: false }, null],
  ['the lock off', { lockOn: false }, false],
  ['the lock on', { lockOn: true }, true],
])('%s', (_case, model, checked) => {
  show(model);
  expect(screen.getByText('Estudio Ana')).toBeTruthy();
  if (checked === null) {
    expect(lockSwitch()).toBeNull();
    expect(screen.queryByText('Bloquear con huella')).toBeNull();
  } else {
    expect(screen.getByRole('switch', { name: 'Bloquear con huella', checked })).toBeTruthy();
  }
});

test('each row tells the screen what was asked', () => {
  const actions = show();
  fireEvent.press(screen.getByRole('button', { name: 'Servicios' }));
  fireEvent.press(screen.getByRole('button', { name: 'Horario de trabajo' }));
  fireEvent.press(lockSwitch()!);
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  expect(actions.onOpenServices).toHaveBeenCalledTimes(1);
  expect(actions.onOpenHours).toHaveBeenCalledTimes(1);
  expect(actions.onToggleLock).toHaveBeenCalledWith(true);
  expect(actions.onSignOut).toHaveBeenCalledTimes(1);
});
