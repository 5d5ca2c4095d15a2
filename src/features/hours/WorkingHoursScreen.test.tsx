import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MembershipRole, StaffMember, WorkingHours, WorkingHoursBlock } from '@/api';
import { agendaKeys } from '@/features/appointments';
import { staffKeys } from '@/features/staff';
import { WorkingHoursScreen } from '@/features/hours/WorkingHoursScreen';
import { showAlert, type AlertButton } from '@/platform/alert';
import { pickTime } from '@/platform/pickers';
import {
  createTestQueryClient,
  deferred,
  makeCurrentUser,
  renderWithProviders,
  seedCurrentUser,
  setupFakeTransport,
  TEST_TENANT_ID,
  type FakeTransport,
} from '@/test';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/pickers', () => ({ pickTime: jest.fn() }));
// The screen's listeners, so that a test can ask it to be left as the navigator would.
const mockListeners = new Map<string, (event: unknown) => void>();
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
  useNavigation: () => ({
    addListener: (name: string, listener: (event: unknown) => void) => {
      mockListeners.set(name, listener);
      return () => mockListeners.delete(name);
    },
    isFocused: () => true,
    dispatch: jest.fn(),
  }),
}));

/** Whether the screen held itself back when asked to go back. */
function goBackHeld(): boolean {
  const preventDefault = jest.fn();
  act(() => mockListeners.get('beforeRemove')?.({ data: { action: { type: 'GO_BACK' } }, preventDefault }));
  return preventDefault.mock.calls.length > 0;
}

const ANA = '0190a1b2-c3d4-7e5f-8a6b-00000000000a';
const BEA = '0190a1b2-c3d4-7e5f-8a6b-00000000000b';
const member = (id: string, displayName: string, active = true): StaffMember => ({ id, displayName, color: 'violet', active });
const b = (weekday: number, start: string, end: string): WorkingHoursBlock => ({ weekday, start, end });
const SUGGESTED = [0, 1, 2, 3, 4, 5].map((d) => b(d, '10:00', '20:00'));
const hoursOf = (staffId: string, blocks: WorkingHoursBlock[], configured = true): WorkingHours => ({ staffId, configured, blocks });
const answer = (data: unknown) => ({ body: { ok: true, data } });
const hoursPath = (id: string) => `/v1/staff/${id}/working-hours`;

let transport: FakeTransport;

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(pickTime).mockReset();
  transport = setupFakeTransport({ accessToken: 'token' });
});

async function show(options: { staff?: StaffMember[]; hours?: Record<string, WorkingHours>; role?: MembershipRole } = {}) {
  const { staff = [member(ANA, 'Ana López')], hours = { [ANA]: hoursOf(ANA, SUGGESTED, false) }, role = 'owner' } = options;
  transport.fake.always('GET /v1/staff', answer({ items: staff }));
  for (const [id, week] of Object.entries(hours)) transport.fake.always(`GET ${hoursPath(id)}`, answer(week));
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient, makeCurrentUser({ role }));
  const view = renderWithProviders(<WorkingHoursScreen />, { queryClient });
  await screen.findByRole('switch', { name: 'Lunes abierto' });
  return view;
}

const alertCall = () => jest.mocked(showAlert).mock.calls.at(-1);
function alertButton(text: string): AlertButton {
  const button = alertCall()?.[2]?.find((entry) => entry.text === text);
  if (!button) throw new Error(`no "${text}" button`);
  return button;
}
const daySwitch = (day: string) => screen.getByRole('switch', { name: `${day} abierto` });
const isOpen = (day: string): boolean => daySwitch(day).props.accessibilityState.checked;
const timeButtons = () => screen.getAllByRole('button', { name: /^(Desde|Hasta): / });
const save = () => screen.getByRole('button', { name: 'Guardar horario' });

