// Leaving the client screens, with the real router: unsaved changes ask first, and a save
// that ends after the screen was left moves nothing.
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ClientDetailScreen } from '@/features/clients/ClientDetailScreen';
import { ClientFormScreen } from '@/features/clients/ClientFormScreen';
import { clientListReply, makeClient } from '@/features/clients/testing';
import { showAlert } from '@/platform/alert';
import { alertShown, createTestQueryClient, lastAlertButton, seedCurrentUser, setupFakeTransport, type FakeFetch } from '@/test';
import { renderStack } from '@/test/router';

jest.setTimeout(60_000);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const RENEE = makeClient();
let fake: FakeFetch;
let queryClient: QueryClient;

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  fake = setupFakeTransport({ accessToken: 'token' }).fake;
  fake.always('GET /v1/clients', clientListReply([RENEE]));
  queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
});

afterEach(() => queryClient.clear());

/** Home, then the list, then `path` on top: a late "back" would show home. */
async function openFromList(path: string) {
  renderStack(
    {
      index: () => <Text>Inicio</Text>,
      'clientes/index': () => <Text>Lista</Text>,
      'clientes/nuevo': ClientFormScreen,
      'clientes/editar': ClientFormScreen,
      'clientes/detalle': ClientDetailScreen,
    },
    ['/clientes', path],
    queryClient,
  );
  await waitFor(() => expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy());
}

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
const asked = () => alertShown('¿Descartar los cambios?');
const discard = () => act(() => lastAlertButton('Descartar').onPress?.());

test('the new-client form leaves without asking while empty, and asks once something was typed', async () => {
  await openFromList('/clientes/nuevo');
  back();
  expect(asked()).toBe(false);
  expect(screen.getByText('Lista')).toBeTruthy();

  act(() => router.push('/clientes/nuevo'));
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ana');
  back();
  expect(asked()).toBe(true);
  expect(screen.getByLabelText('Nombre').props.value).toBe('Ana');
  discard();
  expect(screen.getByText('Lista')).toBeTruthy();
});

test('an edit still asks before leaving after a refetch brought other stored values', async () => {
  await openFromList(`/clientes/editar?id=${RENEE.id}`);
  await waitFor(() => expect(screen.getByLabelText('Nombre').props.value).toBe(RENEE.name));
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Renée Núñez Garza');
  fake.always('GET /v1/clients', clientListReply([{ ...RENEE, email: 'renee@otro.mx' }]));
  await act(async () => queryClient.invalidateQueries());
  await waitFor(() => expect(screen.getByLabelText('Correo (opcional)').props.value).toBe('renee@otro.mx'));
  back();
  expect(asked()).toBe(true);
  expect(screen.getByLabelText('Nombre').props.value).toBe('Renée Núñez Garza');
});

test('notes typed in her detail ask before leaving', async () => {
  await openFromList(`/clientes/detalle?id=${RENEE.id}`);
  await screen.findByText(RENEE.name);
  fireEvent.changeText(screen.getByLabelText('Notas de la clienta'), 'Alérgica al látex.');
  back();
  expect(asked()).toBe(true);
  expect(screen.getByLabelText('Notas de la clienta').props.value).toBe('Alérgica al látex.');
});

test.each([
  ['an edit', `/clientes/editar?id=${RENEE.id}`, 'PATCH /v1/clients/c-1', 'Guardar', { body: { ok: true, data: RENEE } }],
  ['a new client', '/clientes/nuevo', 'POST /v1/clients', 'Agregar clienta', { body: { ok: true, data: { client: RENEE, merged: false } } }],
])('%s saved after the form was left moves nothing', async (_case, path, route, label, reply) => {
  await openFromList(path);
  await waitFor(() => expect(screen.getByLabelText('Nombre').props.value).toBe(path.includes('editar') ? RENEE.name : ''));
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Renée Núñez Garza');
  fireEvent.changeText(screen.getByLabelText('Teléfono (WhatsApp)'), '8112345678');
  const answer = fake.defer(route);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await answer.requested;
  back();
  discard();
  expect(screen.getByText('Lista')).toBeTruthy();

  await act(async () => answer.resolve(reply));
  await act(async () => undefined);
  expect(screen.getByText('Lista')).toBeTruthy();
  expect(screen.queryByText('Inicio')).toBeNull();
  expect(screen.queryByText('Clienta')).toBeNull();
});
