/*
 * Exercises the edit screen through what a user sees and what reaches the server, with the router,
 * the navigation and the alert replaced by mocks. Each test calls `show`, which prepares the
 * answers, renders the screen and waits until it can be used; then it presses, types and checks
 * the PATCH bodies, the alerts and the calls to go back. The cases run from a plain save to
 * refusals, version conflicts, lost answers and leaving midway. The mocks are shared by the tests,
 * so a hook before each one resets what they left behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useNavigation } from 'expo-router';

import { AppointmentEditScreen } from '@/features/appointments/AppointmentEditScreen';
import { APPOINTMENT_ID, makeAppointment, makeService, reply } from '@/features/appointments/test-booking';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, deferred, renderWithProviders, seedCurrentUser, setupFakeTransport, type FakeReply } from '@/test';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts this call above the imports, so the fakes are created inside the factory. Each hook
// returns the same object every time, which lets a test inspect and steer what the screen is
// using.
jest.mock('expo-router', () => {
  // canGoBack is true throughout, so the tests expect a finished save to call `back`.
  const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  // The screen's navigation: its listeners by event, and whether it is the one in front.
  const listeners = new Map<string, (mockEvent: unknown) => void>();
  const mockNavigation = {
    listeners,
    focused: true,
    addListener: (name: string, listener: (mockEvent: unknown) => void) => {
      // One listener per event name: a later one replaces the earlier, and the returned function
      // removes whichever is stored under that name.
      listeners.set(name, listener);
      return () => listeners.delete(name);
    },
    isFocused: () => mockNavigation.focused,
    dispatch: jest.fn(),
  };
  return {
    router: mockRouter,
    useRouter: () => mockRouter,
    useNavigation: () => mockNavigation,
    // Has to equal APPOINTMENT_ID, from which the answered paths are built. It is written out
    // because a lifted factory may not refer to an imported constant.
    useLocalSearchParams: () => ({ id: '0190a1b2-c3d4-7e5f-8a6b-0000000000a1' }),
  };
});

type MockNavigation = { listeners: Map<string, (event: unknown) => void>; focused: boolean };
const navigation = () => (useNavigation as unknown as () => MockNavigation)();

/** The header's arrow or the phone's back: the screen is asked to go; true when it stayed. */
function goBack(): boolean {
  const preventDefault = jest.fn();
  // With no beforeRemove listener registered nothing can call preventDefault, so the result is
  // false, just as when the screen lets the user go.
  act(() => navigation().listeners.get('beforeRemove')?.({ preventDefault, data: { action: { type: 'GO_BACK' } } }));
  return preventDefault.mock.calls.length > 0;
}

const PATH = `/v1/appointments/${APPOINTMENT_ID}`;
const booked = makeAppointment({ notes: 'Largo medio', version: 5 });

/**
 * The answers passed in serve the first loads in order; once they are used up, the booked record
 * answers each further load.
 */
async function show(...answers: FakeReply[]) {
  const { fake } = setupFakeTransport({ accessToken: 'token' });
  fake.queue(`GET ${PATH}`, ...answers);
  fake.always(`GET ${PATH}`, reply(booked));
  fake.always(
    'GET /v1/services',
    reply({
      items: [
        // The booked gel was switched off since and costs more now: it stays, at its booked price.
        makeService('s-gel', { name: 'Manicura gel', active: false, priceCents: 99000 }),
        makeService('s-retiro', { name: 'Retiro', kind: 'addon', priceCents: 7000, durationMin: 15 }),
        makeService('s-pedi', { name: 'Pedicure', durationMin: 60, priceCents: 28000 }),
      ],
    }),
  );
  // A new client for each render, so no record cached by one test reaches the next.
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
  renderWithProviders(<AppointmentEditScreen />, { queryClient });
  // Pedicure is not among the booked services, so its checkbox shows that the service list has
  // arrived.
  await screen.findByRole('checkbox', { name: 'Pedicure' });
  return fake;
}

const save = () => screen.getByRole('button', { name: 'Guardar cambios' });

// The last test leaves the screen out of focus, and calls to the mocks pile up across tests, so
// both are put back here.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(router.back).mockClear();
  navigation().focused = true;
});

