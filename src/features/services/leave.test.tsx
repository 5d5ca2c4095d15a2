// Leaving the catalogue's screens, with the real router: unsaved changes ask first, and a save
// that ends after the screen was left moves nothing.
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CatalogSetupScreen } from '@/features/services/CatalogSetupScreen';
import { ServiceFormScreen } from '@/features/services/ServiceFormScreen';
import { listAnswer, makeService } from '@/features/services/test-services';
import { showAlert } from '@/platform/alert';
import { alertShown, createTestQueryClient, lastAlertButton, seedCurrentUser, setupFakeTransport, type FakeFetch } from '@/test';
import { renderStack } from '@/test/router';

jest.setTimeout(60_000);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const LIST = 'GET /v1/services?includeInactive=true';
const GELISH = makeService({ name: 'Gelish' });
let fake: FakeFetch;
let queryClient: QueryClient;

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  fake = setupFakeTransport({ accessToken: 'token' }).fake;
  fake.always(LIST, listAnswer([GELISH]));
  queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
});

afterEach(() => queryClient.clear());

/** Home, then the catalogue, then `path` on top: a late "back" would show home. */
function openFromCatalog(path: string) {
  renderStack(
    {
      index: () => <Text>Inicio</Text>,
      'servicios/index': () => <Text>Catálogo</Text>,
      'servicios/nuevo': ServiceFormScreen,
      'servicios/editar': ServiceFormScreen,
      'catalogo-inicial': CatalogSetupScreen,
    },
    ['/servicios', path],
    queryClient,
  );
}

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
const asked = () => alertShown('¿Descartar los cambios?');
const discard = () => act(() => lastAlertButton('Descartar').onPress?.());

test('the service form leaves without asking while unchanged, and asks once something changed', async () => {
  openFromCatalog(`/servicios/editar?id=${GELISH.id}`);
  await waitFor(() => expect(screen.getByLabelText('Nombre').props.value).toBe('Gelish'));
  back();
  expect(asked()).toBe(false);
  expect(screen.getByText('Catálogo')).toBeTruthy();

  act(() => router.push(`/servicios/editar?id=${GELISH.id}`));
  await waitFor(() => expect(screen.getByLabelText('Nombre').props.value).toBe('Gelish'));
  await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Activo' })));
  back();
  expect(asked()).toBe(true);
  discard();
  expect(screen.getByText('Catálogo')).toBeTruthy();
});

test.each([
  ['an edit', `/servicios/editar?id=${GELISH.id}`, `PATCH /v1/services/${GELISH.id}`, 'Guardar'],
  ['a new service', '/servicios/nuevo', 'POST /v1/services', 'Agregar servicio'],
])('%s saved after the form was left moves nothing', async (_case, path, route, label) => {
  openFromCatalog(path);
  await waitFor(() => expect(screen.getByLabelText('Nombre')).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Gelish manos');
  fireEvent.changeText(screen.getByLabelText('Precio en pesos'), '350');
  const answer = fake.defer(route);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await answer.requested;
  back();
  discard();
  expect(screen.getByText('Catálogo')).toBeTruthy();

  await act(async () => answer.resolve({ body: { ok: true, data: GELISH } }));
  await act(async () => undefined);
  expect(screen.getByText('Catálogo')).toBeTruthy();
  expect(screen.queryByText('Inicio')).toBeNull();
});

test('a template that loads after the first-catalogue screen was left opens nothing', async () => {
  fake.always(LIST, listAnswer([]));
  openFromCatalog('/catalogo-inicial');
  const answer = fake.defer('POST /v1/services/apply-template');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cargar servicios de estudio de belleza' })));
  await answer.requested;
  act(() => router.back());
  expect(screen.getByText('Catálogo')).toBeTruthy();
  act(() => router.back());
  expect(screen.getByText('Inicio')).toBeTruthy();

  await act(async () => answer.resolve(listAnswer([GELISH])));
  await act(async () => undefined);
  expect(screen.getByText('Inicio')).toBeTruthy();
  expect(screen.queryByText('Catálogo')).toBeNull();
});
