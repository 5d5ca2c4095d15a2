import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createQueryClient, FAILED_READ_RETRY_MS } from '@/core/query-client';
import { AppointmentsScreen } from '@/features/appointments/AppointmentsScreen';
import { dayAnswer, makeAppointment } from '@/features/appointments/test-appointments';
import { addDays, dayKeyOf, zonedTimeToISO } from '@/lib/days';
import { pickDate } from '@/platform/pickers';
import { createTestQueryClient, makeCurrentUser, renderWithProviders, seedCurrentUser, setupFakeTransport, type FakeFetch } from '@/test';
import { SectionHeader, Skeleton } from '@/ui';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: jest.fn() }) }));
jest.mock('@/platform/pickers', () => ({ pickDate: jest.fn() }));

const ZONE = 'America/Mexico_City';
const TODAY = dayKeyOf(Date.now(), ZONE);
const at = (time: string, day = TODAY) => zonedTimeToISO(day, time, ZONE);
const dayPath = (day: string) => `GET /v1/appointments?day=${day}`;

const DAY = [
  makeAppointment({ id: 'late', clientName: 'Luz Pérez', status: 'pending', startAt: at('23:30'), staffColor: 'unknown' }),
  makeAppointment({ id: 'done', clientName: 'Bea Ruiz', status: 'completed', startAt: at('09:00') }),
  makeAppointment({ id: 'early', clientName: 'Ana López', status: 'confirmed', startAt: at('10:00') }),
  makeAppointment({ id: 'noshow', clientName: 'Caro Díaz', status: 'no_show', startAt: at('12:00'), items: [] }),
  makeAppointment({ id: 'gone', clientName: 'Dani Gil', status: 'cancelled', startAt: at('11:00') }),
  makeAppointment({ id: 'odd', clientName: 'Eva Sol', status: 'archived' as never, startAt: at('13:00') }),
];

function show(fake: FakeFetch, queryClient = createTestQueryClient()) {
  seedCurrentUser(queryClient, makeCurrentUser());
  renderWithProviders(<AppointmentsScreen />, { queryClient });
  return fake;
}

function cardNames(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined && /^\d{1,2}:\d{2} (AM|PM), /.test(label));
}

// The banner's whole name carries its title, text and action; found by its title.
const BANNER = /¿Nueva cita\?/;
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

// The list renders its cells in batches on a timer; with fake timers the queries advance them
// inside act, and the last batch lands before the test ends. The fake clock starts at noon of
// the studio's today: the timers it runs (the minute tick among them) never carry the screen
// past midnight while TODAY stays behind, whatever the hour the suite runs at.
beforeAll(() => jest.useFakeTimers({ now: new Date(at('12:00')) }));
afterAll(() => jest.useRealTimers());
afterEach(() => act(() => jest.runOnlyPendingTimers()));

beforeEach(() => {
  mockPush.mockClear();
  jest.mocked(pickDate).mockReset();
});

const tabLabels = () => [tab('Agendadas'), tab('Completadas'), tab('Canceladas')].map((t) => t.props.accessibilityLabel);
const sectionCount = () => within(screen.UNSAFE_getByType(SectionHeader)).queryByText(/^\d+$/);

test('while the day loads for the first time: three placeholders, no counts, no card and no message', async () => {
  const { fake } = setupFakeTransport();
  const answer = fake.defer(dayPath(TODAY));
  show(fake);
  await answer.requested;
  expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(3);
  // Counts not known yet are not drawn as 0.
  expect(tabLabels()).toEqual(['Agendadas', 'Completadas', 'Canceladas']);
  expect(sectionCount()).toBeNull();
  expect(screen.queryByText('No hay citas este día')).toBeNull();
  expect(screen.getByText('Citas de hoy')).toBeTruthy();
  await act(async () => answer.resolve({ body: dayAnswer([]) }));
  await waitFor(() => expect(tabLabels()).toEqual(['Agendadas, 0', 'Completadas, 0', 'Canceladas, 0']));
  expect(sectionCount()).not.toBeNull();
});

test('with the server out of reach the error shows after one retry, without counts, and clears by itself once it answers', async () => {
  const { fake } = setupFakeTransport();
  const down = new TypeError('Network request failed');
  // The first read and its retry, then the next refetch and its retry.
  fake.queue(dayPath(TODAY), down, down, down, down);
  fake.always(dayPath(TODAY), { body: dayAnswer(DAY) });
  // The app's own cache: its retry and its refetch of a failed read.
  show(fake, createQueryClient());
  const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  // The library's first retry waits a second.
  await wait(1_500);
  // The failed answer reaches the screen on the cache's next tick.
  await wait(100);
  expect(screen.getByText('No pudimos cargar esta información')).toBeTruthy();
  expect(fake.count(dayPath(TODAY))).toBe(2);
  expect(tabLabels()).toEqual(['Agendadas', 'Completadas', 'Canceladas']);
  await wait(FAILED_READ_RETRY_MS + 1_500);
  expect(fake.count(dayPath(TODAY))).toBe(4);
  expect(screen.getByText('No pudimos cargar esta información')).toBeTruthy();
  await wait(FAILED_READ_RETRY_MS);
  await waitFor(() => expect(cardNames()).toHaveLength(2));
  expect(screen.queryByText('No pudimos cargar esta información')).toBeNull();
  expect(tab('Agendadas').props.accessibilityLabel).toBe('Agendadas, 2');
});