/**
 * Keeps only the title and message of each alert and leaves out its buttons, which hold functions
 * that cannot be compared by value.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
const CONFLICT_TEXT = 'La cita cambió mientras tanto. Revisa su estado e inténtalo de nuevo.';

test('opens on the booked services and note; the booked lines stand apart at their booked price; nothing changed, nothing to save', async () => {
  await show();
  expect(screen.getByText('Ana López · 10:00 AM')).toBeTruthy();
  expect(screen.getByText('En esta cita')).toBeTruthy();
  // Exactly one match proves that a booked service is not listed a second time among the services
  // to choose from.
  expect(screen.getAllByRole('checkbox', { name: 'Manicura gel' })).toHaveLength(1);
  expect(screen.getAllByRole('checkbox', { name: 'Retiro' })).toHaveLength(1);
  expect(screen.getByRole('checkbox', { name: 'Manicura gel' })).toBeChecked();
  expect(screen.getByText('$400')).toBeTruthy();
  expect(screen.getByLabelText('Nota de la cita').props.value).toBe('Largo medio');
  // $400 for the gel and $50 for the removal, as booked. Today's list prices, $990 and $70, would
  // give $1,060.
  expect(screen.getByText('2 servicios · 1 h 30 min · $450')).toBeTruthy();
  expect(save()).toBeDisabled();
});

test('an empty choice asks for a service and sends nothing', async () => {
  const fake = await show();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Manicura gel' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Retiro' }));
  expect(screen.getByText('0 servicios · 0 min · $0')).toBeTruthy();
  // Save can be pressed here because the choice differs from the booking; the empty choice is
  // caught on the press, before any request.
  await act(async () => fireEvent.press(save()));
  expect(jest.mocked(showAlert)).toHaveBeenCalledWith('Elige al menos un servicio');
  expect(fake.count('PATCH ' + PATH)).toBe(0);
});

test('only the note changed: the version and the trimmed note, then back to the detail', async () => {
  const fake = await show();
  fake.queue(`PATCH ${PATH}`, reply({ ...booked, notes: 'Corto', version: 6 }));
  fireEvent.changeText(screen.getByLabelText('Nota de la cita'), '  Corto ');
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  // No serviceIds in the body: an untouched choice is left out, and the spaces around the note are
  // gone.
  expect(fake.requestsTo(`PATCH ${PATH}`)[0].json).toEqual({ version: 5, notes: 'Corto' });
});

test('a booked service unchecked and checked again moves to the end; a refusal keeps the choice', async () => {
  const fake = await show();
  fake.queue(`PATCH ${PATH}`, { status: 422, body: { code: 'VALIDATION_FAILED', message: 'Demasiados.' } });
  // Unchecking the gel leaves the removal; the pedicure is then added after it, and the gel,
  // checked again, goes last.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Manicura gel' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pedicure' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Manicura gel' }));
  // $450 booked plus $280 for the pedicure is $730, and 90 plus 60 minutes is 2 h 30 min. The gel
  // checked again still counts at $400, not at $990.
  expect(screen.getByText('3 servicios · 2 h 30 min · $730')).toBeTruthy();
  await act(async () => fireEvent.press(save()));
  // The alert shows the app's own wording; the server's "Demasiados." does not appear in it.
  await waitFor(() => expect(jest.mocked(showAlert)).toHaveBeenCalledWith('No se pudo guardar', 'Revisa los datos de la cita.'));
  expect(fake.requestsTo(`PATCH ${PATH}`)[0].json).toEqual({ version: 5, serviceIds: ['s-retiro', 's-pedi', 's-gel'] });
  expect(router.back).not.toHaveBeenCalled();
  expect(screen.getByRole('checkbox', { name: 'Pedicure' })).toBeChecked();
});

test('after a version conflict the edits stay over the new record, and the next save sends them with the new version', async () => {
  const fake = await show();
  // Another phone emptied the note and added the pedicure meanwhile.
  const theirs = makeAppointment({
    notes: '',
    version: 6,
    items: [...booked.items, { serviceId: 's-pedi', kind: 'service', name: 'Pedicure', priceCents: 28000, durationMin: 60 }],
  });
  fake.queue(`PATCH ${PATH}`, { status: 409, body: { code: 'VERSION_CONFLICT', message: 'Versión vieja.' } });
  // Served to the reload that follows the conflict, so version 6 is on hand before the second
  // save.
  fake.queue(`GET ${PATH}`, reply(theirs));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Retiro' }));
  fireEvent.changeText(screen.getByLabelText('Nota de la cita'), 'Francés');
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(alerts()).toEqual([['No se pudo guardar', CONFLICT_TEXT]]));

  // The refetch brought their record: her choice and note are still the ones on screen.
  await screen.findByText('Pedicure');
  // Their record holds both the removal and the pedicure, so these boxes would be checked if the
  // reload had replaced her choice.
  expect(screen.getByRole('checkbox', { name: 'Retiro' })).not.toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Pedicure' })).not.toBeChecked();
  expect(screen.getByLabelText('Nota de la cita').props.value).toBe('Francés');
  fake.always(`GET ${PATH}`, reply(theirs));
  fake.queue(`PATCH ${PATH}`, reply({ ...theirs, version: 7 }));
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  // Only the version moves, from 5 to 6. The second save sends her whole list again, so the
  // pedicure added on the other phone is not in it.
  expect(fake.requestsTo(`PATCH ${PATH}`).map((request) => request.json)).toEqual([
    { version: 5, serviceIds: ['s-gel'], notes: 'Francés' },
    { version: 6, serviceIds: ['s-gel'], notes: 'Francés' },
  ]);
});

test.each<[string, FakeReply]>([
  ['no answer', new TypeError('Network request failed')],
  ['a 502 page', { status: 502, text: '<html>Bad Gateway</html>' }],
])('after %s the same save is sent again; a version conflict that shows it landed leaves the screen', async (_name, lost) => {
  const saved = { ...booked, notes: 'Corto', version: 6 };
  // The refetch after the lost answer already shows the note saved.
  const fake = await show(reply(booked), reply(saved));
  // The first PATCH gets the lost answer and the second the conflict, as if the first had been
  // saved at version 6 without the app hearing of it.
  fake.queue(`PATCH ${PATH}`, lost, { status: 409, body: { code: 'VERSION_CONFLICT', message: 'Versión vieja.' } });
  fake.always(`GET ${PATH}`, reply(saved));
  fireEvent.changeText(screen.getByLabelText('Nota de la cita'), 'Corto');
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(alerts()).toEqual([['No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.']]));
  expect(screen.getByLabelText('Nota de la cita').props.value).toBe('Corto');

  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  const sent = fake.requestsTo(`PATCH ${PATH}`).map((request) => request.body);
  // Compares the raw texts: the repeat still carries version 5, although the reload has already
  // brought version 6. A request built afresh would differ.
  expect(sent).toEqual([JSON.stringify({ version: 5, notes: 'Corto' }), sent[0]]);
  // Still the one alert from the first try: the conflict on the repeat counts as success because
  // the record already holds the wanted note.
  expect(alerts()).toHaveLength(1);
});

test('leaving with unsaved changes asks first; with nothing changed it does not', async () => {
  await show();
  // Checked before any edit, so the same listener is seen both letting go and holding back.
  expect(goBack()).toBe(false);
  fireEvent.changeText(screen.getByLabelText('Nota de la cita'), 'Otra nota');
  expect(goBack()).toBe(true);
  expect(alerts()).toEqual([['¿Descartar los cambios?', undefined]]);
});

test('a save that finishes after the user left does not move the screen she went to', async () => {
  const fake = await show();
  const answer = deferred<FakeReply>();
  // The answer is a function returning a pending promise, which keeps the save under way until the
  // test resolves it.
  fake.queue(`PATCH ${PATH}`, () => answer.promise);
  fireEvent.changeText(screen.getByLabelText('Nota de la cita'), 'Corto');
  await act(async () => fireEvent.press(save()));
  // Another screen came in front before the answer.
  navigation().focused = false;
  await act(async () => answer.resolve(reply({ ...booked, notes: 'Corto', version: 6 })));
  // A second load of the record shows that the finished save has been handled. Checking earlier
  // would pass simply because nothing had happened yet.
  await waitFor(() => expect(fake.count(`GET ${PATH}`)).toBeGreaterThan(1));
  // Lets remaining updates run, so a late attempt to navigate would be caught by the two checks
  // below.
  await act(async () => undefined);
  expect(router.back).not.toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();
});
