import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Appointment, MembershipRole, StaffMember } from '@/api';
import { ArtistDay, type ArtistDayProps } from '@/features/appointments/day-by-artist/ArtistDay';
import { dayAnswer, makeAppointment } from '@/features/appointments/test-appointments';
import { addDays, dayKeyOf, zonedTimeToISO } from '@/lib/days';
import { createTestQueryClient, makeCurrentUser, renderWithProviders, seedCurrentUser, setupFakeTransport, type FakeFetch } from '@/test';
import { Skeleton } from '@/ui';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const ZONE = 'America/Mexico_City';
const TODAY = dayKeyOf(Date.now(), ZONE);
// Whatever today is: every day of the week is a working day here.
const TOMORROW = addDays(TODAY, 1);
const at = (day: string, time: string) => zonedTimeToISO(day, time, ZONE);
const dayPath = (day: string) => `GET /v1/appointments?day=${day}`;
const hoursPath = (id: string) => `GET /v1/staff/${id}/working-hours`;

const STAFF: StaffMember[] = [
  { id: 'dani', displayName: 'Daniela', color: 'violet', active: true },
  { id: 'itzel', displayName: 'Itzel', color: 'mint', active: true },
  { id: 'rosa', displayName: 'Rosa', color: 'pink', active: false },
];
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

function visit(day: string, start: string, end: string, extra: Partial<Appointment> = {}) {
  return makeAppointment({ startAt: at(day, start), endAt: at(day, end), staffId: 'dani', staffName: 'Daniela', ...extra });
}

function answerStaffAndHours(fake: FakeFetch) {
  fake.always('GET /v1/staff', { body: { ok: true, data: { items: STAFF } } });
  fake.always(hoursPath('dani'), { body: { ok: true, data: { staffId: 'dani', configured: true, blocks: EVERY_DAY.map((weekday) => ({ weekday, start: '10:00', end: '12:00' })) } } });
  fake.always(hoursPath('itzel'), { body: { ok: true, data: { staffId: 'itzel', configured: true, blocks: EVERY_DAY.map((weekday) => ({ weekday, start: '11:00', end: '13:00' })) } } });
}

const actions = {
  onSelectDay: jest.fn(),
  onPickDate: jest.fn(),
  onSelectMode: jest.fn(),
  onOpenAppointment: jest.fn(),
  onShowLeftOut: jest.fn(),
};

function show(props: Partial<ArtistDayProps> = {}, role: MembershipRole = 'owner') {
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient, makeCurrentUser({ role }));
  const view = renderWithProviders(<ArtistDay day={TOMORROW} today={TODAY} {...actions} {...props} />, { queryClient });
  return { ...view, rerenderDay: (day: string) => view.rerender(<ArtistDay day={day} today={TODAY} {...actions} />) };
}

const places = () => screen.queryAllByRole('button', { name: /^Agendar con / });
// A column is a group named after its artist (a plain container, not one element to a screen reader).
const column = (name: string) => screen.getByLabelText(name, { exact: true });
const findColumn = async (name: string) => {
  const found = await screen.findByLabelText(name, { exact: true });
  expect(found.props.role).toBe('group');
  return found;
};
const columnNames = () =>
  screen
    .UNSAFE_queryAllByProps({ role: 'group' })
    .filter((node) => typeof node.type === 'string')
    .map((node) => node.props['aria-label'] as string);

beforeEach(() => {
  mockPush.mockClear();
  for (const action of Object.values(actions)) action.mockClear();
});

test('while the day or the hours load: a placeholder, no count and no column', async () => {
  const { fake } = setupFakeTransport();
  answerStaffAndHours(fake);
  const day = fake.defer(dayPath(TOMORROW));
  show();
  await day.requested;
  expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(1);
  expect(columnNames()).toEqual([]);
  expect(screen.getByText('Citas de mañana')).toBeTruthy();
  await act(async () => day.resolve({ body: dayAnswer([]) }));
  expect(await findColumn('Daniela')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
});

test('a failed read shows the error; its retry reads what failed again and draws the day', async () => {
  const { fake } = setupFakeTransport();
  answerStaffAndHours(fake);
  fake.queue(hoursPath('itzel'), { status: 500, body: { ok: false, error: { code: 'INTERNAL', message: 'x' } } });
  fake.always(dayPath(TOMORROW), { body: dayAnswer([]) });
  show();
  expect(await screen.findByText('No pudimos cargar esta información')).toBeTruthy();
  expect(columnNames()).toEqual([]);
  fireEvent.press(screen.getByText('Reintentar'));
  expect(await findColumn('Itzel')).toBeTruthy();
  expect(fake.count(hoursPath('itzel'))).toBe(2);
});

test('a day nobody works with nothing booked says so', async () => {
  const { fake } = setupFakeTransport();
  fake.always('GET /v1/staff', { body: { ok: true, data: { items: STAFF.slice(0, 1) } } });
  fake.always(hoursPath('dani'), { body: { ok: true, data: { staffId: 'dani', configured: true, blocks: [] } } });
  // A cancelled visit draws nothing, and is still counted.
  fake.always(dayPath(TOMORROW), { body: dayAnswer([visit(TOMORROW, '10:00', '11:00', { status: 'cancelled' })]) });
  show();
  expect(await screen.findByText('Nadie trabaja este día')).toBeTruthy();
  expect(columnNames()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: '1 cita cancelada o sin asistencia no se muestra. Ver en la lista' }));
  expect(actions.onShowLeftOut).toHaveBeenCalledTimes(1);
});

