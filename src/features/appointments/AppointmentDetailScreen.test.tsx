import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Appointment, AppointmentStatus } from '@/api';
import { forgetScopedWrites } from '@/core/write';
import { AppointmentDetailScreen } from '@/features/appointments/AppointmentDetailScreen';
import { APPOINTMENT_ID, makeAppointment, makeLedger, makePayment, reply } from '@/features/appointments/test-booking';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, renderWithProviders, seedCurrentUser, setupFakeTransport, TEST_TENANT_ID, type FakeReply } from '@/test';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => {
  const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return {
    router: mockRouter,
    useRouter: () => mockRouter,
    useLocalSearchParams: () => ({ id: '0190a1b2-c3d4-7e5f-8a6b-0000000000a1' }),
    useIsFocused: () => true,
  };
});

const PATH = `/v1/appointments/${APPOINTMENT_ID}`;

function show(...answers: FakeReply[]) {
  return showWith(answers).fake;
}

function showWith(answers: FakeReply[], queryClient = createTestQueryClient()) {
  const { fake } = setupFakeTransport({ accessToken: 'token' });
  fake.queue(`GET ${PATH}`, ...answers);
  fake.always(`GET ${PATH}/payments`, reply(makeLedger([])));
  fake.always(`GET ${PATH}/messages`, reply({ items: [] }));
  seedCurrentUser(queryClient);
  renderWithProviders(<AppointmentDetailScreen />, { queryClient });
  return { fake, queryClient };
}

// An answer that never came, and a gateway's page in place of the server's.
const lostAnswers: [string, FakeReply][] = [
  ['no answer', new TypeError('Network request failed')],
  ['a 502 page', { status: 502, text: '<html>Bad Gateway</html>' }],
];
const CONNECTION = 'Revisa tu conexión e inténtalo de nuevo.';
const versionConflict: FakeReply = { status: 409, body: { code: 'VERSION_CONFLICT', message: 'Versión vieja.' } };
const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
// An hour from now, whatever the day: it has not started.
const upcoming = () => {
  const start = Math.ceil(Date.now() / 300_000) * 300_000 + 3_600_000;
  return { startAt: new Date(start).toISOString().replace('.000', ''), endAt: new Date(start + 5_400_000).toISOString().replace('.000', '') };
};

/** The record is on screen and its account and messages have come. */
async function shown(): Promise<void> {
  await screen.findByText('Ana López');
  await screen.findByText('Sin pagar');
  await screen.findByText(/^Sin mensajes/);
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  forgetScopedWrites();
});

test('an id the server does not know reads as not found, without a retry', async () => {
  show({ status: 404, body: { code: 'NOT_FOUND', message: 'No existe.' } });
  expect(await screen.findByText('No encontramos esa cita.')).toBeTruthy();
  expect(screen.queryByText('Reintentar')).toBeNull();
});

test('a failed load offers a retry that fetches the appointment again', async () => {
  const fake = show(new TypeError('sin red'), reply(makeAppointment()));
  fireEvent.press(await screen.findByText('Reintentar'));
  await shown();
  expect(fake.count(`GET ${PATH}`)).toBe(2);
});

const ACTIONS = ['Confirmar cita', 'Marcar como completada', 'Reagendar', 'No asistió', 'Cancelar cita'];

