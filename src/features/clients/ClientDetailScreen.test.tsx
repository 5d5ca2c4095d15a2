import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { Client, MembershipRole } from '@/api';
import { ClientDetailScreen } from '@/features/clients/ClientDetailScreen';
import { clientListReply, makeClient } from '@/features/clients/testing';
import { showAlert, type AlertButton } from '@/platform/alert';
import { createTestQueryClient, makeCurrentUser, renderWithProviders, seedCurrentUser, setupFakeTransport } from '@/test';
import { light } from '@/ui';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => {
  const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router: mockRouter, useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: 'c-1' }), useNavigation: () => ({ addListener: () => () => undefined, isFocused: () => true, dispatch: jest.fn() }) };
});

const RENEE = makeClient({
  email: 'renee@correo.mx',
  notes: 'Prefiere tonos nude.',
  whatsappOptIn: true,
  optInAt: '2026-01-05T16:00:00Z',
  totalSpentCents: 125_000,
  lastPurchaseAt: '2026-02-10T18:00:00Z',
  completedCount: 3,
});

async function show(options: { role?: MembershipRole; client?: Partial<Client>; items?: Client[] } = {}) {
  const { fake } = setupFakeTransport({ accessToken: 'token' });
  const stored = { ...RENEE, ...options.client };
  fake.always('GET /v1/clients', clientListReply(options.items ?? [stored]));
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient, makeCurrentUser({ role: options.role ?? 'owner' }));
  renderWithProviders(<ClientDetailScreen />, { queryClient });
  await screen.findByText(options.items?.length === 0 ? 'No encontramos a esa clienta.' : stored.name);
  return { fake, stored };
}

function alertButton(text: string): AlertButton {
  const button = jest.mocked(showAlert).mock.calls.at(-1)?.[2]?.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" button`);
  return button;
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(router.back).mockClear();
  jest.mocked(router.push).mockClear();
});

test.each<[MembershipRole, boolean]>([
  ['owner', true],
  ['admin', true],
  ['artist', false],
])('as %s: pencil, archive row and an enabled consent switch only for those who may edit', async (role, canEdit) => {
  await show({ role });
  expect(screen.queryByRole('button', { name: 'Editar datos' }) !== null).toBe(canEdit);
  expect(screen.queryByRole('button', { name: /^Archivar clienta/ }) !== null).toBe(canEdit);
  const consent = screen.getByRole('switch', { name: 'Recordatorios por WhatsApp' });
  if (canEdit) expect(consent).toBeEnabled();
  else expect(consent).toBeDisabled();
});

