import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { servicesKeys } from '@/features/services/queries';
import { ServicesScreen } from '@/features/services/ServicesScreen';
import { listAnswer, makeService } from '@/features/services/test-services';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, renderWithProviders, seedCurrentUser, setupFakeTransport, TEST_TENANT_ID, type FakeFetch } from '@/test';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const LIST = 'GET /v1/services?includeInactive=true';
let fake: FakeFetch;
let client: QueryClient;

beforeEach(() => {
  fake = setupFakeTransport().fake;
  jest.mocked(showAlert).mockReset();
  mockRouter.push.mockClear();
  client = createTestQueryClient();
  seedCurrentUser(client);
});

afterEach(() => client.clear());

async function open() {
  renderWithProviders(<ServicesScreen />, { queryClient: client });
  await waitFor(() => expect(client.getQueryState(servicesKeys.all(TEST_TENANT_ID))?.status).not.toBe('pending'));
  await act(async () => undefined);
}

test('"Confirmar los n precios así" asks first, then confirms every suggested price', async () => {
  const services = [makeService({ name: 'A', priceConfirmed: false }), makeService({ name: 'B' }), makeService({ name: 'C', priceConfirmed: false })];
  fake.always(LIST, listAnswer(services));
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /Revisa tus precios/ })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar los 2 precios así' })));
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message, buttons?.map((button) => button.text)]).toEqual([
    'Confirmar precios',
    '¿Confirmas los 2 precios sugeridos tal como están?',
    ['Cancelar', 'Confirmar'],
  ]);
  fake.queue('POST /v1/services/confirm-prices', { body: { ok: true, data: { confirmed: 2 } } });
  await act(async () => buttons?.[1].onPress?.());
  await waitFor(() => expect(fake.count('POST /v1/services/confirm-prices')).toBe(1));
  expect(fake.requestsTo('POST /v1/services/confirm-prices')[0].json).toEqual({ ids: [services[0].id, services[2].id] });
});

test('a list in hand stays on screen when fetching it again fails', async () => {
  const manos = makeService({ name: 'Manos' });
  fake.queue(LIST, listAnswer([manos]));
  await open();
  fake.always(LIST, { status: 500, body: { ok: false, code: 'INTERNAL', message: 'caído' } });
  await act(async () => {
    await client.refetchQueries({ queryKey: servicesKeys.all(TEST_TENANT_ID) });
    // The cache tells the screen on the next tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(client.getQueryState(servicesKeys.all(TEST_TENANT_ID))?.status).toBe('error');
  expect(screen.getByRole('button', { name: 'Manos, 1 h, $380' })).toBeTruthy();
  expect(screen.queryByText('No pudimos cargar esta información')).toBeNull();
});

test('opening a service and the archived list push their routes', async () => {
  const manos = makeService({ name: 'Manos' });
  fake.always(LIST, listAnswer([manos]));
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Manos, 1 h, $380' }));
  fireEvent.press(screen.getByRole('button', { name: /^Servicios archivados/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Agregar servicio' }));
  expect(mockRouter.push.mock.calls).toEqual([
    [{ pathname: '/servicios/editar', params: { id: manos.id } }],
    [{ pathname: '/archivados', params: { tipo: 'servicios' } }],
    ['/servicios/nuevo'],
  ]);
});