test.each<[AppointmentStatus, boolean, string[], boolean]>([
  ['pending', true, ACTIONS, true],
  ['confirmed', true, ['Marcar como completada', 'Reagendar', 'No asistió', 'Cancelar cita'], true],
  // Neither can be undone: a visit is closed as done or missed only once it has started.
  ['pending', false, ['Confirmar cita', 'Reagendar', 'Cancelar cita'], true],
  ['confirmed', false, ['Reagendar', 'Cancelar cita'], true],
  ['completed', true, [], true],
  ['no_show', true, [], true],
  ['cancelled', true, [], false],
])('a %s appointment (started: %s) offers %j', async (status, started, actions, charge) => {
  show(reply(makeAppointment({ status, ...(started ? {} : upcoming()) })));
  await shown();
  const offered = ACTIONS.filter((label) => screen.queryByRole('button', { name: label }) !== null);
  expect(offered).toEqual(actions);
  const open = actions.length > 0;
  expect(screen.queryByRole('button', { name: 'Editar servicios y nota' }) !== null).toBe(open);
  expect(screen.queryByRole('link', { name: 'Editar' }) !== null).toBe(open);
  expect(screen.queryByText('Esta cita ya terminó; su estado no cambia.') !== null).toBe(!open);
  expect(screen.queryByText(/^Podrás marcarla como completada o como no asistió desde /) !== null).toBe(open && !started);
  expect(screen.queryByRole('button', { name: 'Registrar pago' }) !== null).toBe(charge);
});

test.each([
  ['has started', true],
  ['has not started', false],
])('paying the rest of a confirmed appointment that %s asks to complete it only then', async (_name, started) => {
  const fake = show(reply(makeAppointment({ status: 'confirmed', ...(started ? {} : upcoming()) })));
  fake.queue(`POST ${PATH}/payments`, reply(makeLedger([makePayment('p-1', { amountCents: 45000 })])));
  await shown();
  fireEvent.press(screen.getByRole('button', { name: 'Registrar pago' }));
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Registrar pago' }).at(-1)!));
  await waitFor(() => expect(screen.queryByLabelText('Monto en pesos')).toBeNull());
  expect(alertTitles()).toEqual(started ? [['Pago completo. ¿Marcar la cita como completada?', undefined]] : []);
});

test('the time, the services with their add-on, the note, the reschedule request and the WhatsApp chat', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  show(reply(makeAppointment({ notes: 'Francés corto', rescheduleRequested: true, endAt: '2026-03-05T18:30:00Z' })));
  await shown();
  expect(screen.getByText('10:00 AM – 12:30 PM')).toBeTruthy();
  expect(screen.getByText('Con Itzel')).toBeTruthy();
  expect(screen.getByText('Retiro (complemento)')).toBeTruthy();
  expect(screen.getByText('Nota: Francés corto')).toBeTruthy();
  expect(screen.getByText('La clienta pidió reagendar por WhatsApp')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
  expect(open).toHaveBeenCalledWith('https://wa.me/525512345678');
  open.mockRestore();
});

