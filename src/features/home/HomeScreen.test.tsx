import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { FAILED_READ_RETRY_MS, failedReadInterval } from '@/core/query-client';
import { dayAnswer, makeAppointment } from '@/features/appointments/test-appointments';
import { HomeScreen } from '@/features/home/HomeScreen';
import { dayKeyOf } from '@/lib/days';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, makeCurrentUser, renderWithProviders, seedCurrentUser, setupFakeTransport, type FakeFetch } from '@/test';

const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const TODAY = dayKeyOf(Date.now(), 'America/Mexico_City');
const DAY_PATH = `GET /v1/appointments?day=${TODAY}`;
const dashboardPath = (period: string) => `GET /v1/dashboard?period=${period}`;
const figures = (incomeCents: number, completedAppointments = 0, newClients = 0, todayIncomeCents = 0) => ({
  body: { ok: true, data: { todayIncomeCents, incomeCents, completedAppointments, newClients, productsSold: 0 } },
});
const user = makeCurrentUser();
const meAnswer = { body: { ok: true, data: user } };

const inMinutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString();
const upcoming = ['Ana López', 'Bea Ruiz', 'Caro Díaz', 'Dani Gil'].map((clientName, i) =>
  makeAppointment({ clientName, status: 'pending', startAt: inMinutes(60 + i * 60), endAt: inMinutes(90 + i * 60) }),
);

function show(fake: FakeFetch, current = user) {
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient, current);
  renderWithProviders(<HomeScreen />, { queryClient });
  return fake;
}

/** A server that answers every read of Home; `day`, `week` and `today` can be changed in between. */
function serve(fake: FakeFetch) {
  const answers = { day: dayAnswer(upcoming), week: figures(987650, 12, 3, 123456), today: figures(123456, 2, 1, 123456) };
  fake.always('GET /v1/me', meAnswer);
  fake.always(DAY_PATH, () => ({ body: answers.day }));
  fake.always(dashboardPath('week'), () => answers.week);
  fake.always(dashboardPath('today'), () => answers.today);
  fake.always(dashboardPath('month'), () => figures(2500000, 40, 9, 123456));
  return answers;
}

/** Home shown with every read answered: the week's figures and today's list are up. */
async function showAnswered() {
  const { fake } = setupFakeTransport();
  const answers = serve(fake);
  show(fake);
  await screen.findByText('$9,876.50');
  await screen.findByText('Ana López');
  return { fake, answers };
}

function periodChoice(text: string) {
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" choice`);
  return button;
}

const banner = () => screen.queryByText('No pudimos actualizar Inicio');

function pull() {
  return act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  mockRouter.push.mockClear();
  mockRouter.navigate.mockClear();
});

test('greets by the first word of the name and shows the day and the week as the server sums them', async () => {
  const { fake } = setupFakeTransport();
  serve(fake);
  show(fake, { ...user, user: { ...user.user, name: '  Ana   María López ' } });
  expect(screen.getByText('¡Hola, Ana! 👋')).toBeTruthy();
  expect(screen.getByText('Estudio Ana')).toBeTruthy();
  expect(await screen.findByText('$1,234.56')).toBeTruthy();
  expect(await screen.findByText('$9,876.50')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Periodo: Esta semana' })).toBeTruthy();
  // The next three in the server's order; the fourth waits.
  await waitFor(() =>
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => l?.includes(', Manicura gel'))).toHaveLength(3),
  );
  expect(screen.queryByText('Dani Gil')).toBeNull();
  expect(fake.requests.map((r) => r.path).sort()).toEqual(
    [`/v1/appointments?day=${TODAY}`, '/v1/dashboard?period=today', '/v1/dashboard?period=week'].sort(),
  );
});

const unknownFigures = () => screen.queryAllByLabelText('Sin dato');

type Drawn = ReturnType<typeof screen.toJSON>;

/** The texts of the drawn tree, top to bottom. */
function textsInOrder(node: Drawn | string): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsInOrder);
  return (node.children ?? []).flatMap(textsInOrder);
}

test('before any answer: no figure is drawn as zero, and the empty upcoming card links to booking; failures add the banner', async () => {
  const { fake } = setupFakeTransport();
  const held = [fake.defer(DAY_PATH), fake.defer(dashboardPath('week')), fake.defer(dashboardPath('today'))];
  show(fake);
  await Promise.all(held.map((h) => h.requested));
  // Today's income, the period's income, its appointments and its new clients.
  expect(unknownFigures()).toHaveLength(4);
  expect(screen.queryByText('$0.00')).toBeNull();
  expect(screen.queryByText('0')).toBeNull();
  expect(screen.getByText('No tienes citas próximas')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Agendar cita' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/nueva-cita');
  expect(banner()).toBeNull();
  // First loads that fail: the banner, and still no figure.
  await act(async () => held.forEach((h) => h.resolve({ status: 500, body: {} })));
  expect(await screen.findByText('No pudimos actualizar Inicio')).toBeTruthy();
  expect(unknownFigures()).toHaveLength(4);
  expect(screen.queryByText('$0.00')).toBeNull();
});

test("today's appointments load but the figures fail: the banner shows above the last figures", async () => {
  const { fake } = await showAnswered();
  for (const path of [dashboardPath('week'), dashboardPath('today')]) fake.queue(path, { status: 503, text: 'no disponible' });
  await pull();
  expect(await screen.findByText('No pudimos actualizar Inicio')).toBeTruthy();
  const drawn = textsInOrder(screen.toJSON()).join('\n');
  const at = (text: string) => drawn.indexOf(text);
  for (const figure of ['$1,234.56', '$9,876.50', 'Ana López']) {
    expect(at(figure)).toBeGreaterThan(at('No pudimos actualizar Inicio'));
  }
  expect(unknownFigures()).toHaveLength(0);
});

