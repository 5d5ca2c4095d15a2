import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import type { Client } from '@/api';
import { ClientFormScreen } from '@/features/clients/ClientFormScreen';
import { clientListReply, makeClient } from '@/features/clients/testing';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, makeCurrentUser, renderWithProviders, seedCurrentUser, setupFakeTransport, type FakeFetch } from '@/test';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => {
  const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router: mockRouter, useRouter: () => mockRouter, useLocalSearchParams: jest.fn(() => ({})), useNavigation: () => ({ addListener: () => () => undefined, isFocused: () => true, dispatch: jest.fn() }) };
});

const RENEE = makeClient();
const created = (client: Client, merged: boolean) => ({ body: { ok: true, data: { client, merged } } });

let fake: FakeFetch;

function show() {
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
  return renderWithProviders(<ClientFormScreen />, { queryClient });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
const creates = () => fake.requestsTo('POST /v1/clients').map((r) => r.json as Record<string, unknown>);

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.back).mockClear();
  jest.mocked(useLocalSearchParams).mockReturnValue({});
  fake = setupFakeTransport({ accessToken: 'token' }).fake;
  fake.always('GET /v1/clients', clientListReply([RENEE]));
});

test('nothing is sent while a field fails; each shows its message', async () => {
  show();
  type('Nombre', '   ');
  type('Teléfono (WhatsApp)', '81 1234 567');
  type('Correo (opcional)', 'renee@');
  await press('Agregar clienta');
  expect(screen.getByText('Escribe el nombre')).toBeTruthy();
  expect(screen.getByText('Escribe un teléfono de 10 dígitos')).toBeTruthy();
  expect(screen.getByText('Correo inválido')).toBeTruthy();
  expect(creates()).toEqual([]);
});

test('a double press sends one create, as typed; a merged answer says so and opens her detail instead', async () => {
  show();
  type('Nombre', ' Otra Persona ');
  type('Teléfono (WhatsApp)', '(81) 1234-5678');
  fireEvent.press(screen.getByRole('switch', { name: 'Acepta recordatorios por WhatsApp' }));
  const answer = fake.defer('POST /v1/clients');
  await press('Agregar clienta');
  await press('Agregar clienta');
  await act(async () => answer.resolve(created(RENEE, true)));

  await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/clientes/detalle', params: { id: 'c-1' } }));
  expect(creates()).toEqual([{ id: expect.any(String), name: 'Otra Persona', phone: '(81) 1234-5678', whatsappOptIn: true }]);
  expect(showAlert).toHaveBeenCalledWith('Ya estaba registrada', 'Renée Núñez ya tenía ese teléfono. Te mostramos su ficha.');
});

test.each([
  ['no answer', new TypeError('Failed to fetch')],
  ["a gateway's 502 page", { status: 502, text: '<html>Bad Gateway</html>' }],
])('after %s every value stays; the retry carries the same identifier and body, a new screen a new one', async (_case, lost) => {
  const first = show();
  type('Nombre', 'Renée Núñez');
  type('Teléfono (WhatsApp)', '8112345678');
  type('Correo (opcional)', 'renee@correo.mx');
  fake.queue('POST /v1/clients', lost, created(RENEE, false));
  await press('Agregar clienta');
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.'));
  expect(screen.getByLabelText('Nombre').props.value).toBe('Renée Núñez');
  expect(screen.getByLabelText('Correo (opcional)').props.value).toBe('renee@correo.mx');
  expect(router.replace).not.toHaveBeenCalled();

  await press('Agregar clienta');
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/clientes/detalle', params: { id: 'c-1' } }));
  // Not merged: no alert beyond the failure's.
  expect(showAlert).toHaveBeenCalledTimes(1);
  const [failed, retried] = fake.requestsTo('POST /v1/clients').map((r) => r.body);
  expect(retried).toBe(failed);
  expect(creates()[0].email).toBe('renee@correo.mx');

  first.unmount();
  show();
  type('Nombre', 'Ana López');
  type('Teléfono (WhatsApp)', '5512345678');
  fake.queue('POST /v1/clients', created({ ...RENEE, id: 'c-2' }, false));
  await press('Agregar clienta');
  await waitFor(() => expect(creates()).toHaveLength(3));
  expect(creates()[2].id).not.toBe(creates()[0].id);
});