test.each([
  ['Agendadas', 'No hay citas este día', 'Agenda una con el botón +.'],
  ['Completadas', 'Sin citas completadas este día', undefined],
  ['Canceladas', 'Sin cancelaciones este día', undefined],
])('an empty day under "%s" shows "%s"', async (name, title, description) => {
  const { fake } = setupFakeTransport();
  fake.always(dayPath(TODAY), { body: dayAnswer([]) });
  show(fake);
  fireEvent.press(tab(name));
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.queryByText('Agenda una con el botón +.') !== null).toBe(description !== undefined);
  expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
});

test.each([
  ['Agendadas', ['10:00 AM, Ana López, Manicura gel', '11:30 PM, Luz Pérez, Manicura gel']],
  ['Completadas', ['9:00 AM, Bea Ruiz, Manicura gel']],
  ['Canceladas', ['11:00 AM, Dani Gil, Manicura gel', '12:00 PM, Caro Díaz, ']],
])('"%s" lists its cards by start under the server\'s counts; odd records draw or stay out', async (name, cards) => {
  const { fake } = setupFakeTransport();
  const answer = dayAnswer(DAY);
  // The server's counts, not the cards', label the tabs.
  answer.data.counts = { scheduled: 7, completed: 8, cancelled: 9 };
  fake.always(dayPath(TODAY), { body: answer });
  show(fake);
  await screen.findByText('Citas de hoy');
  fireEvent.press(tab(name));
  await waitFor(() => expect(cardNames()).toEqual(cards));
  expect([tab('Agendadas'), tab('Completadas'), tab('Canceladas')].map((t) => t.props.accessibilityLabel)).toEqual([
    'Agendadas, 7',
    'Completadas, 8',
    'Canceladas, 9',
  ]);
  // The section counts the cards shown (in its header: the week strip above shows day numbers too).
  expect(within(screen.UNSAFE_getByType(SectionHeader)).getByText(String(cards.length))).toBeTruthy();
});

test('a failed first load shows the error state; its retry fetches the day again', async () => {
  const { fake } = setupFakeTransport();
  fake.queue(dayPath(TODAY), { status: 500, body: { code: 'INTERNAL', message: 'x' } }, { body: dayAnswer(DAY) });
  show(fake);
  expect(await screen.findByText('No pudimos cargar esta información')).toBeTruthy();
  fireEvent.press(screen.getByText('Reintentar'));
  await waitFor(() => expect(cardNames()).toHaveLength(2));
  expect(screen.queryByText('No pudimos cargar esta información')).toBeNull();
  expect(fake.count(dayPath(TODAY))).toBe(2);
});

test('a failed refetch keeps the cards; the error shows only under a tab without cards', async () => {
  const { fake } = setupFakeTransport();
  fake.queue(dayPath(TODAY), { body: dayAnswer(DAY.slice(0, 3)) }, new TypeError('Network request failed'));
  fake.queue(dayPath(addDays(TODAY, 7)), { body: dayAnswer([]) });
  show(fake);
  await waitFor(() => expect(cardNames()).toHaveLength(2));
  // Away and back: the cached day shows at once and is fetched again, which fails.
  fireEvent.press(screen.getByRole('button', { name: 'Semana siguiente' }));
  expect(await screen.findByText('No hay citas este día')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ir a hoy' }));
  expect(cardNames()).toHaveLength(2);
  await waitFor(() => expect(fake.count(dayPath(TODAY))).toBe(2));
  await act(async () => undefined);
  expect(cardNames()).toHaveLength(2);
  expect(screen.queryByText('No pudimos cargar esta información')).toBeNull();
  fireEvent.press(tab('Canceladas'));
  expect(screen.getByText('No pudimos cargar esta información')).toBeTruthy();
});

test('a card opens its detail, and the banner a new appointment on the selected day', async () => {
  const { fake } = setupFakeTransport();
  fake.always(dayPath(TODAY), { body: dayAnswer(DAY) });
  fake.always(dayPath(addDays(TODAY, -7)), { body: dayAnswer([]) });
  show(fake);
  fireEvent.press(await screen.findByRole('button', { name: '10:00 AM, Ana López, Manicura gel' }));
  expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/citas/detalle', params: { id: 'early' } });

  fireEvent.press(screen.getByRole('button', { name: 'Semana anterior' }));
  const lastWeek = { pathname: '/nueva-cita', params: { day: addDays(TODAY, -7) } };
  fireEvent.press(screen.getByRole('button', { name: BANNER }));
  expect(mockPush).toHaveBeenLastCalledWith(lastWeek);
  mockPush.mockClear();
  fireEvent.press(within(screen.getByRole('button', { name: BANNER })).getByText('Nueva cita'));
  expect(mockPush).toHaveBeenCalledTimes(1);
  expect(mockPush).toHaveBeenLastCalledWith(lastWeek);
});

test('the month title picks a date: a confirmed one becomes the day, a dismissal changes nothing', async () => {
  const { fake } = setupFakeTransport();
  const picked = '2024-02-29';
  fake.always(dayPath(TODAY), { body: dayAnswer([]) });
  fake.always(dayPath(picked), { body: dayAnswer([]) });
  show(fake);
  await screen.findByText('No hay citas este día');

  jest.mocked(pickDate).mockResolvedValueOnce(undefined);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Elegir fecha/ })));
  expect(pickDate).toHaveBeenLastCalledWith({ value: TODAY });
  expect(fake.count(dayPath(picked))).toBe(0);

  jest.mocked(pickDate).mockResolvedValueOnce(picked);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Elegir fecha/ })));
  expect(await screen.findByText('Citas del jueves 29')).toBeTruthy();
  expect(fake.count(dayPath(picked))).toBe(1);
});