test('each change carries the version on screen; after a conflict the next one carries the new version', async () => {
  const stale = makeAppointment({ version: 2 });
  const current: Appointment = { ...stale, status: 'confirmed', version: 3 };
  const fake = show(reply(stale), reply(current), reply({ ...current, status: 'no_show', version: 4 }));
  fake.queue(
    `POST ${PATH}/status`,
    { status: 409, body: { code: 'VERSION_CONFLICT', message: 'Versión vieja.' } },
    reply({ ...current, status: 'no_show', version: 4 }),
  );

  await shown();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar cita' })));
  await waitFor(() =>
    expect(jest.mocked(showAlert)).toHaveBeenCalledWith(
      'No se pudo guardar',
      'La cita cambió mientras tanto. Revisa su estado e inténtalo de nuevo.',
    ),
  );
  // The record was fetched again before the alert: the current state is on screen.
  expect(screen.getByText('Confirmada')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Confirmar cita' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'No asistió' }));
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
  expect([title, message, buttons?.map((b) => b.text)]).toEqual(['¿Marcar que la clienta no asistió?', undefined, ['No', 'Sí']]);
  await act(async () => buttons?.[1].onPress?.());
  await screen.findByText('Esta cita ya terminó; su estado no cambia.');
  expect(fake.requestsTo(`POST ${PATH}/status`).map((r) => r.json)).toEqual([
    { status: 'confirmed', version: 2 },
    { status: 'no_show', version: 3 },
  ]);
});

test.each(lostAnswers)('after %s a status change is sent again as it was, and a version conflict then reads back as done', async (_name, lost) => {
  const booked = makeAppointment({ version: 2 });
  const confirmed: Appointment = { ...booked, status: 'confirmed', version: 3 };
  // The server is out of reach for the refetch after the lost answer, then answers again.
  const fake = show(reply(booked), new TypeError('Network request failed'));
  fake.always(`GET ${PATH}`, reply(confirmed));
  fake.queue(`POST ${PATH}/status`, lost, versionConflict);
  await shown();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar cita' })));
  await waitFor(() => expect(alertTitles()).toEqual([['No se pudo guardar', CONNECTION]]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar cita' })));

  await screen.findByText('Confirmada');
  const sent = fake.requestsTo(`POST ${PATH}/status`).map((request) => request.body);
  expect(sent).toEqual([JSON.stringify({ status: 'confirmed', version: 2 }), sent[0]]);
  // The first attempt had landed: no second alert.
  expect(alertTitles()).toHaveLength(1);
});

test.each(lostAnswers)('after %s a move is sent again as it was; once it reads back as done the sheet closes', async (_name, lost) => {
  const booked = makeAppointment({ version: 2 });
  const slot = '2026-03-05T19:00:00Z';
  const fake = show(reply(booked), new TypeError('Network request failed'));
  fake.always(`GET ${PATH}`, reply({ ...booked, startAt: slot, endAt: '2026-03-05T20:30:00Z', version: 3 }));
  fake.always('GET /v1/availability', reply({ date: '2026-03-05', staffId: 'st-1', slots: [slot] }));
  fake.queue(`POST ${PATH}/reschedule`, lost, versionConflict);
  await shown();

  fireEvent.press(screen.getByRole('button', { name: 'Reagendar' }));
  fireEvent.press(await screen.findByRole('button', { name: '1:00 PM' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mover cita aquí' })));
  await waitFor(() => expect(alertTitles()).toEqual([['No se pudo guardar', CONNECTION]]));
  // The sheet kept its day and start.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mover cita aquí' })));

  await waitFor(() => expect(screen.queryByRole('button', { name: 'Mover cita aquí' })).toBeNull());
  expect(screen.getByText('1:00 PM – 2:30 PM')).toBeTruthy();
  const sent = fake.requestsTo(`POST ${PATH}/reschedule`).map((request) => request.body);
  expect(sent).toEqual([JSON.stringify({ startAt: slot, version: 2 }), sent[0]]);
  expect(alertTitles()).toHaveLength(1);
});

test('a WhatsApp reply read on the card refreshes the agenda and the dashboard too', async () => {
  const queryClient = createTestQueryClient();
  const dayKey = ['tenant', TEST_TENANT_ID, 'appointments', '2026-03-05'];
  const dashboardKey = ['tenant', TEST_TENANT_ID, 'dashboard', 'today'];
  queryClient.setQueryData(dayKey, { items: [], counts: { scheduled: 1, completed: 0, cancelled: 0 } });
  queryClient.setQueryData(dashboardKey, {});
  const { fake } = showWith([reply(makeAppointment())], queryClient);
  fake.always(`GET ${PATH}`, reply(makeAppointment({ status: 'confirmed', version: 3 })));
  await shown();
  const answered = {
    id: 'm-1',
    direction: 'in',
    kind: 'inbound',
    body: '1',
    status: 'received',
    scheduledAt: '2026-03-04T18:00:00Z',
    sentAt: '2026-03-04T18:00:00Z',
  };
  fake.queue(`GET ${PATH}/messages`, reply({ items: [answered] }));
  await act(async () => {
    await queryClient.refetchQueries({ queryKey: ['tenant', TEST_TENANT_ID, 'appointments', 'messages', APPOINTMENT_ID] });
  });

  // Her "1" confirmed it on the server: the detail, the day's list and the figures follow.
  await screen.findByText('Confirmada');
  expect([queryClient.getQueryState(dayKey)?.isInvalidated, queryClient.getQueryState(dashboardKey)?.isInvalidated]).toEqual([true, true]);
});