test('editing shows her ten digits without +52 and sends every field, the empty e-mail too, then goes back', async () => {
  jest.mocked(useLocalSearchParams).mockReturnValue({ id: 'c-1' });
  show();
  await waitFor(() => expect(screen.getByLabelText('Teléfono (WhatsApp)').props.value).toBe('8112345678'));
  expect(screen.getByRole('header')).toHaveTextContent('Editar datos');
  type('Nombre', 'Renée Núñez Garza');
  fake.queue('PATCH /v1/clients/c-1', { body: { ok: true, data: { ...RENEE, name: 'Renée Núñez Garza' } } });
  await press('Guardar');
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  expect(fake.requestsTo('PATCH /v1/clients/c-1').map((r) => r.json)).toEqual([
    { name: 'Renée Núñez Garza', phone: '8112345678', email: '', whatsappOptIn: false },
  ]);
});

test('an edit the server refuses for a taken number says so and stays', async () => {
  jest.mocked(useLocalSearchParams).mockReturnValue({ id: 'c-1' });
  show();
  await waitFor(() => expect(screen.getByLabelText('Nombre').props.value).toBe('Renée Núñez'));
  type('Teléfono (WhatsApp)', '5512345678');
  fake.queue('PATCH /v1/clients/c-1', { status: 409, body: { code: 'CLIENT_PHONE_TAKEN', message: 'Phone taken' } });
  await press('Guardar');
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'Ya tienes otra clienta con ese teléfono.'));
  expect(screen.getByLabelText('Teléfono (WhatsApp)').props.value).toBe('5512345678');
  expect(router.back).not.toHaveBeenCalled();
});

test('a form changed after a lost answer first looks for the earlier client: found, nothing more is sent and the form edits her', async () => {
  show();
  type('Nombre', 'Renée Núñez');
  type('Teléfono (WhatsApp)', '8112345678');
  fake.queue('POST /v1/clients', new TypeError('Failed to fetch'));
  await press('Agregar clienta');
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.'));
  const [{ id }] = creates();
  const landed = makeClient({ id: String(id), name: 'Renée Núñez' });
  fake.queue(`GET /v1/clients/${String(id)}`, { body: { ok: true, data: landed } });
  fake.always('GET /v1/clients', clientListReply([RENEE, landed]));

  type('Correo (opcional)', 'renee@correo.mx');
  await press('Agregar clienta');
  await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Ya estaba guardada', expect.stringContaining('tus últimos cambios aún no')));
  expect(creates()).toHaveLength(1);
  expect(router.replace).not.toHaveBeenCalled();
  expect(screen.getByRole('header')).toHaveTextContent('Editar datos');
  expect(screen.getByLabelText('Correo (opcional)').props.value).toBe('renee@correo.mx');
});

test('a refetch that brings other stored values keeps what was typed and takes the rest', async () => {
  jest.mocked(useLocalSearchParams).mockReturnValue({ id: 'c-1' });
  const view = show();
  await waitFor(() => expect(screen.getByLabelText('Nombre').props.value).toBe('Renée Núñez'));
  type('Nombre', 'Renée Núñez Garza');
  fake.always('GET /v1/clients', clientListReply([{ ...RENEE, email: 'renee@otro.mx' }]));
  await act(async () => view.queryClient.invalidateQueries());
  await waitFor(() => expect(screen.getByLabelText('Correo (opcional)').props.value).toBe('renee@otro.mx'));
  expect(screen.getByLabelText('Nombre').props.value).toBe('Renée Núñez Garza');
});

test('a telephone with letters or past 20 characters is said at the form and not sent', async () => {
  show();
  type('Nombre', 'Renée Núñez');
  type('Teléfono (WhatsApp)', '81 1234 5678 ext. 2');
  await press('Agregar clienta');
  expect(screen.getByText('Usa solo números, espacios, guiones, paréntesis y un + al inicio')).toBeTruthy();
  type('Teléfono (WhatsApp)', '+52 (81) 1234 - 5678 0');
  await press('Agregar clienta');
  expect(screen.getByText('El teléfono puede tener hasta 20 caracteres')).toBeTruthy();
  expect(creates()).toEqual([]);
});

test('an artist who opens the edit from a link is taken to her detail', async () => {
  jest.mocked(useLocalSearchParams).mockReturnValue({ id: 'c-1' });
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient, makeCurrentUser({ role: 'artist' }));
  renderWithProviders(<ClientFormScreen />, { queryClient });
  expect(router.replace).toHaveBeenCalledWith({ pathname: '/clientes/detalle', params: { id: 'c-1' } });
  expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
});
