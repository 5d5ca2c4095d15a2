import { act, fireEvent, screen } from '@testing-library/react-native';

import { session } from '@/core/session';
import { Mas } from '@/features/more/Mas';
import { logout } from '@/features/more/logout';
import { showAlert, type AlertButton } from '@/platform/alert';
import { canUseLock } from '@/platform/biometrics';
import { SECURE_KEYS, secureStore } from '@/platform/secure-store';
import { createTestQueryClient, renderWithProviders, setupFakeTransport } from '@/test';
import type { MemoryStorage } from '@/test';

jest.mock('@/platform/secure-store', () => {
  const { createMemoryStorage } = jest.requireActual<typeof import('@/test/memory-storage')>('@/test/memory-storage');
  return { SECURE_KEYS: { refreshToken: 'brillora.refresh', lock: 'brillora.lock' }, secureStore: createMemoryStorage() };
});
jest.mock('@/platform/biometrics', () => ({ canUseLock: jest.fn(), authenticate: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/session', () => ({
  session: { getRefreshToken: jest.fn(async () => null), clear: jest.fn(async () => undefined) },
  useSessionStatus: () => 'signedIn',
}));

const store = secureStore as MemoryStorage;
const me = {
  user: { id: 'u1', email: 'ana@example.com', name: 'Ana' },
  memberships: [],
  activeTenant: { id: 't1', name: 'Estudio Ana', timezone: 'America/Mexico_City' },
};

const OFFER = '¿Proteger Brillora con tu huella?';

async function show() {
  const client = createTestQueryClient();
  client.setQueryData(['me'], me);
  const view = renderWithProviders(<Mas />, { queryClient: client });
  await act(async () => undefined);
  return { ...view, client };
}

function offerButton(text: string): AlertButton {
  const call = jest.mocked(showAlert).mock.calls.at(-1);
  const button = call?.[2]?.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" button`);
  return button;
}

beforeEach(() => {
  store.values.clear();
  jest.mocked(session.clear).mockClear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(canUseLock).mockResolvedValue(true);
  setupFakeTransport().fake.always('GET /v1/me', { body: { ok: true, data: me } });
});

test('shows the business name from the current user', async () => {
  await show();
  expect(screen.getByText('Estudio Ana')).toBeTruthy();
});

test('without enrolled biometrics there is no lock row and no offer', async () => {
  jest.mocked(canUseLock).mockResolvedValue(false);
  await show();
  expect(screen.queryByLabelText('Bloquear con huella')).toBeNull();
  expect(showAlert).not.toHaveBeenCalled();
});

test.each([
  ['Ahora no', 'off', false],
  ['Activar', 'on', true],
])('the offer shows once; "%s" stores "%s"', async (choice, stored, switchOn) => {
  const first = await show();
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(jest.mocked(showAlert).mock.calls[0][0]).toBe(OFFER);
  expect(jest.mocked(showAlert).mock.calls[0][1]).toBe('Se pedirá al abrir la app. Puedes cambiarlo cuando quieras.');
  await act(async () => offerButton(choice).onPress?.());
  expect(store.values.get(SECURE_KEYS.lock)).toBe(stored);
  expect(screen.getByRole('switch', { name: 'Bloquear con huella', checked: switchOn })).toBeTruthy();

  first.unmount();
  await show();
  expect(showAlert).toHaveBeenCalledTimes(1);
});

test('the switch stores the choice at once, without a biometric check', async () => {
  store.values.set(SECURE_KEYS.lock, 'off');
  await show();
  const toggle = () => screen.getByRole('switch', { name: 'Bloquear con huella' });
  expect(toggle()).not.toBeChecked();
  await act(async () => fireEvent.press(toggle()));
  expect(store.values.get(SECURE_KEYS.lock)).toBe('on');
  expect(toggle()).toBeChecked();
  await act(async () => fireEvent.press(toggle()));
  expect(store.values.get(SECURE_KEYS.lock)).toBe('off');
});

test('a choice the store could not keep turns the switch back', async () => {
  store.values.set(SECURE_KEYS.lock, 'off');
  await show();
  jest.spyOn(store, 'set').mockRejectedValueOnce(new Error('store unavailable'));
  await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Bloquear con huella' })));
  expect(screen.getByRole('switch', { name: 'Bloquear con huella' })).not.toBeChecked();
  expect(store.values.get(SECURE_KEYS.lock)).toBe('off');
});

test('after a sign-out the offer shows again on the next visit', async () => {
  const first = await show();
  await act(async () => offerButton('Activar').onPress?.());
  await act(async () => logout(first.client));
  expect(store.values.has(SECURE_KEYS.lock)).toBe(false);
  first.unmount();

  await show();
  expect(showAlert).toHaveBeenCalledTimes(2);
});

test('"Cerrar sesión" signs out', async () => {
  const { client } = await show();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
  expect(client.getQueryData(['me'])).toBeUndefined();
  expect(session.clear).toHaveBeenCalledTimes(1);
});