test('while the staff list loads nothing else is asked and the spinner shows', async () => {
  const staff = deferred<{ body: unknown }>();
  transport.fake.always('GET /v1/staff', () => staff.promise);
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
  renderWithProviders(<WorkingHoursScreen />, { queryClient });
  expect(await screen.findByLabelText('Cargando horario')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Guardar horario' })).toBeNull();
  expect(transport.fake.requests.map((r) => r.pathname)).toEqual(['/v1/staff']);
});

test.each([
  ['no active member: no hours are asked for', [member(BEA, 'Bea Ruiz', false)], undefined],
  ['the hours could not be loaded: no message of its own', [member(ANA, 'Ana López')], { status: 500, body: { code: 'INTERNAL', message: 'Falla' } }],
])('%s, and the spinner stays', async (_case, staff, hoursReply) => {
  transport.fake.always('GET /v1/staff', answer({ items: staff }));
  if (hoursReply) transport.fake.always(`GET ${hoursPath(ANA)}`, hoursReply);
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
  renderWithProviders(<WorkingHoursScreen />, { queryClient });
  await waitFor(() => expect(transport.fake.requests).toHaveLength(hoursReply ? 2 : 1));
  await act(async () => undefined);
  expect(screen.getByLabelText('Cargando horario')).toBeTruthy();
  expect(screen.queryByText('Falla')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Guardar horario' })).toBeNull();
  expect(transport.fake.count(`GET ${hoursPath(BEA)}`)).toBe(0);
});

test('a member never configured: the suggested week under its warning, Sunday closed, no chips for one active member', async () => {
  await show({ staff: [member(ANA, 'Ana López'), member(BEA, 'Bea Ruiz', false)] });
  expect(screen.getByText('Horario sugerido')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ana López' })).toBeNull();
  expect(isOpen('Lunes')).toBe(true);
  expect(isOpen('Domingo')).toBe(false);
  expect(timeButtons()).toHaveLength(12);
  expect(screen.getAllByRole('button', { name: 'Desde: 10:00 a. m.' })).toHaveLength(6);
  expect(screen.queryByRole('button', { name: 'Quitar bloque' })).toBeNull();
  expect(transport.fake.count(`GET ${hoursPath(BEA)}`)).toBe(0);
});

test('two active members: both chips, the first chosen; a chip over unsaved edits asks before dropping them', async () => {
  await show({
    staff: [member(ANA, 'Ana López'), member(BEA, 'Bea Ruiz')],
    hours: { [ANA]: hoursOf(ANA, [b(0, '10:00', '14:00')]), [BEA]: hoursOf(BEA, [b(6, '09:00', '13:00')]) },
  });
  expect(screen.getByRole('button', { name: 'Ana López', selected: true })).toBeTruthy();
  expect(screen.queryByText('Horario sugerido')).toBeNull();
  fireEvent.press(daySwitch('Martes'));
  expect(isOpen('Martes')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Bea Ruiz' }));
  expect(alertCall()).toEqual(['¿Descartar los cambios?', undefined, expect.any(Array)]);
  act(() => alertButton('Seguir editando').onPress?.());
  expect(screen.getByRole('button', { name: 'Ana López', selected: true })).toBeTruthy();
  expect(isOpen('Martes')).toBe(true);

  // The chosen chip again, then "Descartar": the week is hers as fetched, at once from the cache.
  fireEvent.press(screen.getByRole('button', { name: 'Ana López' }));
  act(() => alertButton('Descartar').onPress?.());
  expect(isOpen('Martes')).toBe(false);

  // Nothing changed: another chip switches without asking.
  jest.mocked(showAlert).mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Bea Ruiz' }));
  await waitFor(() => expect(isOpen('Domingo')).toBe(true));
  expect(showAlert).not.toHaveBeenCalled();
  expect(isOpen('Lunes')).toBe(false);
  expect(screen.getByRole('button', { name: 'Bea Ruiz', selected: true })).toBeTruthy();
});

test('leaving asks first only while the week differs from the fetched one', async () => {
  await show();
  expect(goBackHeld()).toBe(false);
  fireEvent.press(daySwitch('Domingo'));
  expect(goBackHeld()).toBe(true);
  expect(alertCall()?.[0]).toBe('¿Descartar los cambios?');
  // Closed again: as fetched, nothing to lose.
  fireEvent.press(daySwitch('Domingo'));
  expect(goBackHeld()).toBe(false);
});

test('an artist opens on her own week, not the first member’s', async () => {
  await show({
    role: 'artist',
    staff: [member(ANA, 'Ana López'), { ...member(BEA, 'Bea Ruiz'), userId: makeCurrentUser().user.id }],
    hours: { [ANA]: hoursOf(ANA, [b(0, '10:00', '14:00')]), [BEA]: hoursOf(BEA, [b(6, '09:00', '13:00')]) },
  });
  expect(screen.getByRole('button', { name: 'Bea Ruiz', selected: true })).toBeTruthy();
  expect(isOpen('Domingo')).toBe(true);
  expect(transport.fake.count(`GET ${hoursPath(ANA)}`)).toBe(0);
});

test('hours fetched anew never replace the edits, which still save over them', async () => {
  const view = await show({ hours: { [ANA]: hoursOf(ANA, [b(0, '10:00', '14:00')]) } });
  fireEvent.press(daySwitch('Martes'));
  // Other hours came in meanwhile (the suggested week, say, after another phone's change).
  transport.fake.always(`GET ${hoursPath(ANA)}`, answer(hoursOf(ANA, [b(4, '09:00', '12:00')], false)));
  await act(async () => view.queryClient.invalidateQueries({ queryKey: staffKeys.hours(TEST_TENANT_ID, ANA) }));
  // Drawn from the new answer by now.
  await screen.findByText('Horario sugerido');
  expect(isOpen('Martes')).toBe(true);
  expect(isOpen('Viernes')).toBe(false);

  const mine = [b(0, '10:00', '14:00'), b(1, '10:00', '20:00')];
  transport.fake.queue(`PUT ${hoursPath(ANA)}`, answer(hoursOf(ANA, mine)));
  await act(async () => fireEvent.press(save()));
  expect(transport.fake.requestsTo(`PUT ${hoursPath(ANA)}`).map((r) => r.json)).toEqual([{ blocks: mine }]);
  expect(alertCall()?.[0]).toBe('Horario guardado');
});

test('a picked time is rounded to the 5-minute step and replaces that time only; a dismissal changes nothing', async () => {
  await show();
  jest.mocked(pickTime).mockResolvedValueOnce('13:58');
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Hasta: 8:00 p. m.' })[1]));
  expect(pickTime).toHaveBeenCalledWith({ value: '20:00', minuteInterval: 5 });
  expect(screen.getAllByRole('button', { name: 'Hasta: 2:00 p. m.' })).toHaveLength(1);
  expect(timeButtons()[3].props.accessibilityLabel).toBe('Hasta: 2:00 p. m.');

  jest.mocked(pickTime).mockResolvedValueOnce(undefined);
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Desde: 10:00 a. m.' })[0]));
  expect(screen.getAllByRole('button', { name: 'Desde: 10:00 a. m.' })).toHaveLength(6);
});

test('"Agregar bloque" appends the block after lunch; on a day with no room it says so and adds nothing', async () => {
  await show({ hours: { [ANA]: hoursOf(ANA, [b(0, '10:00', '14:00'), b(1, '12:00', '22:00')]) } });
  const [monday, tuesday] = screen.getAllByRole('button', { name: 'Agregar bloque (después de la comida)' });
  fireEvent.press(monday);
  expect(screen.getByRole('button', { name: 'Desde: 3:00 p. m.' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Hasta: 6:00 p. m.' })).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Quitar bloque' })).toHaveLength(2);

  fireEvent.press(tuesday);
  expect(alertCall()).toEqual(['Ya no cabe otro bloque ese día']);
  expect(timeButtons()).toHaveLength(6);
});

test('copying asks first; "Copiar" gives the open days the same blocks and leaves the closed ones closed', async () => {
  await show({ hours: { [ANA]: hoursOf(ANA, [b(0, '10:00', '14:00'), b(0, '15:00', '19:00'), b(2, '11:00', '13:00')]) } });
  fireEvent.press(screen.getAllByRole('button', { name: 'Copiar a los demás días abiertos' })[0]);
  expect(alertCall()?.slice(0, 2)).toEqual(['¿Copiar el horario del lunes?', 'Se aplica a los demás días abiertos; los cerrados se quedan cerrados.']);
  expect(alertButton('Cancelar').style).toBe('cancel');

  act(() => alertButton('Copiar').onPress?.());
  expect(screen.getAllByRole('button', { name: 'Desde: 3:00 p. m.' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Hasta: 7:00 p. m.' })).toHaveLength(2);
  expect(isOpen('Martes')).toBe(false);
  expect(screen.queryByRole('button', { name: 'Desde: 11:00 a. m.' })).toBeNull();
});

test('an overlap names its day, turns the save off, and a press sends nothing', async () => {
  await show({ hours: { [ANA]: hoursOf(ANA, [b(2, '10:00', '14:00'), b(2, '15:00', '18:00')]) } });
  jest.mocked(pickTime).mockResolvedValueOnce('13:00');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desde: 3:00 p. m.' })));
  expect(screen.getByText('Miércoles: hay bloques que se enciman.')).toBeTruthy();
  expect(save().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(save());
  expect(transport.fake.count('PUT ' + hoursPath(ANA))).toBe(0);
});

test('saved hours off the picker step cannot be saved again until mended', async () => {
  await show({ hours: { [ANA]: hoursOf(ANA, [b(4, '10:07', '14:00')]) } });
  expect(screen.getByText('Viernes: las horas van de 5 en 5 minutos.')).toBeTruthy();
  expect(save().props.accessibilityState).toMatchObject({ disabled: true });
});

describe('saving', () => {
  const edited = [b(0, '10:00', '20:00'), b(2, '10:00', '20:00')];

  async function editAndSave(reply: Parameters<FakeTransport['fake']['queue']>[1]) {
    const view = await show({ hours: { [ANA]: hoursOf(ANA, [b(0, '10:00', '20:00')], false) } });
    // A free-slot query on screen elsewhere, which the save must refresh.
    view.queryClient.setQueryData([...agendaKeys.all(TEST_TENANT_ID), 'availability', '2026-12-29', 60, ANA], { slots: [] });
    transport.fake.queue(`PUT ${hoursPath(ANA)}`, reply);
    fireEvent.press(daySwitch('Miércoles'));
    return view;
  }

  test('sends the week in day order; on success the answer is the week, the free slots are stale and the warning is gone', async () => {
    const { queryClient } = await editAndSave(answer(hoursOf(ANA, edited)));
    await act(async () => fireEvent.press(save()));
    const [put] = transport.fake.requestsTo(`PUT ${hoursPath(ANA)}`);
    expect(put.json).toEqual({ blocks: edited });
    expect(alertCall()).toEqual(['Horario guardado', 'Los horarios disponibles para agendar ya usan este horario.']);
    expect(queryClient.getQueryData(staffKeys.hours(TEST_TENANT_ID, ANA))).toEqual(hoursOf(ANA, edited));
    expect(queryClient.getQueryState([...agendaKeys.all(TEST_TENANT_ID), 'availability', '2026-12-29', 60, ANA])?.isInvalidated).toBe(true);
    expect(screen.queryByText('Horario sugerido')).toBeNull();
    expect(isOpen('Miércoles')).toBe(true);
  });

  test.each([
    ['a refusal: the server\'s message', { status: 403, body: { code: 'FORBIDDEN', message: 'Solo la dueña o una admin pueden hacer eso.' } }, 'Solo la dueña o una admin pueden hacer eso.'],
    ['no answer: the connection text', new TypeError('Network request failed'), 'Revisa tu conexión e inténtalo de nuevo.'],
    ["a gateway's page: the connection text, never its reason phrase", { status: 502, text: '<html>Bad Gateway</html>' }, 'Revisa tu conexión e inténtalo de nuevo.'],
  ])('on %s, and the edited week stays; the next press sends the same week', async (_case, reply, message) => {
    await editAndSave(reply);
    await act(async () => fireEvent.press(save()));
    expect(alertCall()).toEqual(['No se pudo guardar', message]);
    expect(isOpen('Miércoles')).toBe(true);
    expect(screen.getByText('Horario sugerido')).toBeTruthy();
    expect(save().props.accessibilityState).toMatchObject({ disabled: false });

    transport.fake.queue(`PUT ${hoursPath(ANA)}`, answer(hoursOf(ANA, edited)));
    await act(async () => fireEvent.press(save()));
    const [first, again] = transport.fake.requestsTo(`PUT ${hoursPath(ANA)}`);
    expect(again.body).toBe(first.body);
    expect(alertCall()?.[0]).toBe('Horario guardado');
  });

  test('a second press while the save is under way sends nothing more; the week waits meanwhile', async () => {
    await show();
    const held = transport.fake.defer(`PUT ${hoursPath(ANA)}`);
    fireEvent.press(save());
    await held.requested;
    fireEvent.press(save());
    expect(save().props.accessibilityState).toMatchObject({ busy: true });
    expect(daySwitch('Lunes').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => held.resolve(answer(hoursOf(ANA, SUGGESTED))));
    expect(transport.fake.count(`PUT ${hoursPath(ANA)}`)).toBe(1);
    await waitFor(() => expect(alertCall()?.[0]).toBe('Horario guardado'));
  });
});

test('an artist sees the hours read-only: switches and times disabled, no add, copy, trash or save', async () => {
  await show({ role: 'artist', hours: { [ANA]: hoursOf(ANA, [b(0, '10:00', '14:00'), b(0, '15:00', '20:00')]) } });
  for (const name of ['Lunes', 'Domingo']) expect(daySwitch(name).props.accessibilityState).toMatchObject({ disabled: true });
  for (const time of timeButtons()) expect(time.props.accessibilityState).toMatchObject({ disabled: true });
  for (const name of ['Guardar horario', 'Quitar bloque', 'Agregar bloque (después de la comida)', 'Copiar a los demás días abiertos']) {
    expect(screen.queryByRole('button', { name })).toBeNull();
  }
});
