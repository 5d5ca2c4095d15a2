import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MembershipRole } from '@/api';
import { ArchivedScreen } from '@/features/services/ArchivedScreen';
import { servicesKeys } from '@/features/services/queries';
import { listAnswer, makeService } from '@/features/services/test-services';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, makeCurrentUser, renderWithProviders, seedCurrentUser, setupFakeTransport, TEST_TENANT_ID, type FakeFetch } from '@/test';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
let mockParams: { tipo?: string } = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const ARCHIVED_SERVICES = 'GET /v1/services?archived=true';
const ARCHIVED_CLIENTS = 'GET /v1/clients?archived=true';
const manos = makeService({ name: 'Manos', groupName: 'Gel semipermanente', priceCents: 28000 });
const rosa = {
  id: '0190a1b2-c3d4-7e5f-8a6b-00000000c001',
  name: 'Rosa Pérez',
  phoneE164: '+525587654321',
  email: null,
  birthday: null,
  notes: '',
  whatsappOptIn: false,
  optInAt: null,
  isActive: false,
  totalSpentCents: 0,
  lastPurchaseAt: null,
  completedCount: 0,
  createdAt: '2026-01-05T17:00:00Z',
};
const clientsAnswer = (items: (typeof rosa)[]) => ({
  body: { ok: true, data: { items, counts: { all: items.length, active: 0, inactive: items.length } } },
});

let fake: FakeFetch;
let client: QueryClient;

beforeEach(() => {
  fake = setupFakeTransport().fake;
  jest.mocked(showAlert).mockReset();
  client = createTestQueryClient();
});

afterEach(() => client.clear());

async function open(tipo: string | undefined, role: MembershipRole = 'owner') {
  mockParams = tipo === undefined ? {} : { tipo };
  seedCurrentUser(client, makeCurrentUser({ role }));
  renderWithProviders(<ArchivedScreen />, { queryClient: client });
  await waitFor(() => expect(screen.queryByText(/archivad[oa]s no aparecen/)).toBeTruthy());
  await act(async () => undefined);
}

test.each<[string | undefined, string, string, string]>([
  ['servicios', 'Servicios archivados', 'Gel semipermanente · Manos', '1 h · $280'],
  ['clientes', 'Clientas archivadas', 'Rosa Pérez', '+52 55 8765 4321'],
  [undefined, 'Clientas archivadas', 'Rosa Pérez', '+52 55 8765 4321'],
])('tipo %p lists %s', async (tipo, title, itemTitle, subtitle) => {
  fake.always(ARCHIVED_SERVICES, listAnswer([manos]));
  fake.always(ARCHIVED_CLIENTS, clientsAnswer([rosa]));
  await open(tipo);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(await screen.findByText(itemTitle)).toBeTruthy();
  expect(screen.getByText(subtitle)).toBeTruthy();
});

test('an artist sees the archived items without "Restaurar"', async () => {
  fake.always(ARCHIVED_SERVICES, listAnswer([manos]));
  await open('servicios', 'artist');
  expect(await screen.findByText('Gel semipermanente · Manos')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Restaurar' })).toBeNull();
});

test('a restored service leaves the list, then the alert says where it went', async () => {
  fake.queue(ARCHIVED_SERVICES, listAnswer([manos]), listAnswer([]));
  await open('servicios');
  await screen.findByText('Gel semipermanente · Manos');
  fake.queue(`POST /v1/services/${manos.id}/restore`, { status: 204 });
  // What the list holds when the alert shows: already fetched again.
  const alerted: unknown[] = [];
  jest.mocked(showAlert).mockImplementation(() => void alerted.push(client.getQueryData(servicesKeys.archived(TEST_TENANT_ID))));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restaurar' })));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Servicio restaurado', 'Volvió a tu catálogo. Revisa si está activo para que aparezca al agendar.'),
  );
  expect(alerted).toEqual([[]]);
  expect(screen.getByText('No tienes servicios archivados')).toBeTruthy();
});

test.each<[string, string, string, string]>([
  ['servicios', 'SERVICE_DUPLICATE', 'Ya tienes un servicio activo con ese nombre en ese grupo. Cámbiale el nombre primero.', 'Gel semipermanente · Manos'],
  ['clientes', 'CLIENT_PHONE_TAKEN', 'Otra clienta activa ya usa ese teléfono. Archívala o cámbiale el número y vuelve a intentarlo.', 'Rosa Pérez'],
  ['servicios', 'NOT_FOUND', 'No encontramos ese servicio', 'Gel semipermanente · Manos'],
])('a refused restore (%s, %s) explains why and keeps the item', async (tipo, code, text, item) => {
  fake.always(ARCHIVED_SERVICES, listAnswer([manos]));
  fake.always(ARCHIVED_CLIENTS, clientsAnswer([rosa]));
  await open(tipo);
  await screen.findByText(item);
  const path = tipo === 'servicios' ? `/v1/services/${manos.id}/restore` : `/v1/clients/${rosa.id}/restore`;
  fake.queue(`POST ${path}`, { status: 409, body: { ok: false, code, message: 'No encontramos ese servicio' } });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restaurar' })));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No se pudo restaurar', text));
  expect(screen.getByText(item)).toBeTruthy();
});

test('a failed load shows the error card, whose retry fetches again', async () => {
  fake.queue(ARCHIVED_SERVICES, { status: 500, body: { ok: false, code: 'INTERNAL', message: 'caído' } });
  await open('servicios');
  await screen.findByText('No pudimos cargar esta información');
  fake.queue(ARCHIVED_SERVICES, listAnswer([]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  expect(await screen.findByText('No tienes servicios archivados')).toBeTruthy();
});
