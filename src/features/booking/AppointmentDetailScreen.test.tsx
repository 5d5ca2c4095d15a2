/*
 * Checks the appointment screen from the outside: a fake transport answers its requests, and the
 * tests read what is drawn and what was sent. `show` prepares the answers and renders; `shown`
 * then waits for the record and both cards, because a button looked for too early would be missing
 * merely for lack of data. The alert module is mocked and draws nothing, so a test answers a
 * question by calling the handler of the button passed to it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Appointment, AppointmentStatus } from '@/api';
import { AppointmentDetailScreen } from '@/features/booking/AppointmentDetailScreen';
import { APPOINTMENT_ID, makeAppointment, makeLedger, reply } from '@/features/booking/testing';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, renderWithProviders, seedCurrentUser, setupFakeTransport, type FakeReply } from '@/test';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => {
  const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return {
    router: mockRouter,
    useRouter: () => mockRouter,
    // Jest lifts `jest.mock` above the imports, so the id is written out here instead of using
    // APPOINTMENT_ID. The two must stay equal, or the screen would ask for a path that has no
    // faked answer.
    useLocalSearchParams: () => ({ id: '0190a1b2-c3d4-7e5f-8a6b-0000000000a1' }),
    useIsFocused: () => true,
  };
});

const PATH = `/v1/appointments/${APPOINTMENT_ID}`;

function show(...answers: FakeReply[]) {
  const { fake } = setupFakeTransport({ accessToken: 'token' });
  // These answers are used in order, one for each load of the appointment, so a test lists as many
  // as it expects; the account and the messages have one standing answer each.
  fake.queue(`GET ${PATH}`, ...answers);
  fake.always(`GET ${PATH}/payments`, reply(makeLedger([])));
  fake.always(`GET ${PATH}/messages`, reply({ items: [] }));
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
  renderWithProviders(<AppointmentDetailScreen />, { queryClient });
  return fake;
}

/** The record is on screen and its account and messages have come. */
async function shown(): Promise<void> {
  await screen.findByText('Ana López');
  await screen.findByText('Sin pagar');
  await screen.findByText(/^Sin mensajes/);
}

beforeEach(() => jest.mocked(showAlert).mockClear());

test('an id the server does not know reads as not found, without a retry', async () => {
  show({ status: 404, body: { code: 'NOT_FOUND', message: 'No existe.' } });
  expect(await screen.findByText('No encontramos esa cita.')).toBeTruthy();
  expect(screen.queryByRole('link', { name: 'Reintentar' })).toBeNull();
});

test('a failed load offers a retry that fetches the appointment again', async () => {
  const fake = show(new TypeError('sin red'), reply(makeAppointment()));
  fireEvent.press(await screen.findByRole('link', { name: 'Reintentar' }));
  await shown();
  // One failed load and one from the press: the screen did not fetch again on its own in between.
  expect(fake.count(`GET ${PATH}`)).toBe(2);
});

// Changing and charging are separate rules: a completed or no-show appointment offers no change of
// status but still takes a payment, while a cancelled one offers neither.
test.each<[AppointmentStatus, string[], boolean]>([
  ['pending', ['Confirmar cita', 'Marcar como completada', 'Reagendar', 'No asistió', 'Cancelar cita'], true],
  ['confirmed', ['Marcar como completada', 'Reagendar', 'No asistió', 'Cancelar cita'], true],
  ['completed', [], true],
  ['no_show', [], true],
  ['cancelled', [], false],
])('a %s appointment offers %j', async (status, actions, charge) => {
  show(reply(makeAppointment({ status })));
  await shown();
  const offered = ['Confirmar cita', 'Marcar como completada', 'Reagendar', 'No asistió', 'Cancelar cita'].filter(
    (label) => screen.queryByRole('button', { name: label }) !== null,
  );
  // `filter` keeps the order of the list above, so this proves which buttons exist, not the order
  // in which they are drawn.
  expect(offered).toEqual(actions);
  const open = actions.length > 0;
  expect(screen.queryByRole('button', { name: 'Editar servicios y nota' }) !== null).toBe(open);
  expect(screen.queryByRole('link', { name: 'Editar' }) !== null).toBe(open);
  expect(screen.queryByText('Esta cita ya terminó; su estado no cambia.') !== null).toBe(!open);
  expect(screen.queryByRole('button', { name: 'Registrar pago' }) !== null).toBe(charge);
});

test('the time, the services with their add-on, the note, the reschedule request and the WhatsApp chat', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  show(reply(makeAppointment({ notes: 'Francés corto', rescheduleRequested: true, endAt: '2026-03-05T18:30:00Z' })));
  await shown();
  // The end, 18:30 UTC, reads 12:30 PM because times are drawn in the tenant's zone, here six
  // hours behind UTC.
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
  // Answers for three loads: version 2 at the start, version 3 for the fetch after the conflict,
  // and version 4 for a fetch after the accepted change.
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
  // The last alert is the question, as the conflict message came before it. Nothing has been sent
  // yet; the POST goes out only when the handler of the second button, "Sí", is called below.
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
  expect([title, message, buttons?.map((b) => b.text)]).toEqual(['¿Marcar que la clienta no asistió?', undefined, ['No', 'Sí']]);
  await act(async () => buttons?.[1].onPress?.());
  await screen.findByText('Esta cita ya terminó; su estado no cambia.');
  // The refused change carried version 2. The next one carries 3, taken from the refetched record,
  // which shows that the screen does not hold on to the version it first loaded.
  expect(fake.requestsTo(`POST ${PATH}/status`).map((r) => r.json)).toEqual([
    { status: 'confirmed', version: 2 },
    { status: 'no_show', version: 3 },
  ]);
});
