/*
 * Drives the booking flow from its first step to the opened appointment, on a router stack with
 * the server's answers scripted per test. show() sets up the transport, the cached user and the
 * stack; a test then presses its way through the steps and checks the step title, the alerts and
 * the bodies that were posted. Several cases turn on a send whose answer was lost, where the same
 * identifier has to be used again. The alert mock and the clock are shared by all tests, so both
 * are reset before each one.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Service } from '@/api';
import { NewAppointmentScreen } from '@/features/appointments/NewAppointmentScreen';
import { ANA, makeAppointment, makeService, reply } from '@/features/appointments/test-booking';
import { addDays, dayKeyOf, formatDayTitle } from '@/lib/days';
import { formatTimeParts } from '@/lib/format';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, flushPromises, lastAlertButton, seedCurrentUser, setupFakeTransport, type FakeReply } from '@/test';
import { renderStack } from '@/test/router';

// The router's first render compiles a lot on a cold cache.
jest.setTimeout(60_000);
// Alerts are recorded, not shown: a test reads their texts from the mock and answers a question by
// calling the button's handler itself.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// The screen's clock, moved by hand to cross midnight; it starts at the real present.
const mockClock = { now: Date.now(), listeners: new Set<() => void>() };
// Jest lifts this call above the imports, so the factory runs while mockClock is still unassigned;
// it may touch the clock only inside functions that run later. The mock prefix is what lets a
// factory name an outside variable.
jest.mock('@/features/appointments/use-now', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // Kept outside the hook so that its identity is stable: handed a new function on each render,
  // React would unsubscribe and subscribe again each time.
  const subscribe = (listener: () => void) => {
    mockClock.listeners.add(listener);
    return () => mockClock.listeners.delete(listener);
  };
  // The snapshot is a number compared by value, and it is read again when a listener is called.
  // Changing mockClock.now alone renders nothing.
  return { useNow: () => useSyncExternalStore(subscribe, () => mockClock.now) };
});

/**
 * Expected times and days are worked out in this zone, so they agree with the screen only while
 * the seeded tenant uses the same one.
 */
const MX = 'America/Mexico_City';
const alerted = jest.mocked(showAlert);
/**
 * Rounds the present up to a full hour and adds the given hours, so a slot lies at least that far
 * ahead. At 10:20 UTC later(2) gives 11:00 plus 2, which is 13:00:00Z; at exactly 10:00 it gives
 * 12:00:00Z. The slice drops the milliseconds that toISOString writes, then the Z is put back.
 */
const later = (hours: number) => `${new Date(Math.ceil(Date.now() / 3_600_000) * 3_600_000 + hours * 3_600_000).toISOString().slice(0, 19)}Z`;
const label = (instant: string) => {
  const { time, period } = formatTimeParts(instant, MX);
  return `${time} ${period}`;
};
/**
 * Reads the mocked clock at each call, so a day taken before the clock moves has to be asked for
 * again afterwards.
 */
const studioToday = () => dayKeyOf(mockClock.now, MX);

const MANOS = makeService('s-1', { name: 'Manos' });
/**
 * An add-on does not make a booking by itself, and this one has a "from" price. Together with
 * Manos the sums are 60 + 60 = 120 minutes and $300 + $30 = $330.
 */
const DISENO = makeService('s-2', { name: 'Diseño', kind: 'addon', priceCents: 3000, priceIsFrom: true });
const ITZEL = { id: 'st-1', displayName: 'Itzel', color: 'mint', active: true };
const MARIANA = { id: 'st-2', displayName: 'Mariana', color: 'pink', active: true };

/**
 * What a test varies about the link and the server; a field left out takes its default from
 * show().
 */
type Scene = {
  params?: Record<string, string>;
  /** The free slots' answers in turn; the last one stands. */
  slots?: { staffId: string; slots: string[] }[];
  /** The catalogue's answers in turn; the last one stands. */
  services?: Service[][];
  staff?: (typeof ITZEL)[];
};