test('the banner clears by itself once the server answers again, without a tap', async () => {
  jest.useFakeTimers();
  try {
    const { fake } = setupFakeTransport();
    serve(fake);
    fake.queue(dashboardPath('week'), new TypeError('Network request failed'));
    // The app's own rule for failed reads on screen; retries left out so the first failure shows.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, refetchInterval: failedReadInterval } } });
    seedCurrentUser(queryClient, user);
    renderWithProviders(<HomeScreen />, { queryClient });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(banner()).not.toBeNull();
    expect(unknownFigures()).toHaveLength(3);

    await act(async () => jest.advanceTimersByTimeAsync(FAILED_READ_RETRY_MS));
    await waitFor(() => expect(banner()).toBeNull());
    expect(screen.getByText('$9,876.50')).toBeTruthy();
    expect(unknownFigures()).toHaveLength(0);
  } finally {
    jest.useRealTimers();
  }
});

test('"Hoy" serves both figures from one request; "Este mes" asks for the month', async () => {
  const { fake } = setupFakeTransport();
  serve(fake);
  show(fake);
  await screen.findByText('$9,876.50');
  fireEvent.press(screen.getByRole('button', { name: 'Periodo: Esta semana' }));
  expect(jest.mocked(showAlert).mock.calls[0].slice(0, 2)).toEqual(['Periodo', undefined]);
  expect(jest.mocked(showAlert).mock.calls[0][2]?.map((b) => b.text)).toEqual(['Hoy', 'Esta semana', 'Este mes']);

  const before = fake.count(dashboardPath('today'));
  await act(async () => periodChoice('Hoy').onPress?.());
  expect(await screen.findByRole('button', { name: 'Periodo: Hoy' })).toBeTruthy();
  // Period figures and today's income now come from the same answer.
  await waitFor(() => expect(screen.getAllByText('$1,234.56')).toHaveLength(2));
  expect(fake.count(dashboardPath('today')) - before).toBe(1);

  fireEvent.press(screen.getByRole('button', { name: 'Periodo: Hoy' }));
  await act(async () => periodChoice('Este mes').onPress?.());
  expect(await screen.findByText('$25,000.00')).toBeTruthy();
  expect(screen.getByText('40')).toBeTruthy();
  expect(fake.count(dashboardPath('month'))).toBe(1);
});

test('a failed refresh keeps the last figures under the banner; "Reintentar" fetches all four again', async () => {
  const { fake, answers } = await showAnswered();

  const down = new TypeError('Network request failed');
  for (const path of [dashboardPath('week'), dashboardPath('today'), DAY_PATH]) fake.queue(path, down);
  const sentBefore = fake.requests.length;
  await pull();
  // Pulling asks for all four at once.
  expect(fake.requests.slice(sentBefore).map((r) => r.pathname).sort()).toEqual(
    ['/v1/appointments', '/v1/dashboard', '/v1/dashboard', '/v1/me'].sort(),
  );
  expect(await screen.findByText('No pudimos actualizar Inicio')).toBeTruthy();
  expect(screen.getByText('Revisa tu conexión. Los números pueden no estar al día.')).toBeTruthy();
  expect(screen.getByText('$9,876.50')).toBeTruthy();
  expect(screen.getByText('$1,234.56')).toBeTruthy();
  expect(screen.getByText('Ana López')).toBeTruthy();

  answers.today = figures(200000, 2, 1, 200000);
  await act(async () => fireEvent.press(screen.getByText('Reintentar')));
  await waitFor(() => expect(banner()).toBeNull());
  expect(screen.getByText('$2,000.00')).toBeTruthy();
});

test('a current user that fails alone raises no banner', async () => {
  const { fake } = await showAnswered();
  fake.queue('GET /v1/me', new TypeError('Network request failed'));
  await pull();
  await waitFor(() => expect(fake.count('GET /v1/me')).toBe(1));
  await act(async () => undefined);
  expect(banner()).toBeNull();
});

test.each([
  ['Citas, Próximas', 'navigate', '/citas'],
  ['Clientes, Gestionar', 'navigate', '/clientes'],
  ['Servicios, Mis servicios', 'push', '/servicios'],
  ['Horario, Días y horas', 'push', '/horario'],
] as const)('the shortcut "%s" goes by %s to %s', async (name, move, path) => {
  const { fake } = setupFakeTransport();
  serve(fake);
  show(fake);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(mockRouter[move]).toHaveBeenCalledWith(path);
  await screen.findByText('$9,876.50');
});

test('the links lead to "Más" and "Citas", and a row opens its appointment', async () => {
  const { fake } = setupFakeTransport();
  serve(fake);
  show(fake);
  fireEvent.press(screen.getByRole('link', { name: 'Ver todos' }));
  expect(mockRouter.navigate).toHaveBeenLastCalledWith('/mas');
  fireEvent.press(screen.getByRole('link', { name: 'Ver calendario' }));
  expect(mockRouter.navigate).toHaveBeenLastCalledWith('/citas');
  await screen.findByText('Ana López');
  const [first] = screen.getAllByRole('button').filter((b) => String(b.props.accessibilityLabel).endsWith('Ana López, Manicura gel'));
  fireEvent.press(first);
  expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/citas/detalle', params: { id: upcoming[0].id } });
});
