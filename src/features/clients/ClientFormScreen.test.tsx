import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import type { Client } from '@/api';
import { ClientFormScreen } from '@/features/clients/ClientFormScreen';
import { clientListReply, makeClient } from '@/features/clients/testing';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, renderWithProviders, seedCurrentUser, setupFakeTransport, type FakeFetch } from '@/test';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => {
  const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router: mockRouter, useRouter: () => mockRouter, useLocalSearchParams: jest.fn(() => ({})) };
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

test('a failure keeps every value; the retry carries the same identifier, a new screen a new one', async () => {
  const first = show();
  type('Nombre', 'Renée Núñez');
  type('Teléfono (WhatsApp)', '8112345678');
  type('Correo (opcional)', 'renee@correo.mx');
  fake.queue('POST /v1/clients', new TypeError('Failed to fetch'), created(RENEE, false));
  await press('Agregar clienta');
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.'));
  expect(screen.getByLabelText('Nombre').props.value).toBe('Renée Núñez');
  expect(screen.getByLabelText('Correo (opcional)').props.value).toBe('renee@correo.mx');
  expect(router.replace).not.toHaveBeenCalled();

  await press('Agregar clienta');
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/clientes/detalle', params: { id: 'c-1' } }));
  // Not merged: no alert beyond the failure's.
  expect(showAlert).toHaveBeenCalledTimes(1);
  const [failed, retried] = creates();
  expect(retried).toEqual(failed);
  expect(failed.email).toBe('renee@correo.mx');

  first.unmount();
  show();
  type('Nombre', 'Ana López');
  type('Teléfono (WhatsApp)', '5512345678');
  fake.queue('POST /v1/clients', created({ ...RENEE, id: 'c-2' }, false));
  await press('Agregar clienta');
  await waitFor(() => expect(creates()).toHaveLength(3));
  expect(creates()[2].id).not.toBe(failed.id);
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