test('an artist saves notes: only the notes are sent, and the field holds them once the list came back', async () => {
  const { fake } = await show({ role: 'artist' });
  const field = screen.getByLabelText('Notas de la clienta');
  fireEvent.changeText(field, 'Prefiere tonos nude. Alérgica al látex.');
  fireEvent.changeText(field, 'Prefiere tonos nude.');
  // Back to the stored text: nothing to save.
  expect(screen.queryByRole('button', { name: 'Guardar notas' })).toBeNull();

  const typed = '  Alérgica al látex.  ';
  fireEvent.changeText(field, typed);
  const saved = { ...RENEE, notes: typed };
  fake.queue('PATCH /v1/clients/c-1', { body: { ok: true, data: saved } });
  fake.always('GET /v1/clients', clientListReply([saved]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar notas' })));

  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Notas guardadas'));
  expect(fake.requestsTo('PATCH /v1/clients/c-1').map((r) => r.json)).toEqual([{ notes: typed }]);
  expect(screen.getByLabelText('Notas de la clienta').props.value).toBe(typed);
  expect(screen.queryByRole('button', { name: 'Guardar notas' })).toBeNull();
});

test('turning the consent off sends it alone; the switch follows the list once it came back', async () => {
  const { fake } = await show();
  const consent = screen.getByRole('switch', { name: 'Recordatorios por WhatsApp' });
  expect(consent).toBeChecked();
  const declined = { ...RENEE, whatsappOptIn: false, optInAt: null };
  fake.queue('PATCH /v1/clients/c-1', { body: { ok: true, data: declined } });
  fake.always('GET /v1/clients', clientListReply([declined]));
  await act(async () => fireEvent.press(consent));
  await waitFor(() => expect(screen.getByText('No ha dado su permiso; no le enviaremos mensajes.')).toBeTruthy());
  expect(screen.getByRole('switch', { name: 'Recordatorios por WhatsApp' })).not.toBeChecked();
  expect(fake.requestsTo('PATCH /v1/clients/c-1').map((r) => r.json)).toEqual([{ whatsappOptIn: false }]);
});

test.each<[string, Partial<Client>, string]>([
  ['accepted on a stored day', {}, 'Aceptó el 05 ene 2026.'],
  ['accepted with no day stored', { optInAt: null }, 'Aceptó.'],
  ['not accepted', { whatsappOptIn: false, optInAt: null }, 'No ha dado su permiso; no le enviaremos mensajes.'],
])('consent %s', async (_case, client, caption) => {
  await show({ client });
  expect(screen.getByText(caption)).toBeTruthy();
});

test('the contact buttons: the dialer keeps the plus sign, WhatsApp takes the digits, e-mail only when there is one', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Llamar' }));
  fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
  fireEvent.press(screen.getByRole('button', { name: 'Correo' }));
  expect(open.mock.calls.map(([url]) => url)).toEqual(['tel:+528112345678', 'https://wa.me/528112345678', 'mailto:renee@correo.mx']);

  fireEvent.press(screen.getByRole('button', { name: 'Agendar cita' }));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/nueva-cita', params: { clientId: 'c-1' } });
});

test('a client without e-mail has no "Correo" button', async () => {
  await show({ client: { email: null } });
  expect(screen.getByRole('button', { name: 'Llamar' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Correo' })).toBeNull();
});

test('archiving asks first, then goes back once the list has been fetched again', async () => {
  const { fake } = await show();
  fireEvent.press(screen.getByRole('button', { name: /^Archivar clienta/ }));
  expect(jest.mocked(showAlert).mock.calls.at(-1)?.slice(0, 2)).toEqual([
    'Archivar clienta',
    'Renée Núñez ya no aparecerá en tu lista. Su historial se conserva.',
  ]);
  expect(alertButton('Cancelar').style).toBe('cancel');

  fake.queue('POST /v1/clients/c-1/archive', { status: 204 });
  fake.always('GET /v1/clients', clientListReply([]));
  await act(async () => alertButton('Archivar').onPress?.());
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  expect(fake.count('GET /v1/clients')).toBe(2);
  // She stays on screen until it has gone back, instead of flashing "not found".
  expect(screen.queryByText('No encontramos a esa clienta.')).toBeNull();
});

test('a failed archive shows why and stays', async () => {
  const { fake } = await show();
  fireEvent.press(screen.getByRole('button', { name: /^Archivar clienta/ }));
  fake.queue('POST /v1/clients/c-1/archive', { status: 403, body: { code: 'FORBIDDEN', message: 'Forbidden' } });
  await act(async () => alertButton('Archivar').onPress?.());
  await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('No se pudo guardar', 'Solo puedes editar las notas.'));
  expect(router.back).not.toHaveBeenCalled();
  expect(screen.getByText('Renée Núñez')).toBeTruthy();
});

test('a client who is not in the list shows "No encontramos a esa clienta."', async () => {
  await show({ items: [] });
  expect(screen.getByText('No encontramos a esa clienta.')).toBeTruthy();
});

test('untouched notes follow a refetch; notes being typed survive one', async () => {
  const { fake } = await show();
  const field = () => screen.getByLabelText('Notas de la clienta');
  /** Another phone stored these notes; a consent change here fetches the list again. */
  const refetchWith = async (notes: string) => {
    fake.always('GET /v1/clients', clientListReply([{ ...RENEE, notes }]));
    fake.queue('PATCH /v1/clients/c-1', { body: { ok: true, data: RENEE } });
    const before = fake.count('GET /v1/clients');
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Recordatorios por WhatsApp' })));
    await waitFor(() => expect(fake.count('GET /v1/clients')).toBe(before + 1));
  };

  await refetchWith('Otra nota.');
  expect(field().props.value).toBe('Otra nota.');

  fireEvent.changeText(field(), 'Alérgica al látex.');
  await refetchWith('Tercera nota.');
  expect(field().props.value).toBe('Alérgica al látex.');
  expect(screen.getByRole('button', { name: 'Guardar notas' })).toBeTruthy();
});

test('notes past 2,000 characters say so, count them, and cannot be saved', async () => {
  const { fake } = await show();
  fireEvent.changeText(screen.getByLabelText('Notas de la clienta'), 'a'.repeat(2001));
  expect(screen.getByText('Las notas pueden tener hasta 2,000 caracteres. 2,001 / 2,000')).toBeTruthy();
  const button = screen.getByRole('button', { name: 'Guardar notas' });
  expect(button).toBeDisabled();
  await act(async () => fireEvent.press(button));
  expect(fake.count('PATCH /v1/clients/c-1')).toBe(0);

  fireEvent.changeText(screen.getByLabelText('Notas de la clienta'), 'a'.repeat(1900));
  expect(screen.getByText('1,900 / 2,000')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Guardar notas' })).toBeEnabled();
});

test('notes past the limit turn the box to the danger colour until they are short enough', async () => {
  await show();
  const box = () => screen.getByLabelText('Notas de la clienta').parent?.parent;
  fireEvent.changeText(screen.getByLabelText('Notas de la clienta'), 'a'.repeat(2001));
  expect(box()).toHaveStyle({ borderColor: light.danger });
  fireEvent.changeText(screen.getByLabelText('Notas de la clienta'), 'a'.repeat(2000));
  expect(box()).toHaveStyle({ borderColor: light.border });
});

test('an archive whose answer was lost keeps her on screen, and the next press sends it again', async () => {
  const { fake } = await show();
  fireEvent.press(screen.getByRole('button', { name: /^Archivar clienta/ }));
  fake.queue('POST /v1/clients/c-1/archive', { status: 504, text: 'Gateway Timeout' }, { status: 204 });
  // It had landed: the list fetched after the failure no longer holds her.
  fake.always('GET /v1/clients', clientListReply([]));
  await act(async () => alertButton('Archivar').onPress?.());
  await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.'));
  await waitFor(() => expect(fake.count('GET /v1/clients')).toBe(2));
  expect(screen.getByText('Renée Núñez')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /^Archivar clienta/ }));
  await act(async () => alertButton('Archivar').onPress?.());
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  expect(fake.count('POST /v1/clients/c-1/archive')).toBe(2);
});