test('an artist sees the whole day read-only as the list shows it, and books the empty places as the list lets her', async () => {
  const { fake } = setupFakeTransport();
  answerStaffAndHours(fake);
  const hers = visit(TOMORROW, '11:00', '12:00', { id: 'hers', staffId: 'itzel', staffName: 'Itzel', clientName: 'Bea Ruiz', status: 'confirmed' });
  const other = visit(TOMORROW, '10:30', '11:00', { id: 'other', clientName: 'Ana López', status: 'pending' });
  fake.always(dayPath(TOMORROW), { body: dayAnswer([hers, other, visit(TOMORROW, '10:00', '10:30', { status: 'no_show' })]) });
  fake.always(dayPath(TODAY), { body: dayAnswer([]) });
  fake.always(dayPath(addDays(TODAY, -1)), { body: dayAnswer([]) });
  const { rerenderDay } = show({}, 'artist');

  // Every active artist's column, hers and the others', each with its own appointments.
  const dani = await findColumn('Daniela');
  const itzel = column('Itzel');
  expect(columnNames()).toEqual(['Daniela', 'Itzel']);
  expect(within(dani).getByRole('button', { name: '10:30 AM a 11:00 AM, Ana López, Manicura gel, Pendiente, con Daniela' })).toBeTruthy();
  fireEvent.press(within(itzel).getByRole('button', { name: '11:00 AM a 12:00 PM, Bea Ruiz, Manicura gel, Confirmada, con Itzel' }));
  expect(actions.onOpenAppointment).toHaveBeenCalledWith('hers');

  // Free are the working quarter hours no block covers; the no-show frees its place.
  expect(within(dani).queryAllByRole('button', { name: /^Agendar con / }).map((place) => place.props.accessibilityLabel)).toEqual([
    'Agendar con Daniela a las 10:00 AM',
    'Agendar con Daniela a las 10:15 AM',
    'Agendar con Daniela a las 11:00 AM',
    'Agendar con Daniela a las 11:15 AM',
    'Agendar con Daniela a las 11:30 AM',
    'Agendar con Daniela a las 11:45 AM',
  ]);
  fireEvent.press(within(itzel).getByRole('button', { name: 'Agendar con Itzel a las 12:15 PM' }));
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/nueva-cita', params: { day: TOMORROW, staffId: 'itzel', start: at(TOMORROW, '12:15') } });

  // A past day is there to read, not to book.
  rerenderDay(addDays(TODAY, -1));
  await waitFor(() => expect(screen.getByText('Citas de ayer')).toBeTruthy());
  await findColumn('Daniela');
  expect(places()).toHaveLength(0);
});

test('each artist\'s hours are read once, for every day and every block; a day already read shows at once', async () => {
  const { fake } = setupFakeTransport();
  answerStaffAndHours(fake);
  const later = addDays(TODAY, 2);
  fake.always(dayPath(TOMORROW), { body: dayAnswer([visit(TOMORROW, '10:00', '10:30'), visit(TOMORROW, '11:00', '11:30'), visit(TOMORROW, '11:30', '12:00')]) });
  fake.always(dayPath(later), { body: dayAnswer([visit(later, '10:00', '10:30')]) });
  const { rerenderDay } = show();
  await screen.findAllByRole('button', { name: /con Daniela$/ });
  rerenderDay(later);
  await waitFor(() => expect(screen.getAllByRole('button', { name: /con Daniela$/ })).toHaveLength(1));
  rerenderDay(TOMORROW);
  // From the cache, with no placeholder in between.
  expect(screen.getAllByRole('button', { name: /con Daniela$/ })).toHaveLength(3);
  expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
  expect([fake.count(hoursPath('dani')), fake.count(hoursPath('itzel')), fake.count(hoursPath('rosa')), fake.count('GET /v1/staff')]).toEqual([1, 1, 0, 1]);
});