function Detail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Detalle ${id}`}</Text>;
}

/**
 * Renders the flow over a start page that reads "Inicio", which is where leaving it lands. By
 * default the link names c-1, no slot is free, Manos and Diseño are on offer and Itzel is the only
 * artist.
 */
function show({ params = { clientId: 'c-1' }, slots = [{ staffId: 'st-1', slots: [] }], services = [[MANOS, DISENO]], staff = [ITZEL] }: Scene) {
  const { fake } = setupFakeTransport({ accessToken: 'token' });
  fake.always('GET /v1/clients', reply({ items: [ANA], counts: { all: 1, active: 1, inactive: 0 } }));
  // Counts this render's catalogue requests to pick the answer: with two lists, request 1 takes
  // index 0, request 2 takes index 1, and Math.min keeps later ones at 1.
  let catalogAsked = 0;
  fake.always('GET /v1/services', () => reply({ items: services[Math.min(catalogAsked++, services.length - 1)] }));
  fake.always('GET /v1/staff', reply({ items: staff }));
  let slotsAsked = 0;
  // Matched by path alone, because the query carries a date and a duration that change during a
  // test.
  fake.always(
    (request) => request.pathname === '/v1/availability',
    () => reply({ date: '', ...slots[Math.min(slotsAsked++, slots.length - 1)] }),
  );
  const queryClient: QueryClient = createTestQueryClient();
  // Must come before the render: the screen needs the tenant's time zone on its first pass to work
  // out today.
  seedCurrentUser(queryClient);
  renderStack({ index: () => <Text>Inicio</Text>, 'nueva-cita': NewAppointmentScreen, 'citas/detalle': Detail }, [{ pathname: '/nueva-cita', params }], queryClient);
  return { fake, queryClient };
}

const next = () => screen.getByRole('button', { name: 'Continuar' });
/**
 * The async act lets promises started by the press run on before the test continues. An answer can
 * still arrive later, so its effects are waited for separately.
 */
const book = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agendar cita' })));
const availabilityAsked = (fake: ReturnType<typeof show>['fake']) => fake.requestsTo((r) => r.pathname === '/v1/availability');
/**
 * Holds every attempt in the order sent, including those that were refused or got no answer.
 */
const postedBookings = (fake: ReturnType<typeof show>['fake']) =>
  fake.requestsTo('POST /v1/appointments').map((r) => r.json as Record<string, unknown>);

/** From the linked client to the confirmation on the given slot, with "Manos" chosen. */
async function toConfirm(slot: string) {
  // Waits for the catalogue and for the client list, which must arrive before the linked client
  // moves the flow to step 2.
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Manos' }));
  fireEvent.press(next());
  fireEvent.press(await screen.findByRole('button', { name: label(slot) }));
  fireEvent.press(next());
  expect(screen.getByText('Paso 4 de 4 · Confirmar')).toBeTruthy();
}

beforeEach(() => {
  alerted.mockClear();
  mockClock.now = Date.now();
});

test('a client named by the link that the list does not hold leaves the flow on step 1', async () => {
  show({ params: { clientId: 'c-otra' } });
  // Ana's button proves the list has arrived; without this wait, step 1 would show simply because
  // nothing had loaded yet.
  expect(await screen.findByRole('button', { name: 'Ana López' })).toBeTruthy();
  expect(screen.getByText('Paso 1 de 4 · Clienta')).toBeTruthy();
});

test('an overlap returns to fresh slots with no start; a lost answer keeps the booking; every press names one booking', async () => {
  const [first, second] = [later(2), later(3)];
  const { fake } = show({ slots: [{ staffId: 'st-1', slots: [first, second] }, { staffId: 'st-1', slots: [second] }] });
  // One entry is used up per press: a definite refusal, then no answer at all, then success.
  fake.queue(
    'POST /v1/appointments',
    { status: 409, body: { code: 'APPOINTMENT_OVERLAP', message: 'Ocupado.' } },
    new TypeError('sin red'),
    reply(makeAppointment({ id: 'appt-9' })),
  );

  // The linked client is chosen as soon as the list holds her.
  expect(await screen.findByText('Paso 2 de 4 · Servicios')).toBeTruthy();
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Diseño' }));
  expect(next()).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Manos' }));
  // A "from" price in the choice makes the sum a "from" sum.
  expect(screen.getByText('2 servicios · 2 h · desde $330')).toBeTruthy();
  fireEvent.press(next());
  expect(screen.getByText('Paso 3 de 4 · Horario')).toBeTruthy();
  // One artist: no chips.
  expect(screen.queryByRole('button', { name: 'Itzel' })).toBeNull();
  expect(next()).toBeDisabled();
  fireEvent.press(await screen.findByRole('button', { name: label(first) }));
  fireEvent.press(next());
  expect(screen.getByText('desde $330.00')).toBeTruthy();
  await book();

  await waitFor(() =>
    expect(alerted).toHaveBeenCalledWith('No se pudo guardar', 'Ese horario ya está ocupado para esa artista. Elige otro.'),
  );
  // A refusal is a known outcome, so the flow dispatches bookingFailed and returns to the time
  // step; the lost answer further down does not.
  expect(screen.getByText('Paso 3 de 4 · Horario')).toBeTruthy();
  await waitFor(() => expect(screen.queryByRole('button', { name: label(first) })).toBeNull());
  expect(next()).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: label(second) }));
  fireEvent.press(next());
  await book();
  await waitFor(() => expect(alerted).toHaveBeenLastCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.'));
  // No answer: the booking may have been written, so it stays ready to send as it was.
  expect(screen.getByText('Paso 4 de 4 · Confirmar')).toBeTruthy();
  await book();

  expect(await screen.findByText('Detalle appt-9')).toBeTruthy();
  const bodies = postedBookings(fake);
  expect(bodies).toHaveLength(3);
  // Three bodies but one distinct id: neither the refusal nor the change of slot starts a new
  // identifier.
  expect(new Set(bodies.map((b) => b.id)).size).toBe(1);
  // The services keep the order in which they were pressed, Diseño before Manos.
  expect(bodies[0]).toEqual({ id: bodies[0].id, clientId: 'c-1', startAt: first, serviceIds: ['s-2', 's-1'], staffId: 'st-1' });
  expect(bodies[2]).toEqual(bodies[1]);
  expect(bodies[1].startAt).toBe(second);
  // The day asked for is the studio's today.
  expect(availabilityAsked(fake)[0].path).toBe(`/v1/availability?date=${studioToday()}&durationMin=120`);
});

// A gateway's error page does not tell whether the booking was written behind it, so both cases
// must be handled like a lost connection and not like a refusal.
test.each<[string, FakeReply]>([
  ["a gateway's 502 page", { status: 502, text: '<html><body>Bad Gateway</body></html>', headers: { 'content-type': 'text/html' } }],
  ["a gateway's 504 page", { status: 504, text: '<html><body>Gateway Timeout</body></html>', headers: { 'content-type': 'text/html' } }],
])('after %s the booking is not known: the start and the step stay, and the press again sends it as it was', async (_name, failure) => {
  const slot = later(2);
  const { fake } = show({ slots: [{ staffId: 'st-1', slots: [slot] }] });
  fake.queue('POST /v1/appointments', failure, reply(makeAppointment({ id: 'appt-9' })));
  await toConfirm(slot);
  await book();
  await waitFor(() => expect(alerted).toHaveBeenCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.'));
  expect(screen.getByText('Paso 4 de 4 · Confirmar')).toBeTruthy();
  await book();
  expect(await screen.findByText('Detalle appt-9')).toBeTruthy();
  const [sent, again] = postedBookings(fake);
  // The second press must repeat the first body in full, id included; a new id would name a second
  // booking.
  expect(again).toEqual(sent);
  expect(sent.startAt).toBe(slot);
});

test('with two artists, the retry after a lost answer names the artist the slot was offered for, whatever the slots say next', async () => {
  const slot = later(2);
  // Once the lost answer has the slots fetched again, the server offers them for the other artist.
  const { fake } = show({
    staff: [ITZEL, MARIANA],
    slots: [
      { staffId: 'st-1', slots: [slot] },
      { staffId: 'st-2', slots: [slot] },
    ],
  });
  fake.queue('POST /v1/appointments', new TypeError('sin red'), reply(makeAppointment({ id: 'appt-9' })));
  await toConfirm(slot);
  expect(screen.getByText('Con Itzel')).toBeTruthy();
  await book();
  // This second request is the one answered for st-2. The start keeps the artist recorded with it
  // when it was chosen, so the confirmation must not follow the new answer.
  await waitFor(() => expect(availabilityAsked(fake)).toHaveLength(2));
  expect(screen.getByText('Con Itzel')).toBeTruthy();
  await book();
  expect(await screen.findByText('Detalle appt-9')).toBeTruthy();
  const [sent, again] = postedBookings(fake);
  expect(sent.staffId).toBe('st-1');
  expect(again).toEqual(sent);
});

// The identifier already belongs to the first attempt, so a changed body is not sent until a GET
// by that identifier has told whether the attempt landed.
describe('a booking changed after a lost answer', () => {
  test('looks the first attempt up: when it stands, that booking opens and the alert says the changes were not applied', async () => {
    const [first, second] = [later(2), later(3)];
    const { fake } = show({ slots: [{ staffId: 'st-1', slots: [first, second] }] });
    fake.queue('POST /v1/appointments', new TypeError('sin red'));
    await toConfirm(first);
    await book();
    await waitFor(() => expect(alerted).toHaveBeenCalledTimes(1));
    const [{ id }] = postedBookings(fake);
    // Queued only now because the identifier is made on the app's side, and the test learns it
    // from the posted body.
    fake.queue(`GET /v1/appointments/${String(id)}`, reply(makeAppointment({ id: String(id) })));

    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    fireEvent.press(screen.getByRole('button', { name: label(second) }));
    fireEvent.press(next());
    fireEvent.changeText(screen.getByLabelText('Nota para la cita (opcional): diseño, largo, color…'), 'Francés');
    await book();

    expect(await screen.findByText(`Detalle ${String(id)}`)).toBeTruthy();
    expect(alerted).toHaveBeenLastCalledWith(
      'La cita ya estaba guardada',
      'Tu primer intento sí llegó y te mostramos esa cita. Los cambios que hiciste después no se aplicaron.',
    );
    // The changed booking was never sent: it would have met its own identifier.
    expect(postedBookings(fake)).toHaveLength(1);
  });

  test('when the first attempt is not there, the changed booking is sent under the same identifier', async () => {
    const [first, second] = [later(2), later(3)];
    const { fake } = show({ slots: [{ staffId: 'st-1', slots: [first, second] }] });
    fake.queue('POST /v1/appointments', new TypeError('sin red'), reply(makeAppointment({ id: 'appt-9' })));
    await toConfirm(first);
    await book();
    await waitFor(() => expect(alerted).toHaveBeenCalledTimes(1));
    const [{ id }] = postedBookings(fake);
    // A 404 is a clear answer that the first attempt was not written, which leaves the identifier
    // free for the changed booking.
    fake.queue(`GET /v1/appointments/${String(id)}`, { status: 404, body: { code: 'NOT_FOUND', message: 'No existe.' } });

    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    fireEvent.press(screen.getByRole('button', { name: label(second) }));
    fireEvent.press(next());
    await book();

    expect(await screen.findByText('Detalle appt-9')).toBeTruthy();
    const bodies = postedBookings(fake);
    expect(bodies.map((b) => [b.id, b.startAt])).toEqual([
      [id, first],
      [id, second],
    ]);
  });
});

test('a chosen service archived meanwhile leaves the choice, is said, and is not sent', async () => {
  const slot = later(2);
  const relleno = makeService('s-3', { name: 'Relleno', durationMin: 30 });
  // The first list holds Relleno and later ones do not, so the choice goes from 30 + 60 = 90
  // minutes down to 60.
  const { fake, queryClient } = show({ slots: [{ staffId: 'st-1', slots: [slot] }], services: [[MANOS, relleno], [MANOS]] });
  fake.queue('POST /v1/appointments', reply(makeAppointment({ id: 'appt-9' })));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Relleno' }));
  await toConfirm(slot);

  // Refetches the queries in use under this key, which brings the second catalogue answer while
  // the confirmation is open.
  await act(() => queryClient.invalidateQueries({ queryKey: ['tenant'] }));
  // The new list no longer holds the name, so it comes from the names the screen remembered from
  // the earlier one.
  await waitFor(() => expect(alerted).toHaveBeenCalledWith('Cambió el catálogo', 'Quitamos “Relleno” de la cita: ya no está en el catálogo.'));
  expect(screen.queryByText('Relleno')).toBeNull();
  await book();
  expect(await screen.findByText('Detalle appt-9')).toBeTruthy();
  expect(postedBookings(fake)[0].serviceIds).toEqual(['s-1']);
});

describe('a booking answered after the flow was left', () => {
  async function leaveWhileBooking() {
    const slot = later(2);
    const { fake } = show({ slots: [{ staffId: 'st-1', slots: [slot] }] });
    const answer = fake.defer('POST /v1/appointments');
    await toConfirm(slot);
    await book();
    // Without this wait the flow could be left before the request went out, and the answer would
    // have nothing to settle.
    await answer.requested;

    // Back through the steps and out of the flow, discarding the choices.
    for (let step = 4; step >= 1; step -= 1) act(() => router.back());
    // Four backs were made: three walk from step 4 to step 1, and the fourth, on step 1, raises
    // the question answered here.
    act(() => lastAlertButton('Descartar').onPress?.());
    expect(screen.getByText('Inicio')).toBeTruthy();
    // Drops the discard question from the record, so that a later check sees only alerts raised
    // after leaving.
    alerted.mockClear();
    return answer;
  }

  /** Every step of the settling runs: the answer, the refetch it waits for, the leave. */
  async function settle() {
    // Absence cannot be waited for, so the work is run out instead. Each round may queue what the
    // next one needs, hence several; only timers already pending run, so one that re-arms itself
    // cannot loop for ever.
    for (let round = 0; round < 5; round += 1) {
      await act(async () => {
        await flushPromises();
        jest.runOnlyPendingTimers();
      });
    }
  }

  test('when it lands, the screen the user is on does not move', async () => {
    const answer = await leaveWhileBooking();
    await act(async () => answer.resolve(reply(makeAppointment({ id: 'appt-9' }))));
    await settle();
    expect(screen.getByText('Inicio')).toBeTruthy();
    expect(screen.queryByText('Detalle appt-9')).toBeNull();
  });

  test('when its answer is lost, nothing is said over the screen the user went to', async () => {
    const answer = await leaveWhileBooking();
    // The failure reaches the catch in onBook, which stops at onScreen() before any alert.
    await act(async () => answer.reject(new TypeError('Network request failed')));
    await settle();
    expect(screen.getByText('Inicio')).toBeTruthy();
    expect(alerted).not.toHaveBeenCalled();
  });
});

test("the phone's back goes one step back inside the flow; out of it, with choices made, it asks first", async () => {
  show({ params: {} });
  fireEvent.press(await screen.findByRole('button', { name: 'Ana López' }));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Manos' }));
  fireEvent.press(next());
  expect(screen.getByText('Paso 3 de 4 · Horario')).toBeTruthy();

  act(() => router.back());
  expect(screen.getByText('Paso 2 de 4 · Servicios')).toBeTruthy();
  act(() => router.back());
  expect(screen.getByText('Paso 1 de 4 · Clienta')).toBeTruthy();
  // Steps inside the flow lose nothing, so the question is kept for the back that would leave from
  // step 1.
  expect(alerted).not.toHaveBeenCalled();

  act(() => router.back());
  expect(alerted).toHaveBeenCalledWith('¿Descartar los cambios?', undefined, expect.any(Array));
  act(() => lastAlertButton('Seguir editando').onPress?.());
  expect(screen.getByText('Paso 1 de 4 · Clienta')).toBeTruthy();
  // Staying does not switch the question off: the next back asks again before Descartar lets the
  // user out.
  act(() => router.back());
  act(() => lastAlertButton('Descartar').onPress?.());
  expect(screen.getByText('Inicio')).toBeTruthy();
});

test('with nothing chosen, the flow is left without a question', async () => {
  show({ params: {} });
  expect(await screen.findByRole('button', { name: 'Ana López' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
  expect(screen.getByText('Inicio')).toBeTruthy();
  expect(alerted).not.toHaveBeenCalled();
});

test('a client added on the spot starts without consent; changed after a lost answer, the first one found is taken, not a second', async () => {
  const { fake } = show({ params: {} });
  fake.queue('POST /v1/clients', new TypeError('sin red'));
  fireEvent.press(await screen.findByRole('button', { name: 'Nueva clienta' }));
  const consent = screen.getByRole('switch', { name: 'Acepta recordatorios por WhatsApp (solo si te dio su permiso)' });
  expect(consent).not.toBeChecked();
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Lucía');
  fireEvent.changeText(screen.getByLabelText('Teléfono (10 dígitos)'), '55 1234 5678');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agregar y continuar' })));
  await waitFor(() => expect(alerted).toHaveBeenCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.'));
  const [sent] = fake.requestsTo('POST /v1/clients').map((r) => r.json as Record<string, unknown>);
  expect(sent).toEqual({ id: sent.id, name: 'Lucía', phone: '55 1234 5678', whatsappOptIn: false });

  // The typing stays; a fuller name now, while the first one did land.
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Lucía Prueba');
  // The lookup finds the record as first sent, with the shorter name, although the form now holds
  // the fuller one.
  fake.queue(`GET /v1/clients/${String(sent.id)}`, reply({ ...ANA, id: String(sent.id), name: 'Lucía' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agregar y continuar' })));

  expect(await screen.findByText('Paso 2 de 4 · Servicios')).toBeTruthy();
  expect(alerted).toHaveBeenLastCalledWith(
    'La clienta ya estaba guardada',
    'Tu primer intento sí llegó: seguimos con esa ficha. Los cambios que hiciste después no se guardaron.',
  );
  expect(fake.count('POST /v1/clients')).toBe(1);
});

test('another week and back to today shows today and asks for its free slots', async () => {
  const { fake } = show({});
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Manos' }));
  fireEvent.press(next());
  const today = studioToday();
  await waitFor(() => expect(availabilityAsked(fake)).toHaveLength(1));

  fireEvent.press(screen.getByRole('button', { name: 'Semana siguiente' }));
  await waitFor(() => expect(availabilityAsked(fake).at(-1)?.path).toContain(`date=${addDays(today, 7)}`));
  fireEvent.press(screen.getByRole('button', { name: 'Ir a hoy' }));

  expect(await screen.findByText(`${formatDayTitle(today, today)} · 1 h`)).toBeTruthy();
  await waitFor(() => expect(availabilityAsked(fake).at(-1)?.path).toBe(`/v1/availability?date=${today}&durationMin=60`));
  // Today, today plus 7, and today once more: coming back asks the server again instead of relying
  // on the first answer.
  expect(availabilityAsked(fake)).toHaveLength(3);
});

test('left open past midnight, the flow moves from the day that passed to the new today', async () => {
  const { fake } = show({});
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Manos' }));
  fireEvent.press(next());
  const before = studioToday();
  expect(screen.getByText(`${formatDayTitle(before, before)} · 1 h`)).toBeTruthy();

  // The clock runs on until the studio's day has changed.
  act(() => {
    // Quarter-hour steps stop just past midnight: from 22:50 it takes five, by way of 23:05 and
    // 23:50, to reach 00:05.
    while (dayKeyOf(mockClock.now, MX) === before) mockClock.now += 15 * 60_000;
    // React does not see the number move; calling the listeners makes useNow read it again. Being
    // inside act, the effect that clamps the day runs before the checks.
    mockClock.listeners.forEach((listener) => listener());
  });
  const after = studioToday();
  expect(await screen.findByText(`${formatDayTitle(after, after)} · 1 h`)).toBeTruthy();
  await waitFor(() => expect(availabilityAsked(fake).at(-1)?.path).toContain(`date=${after}`));
});
