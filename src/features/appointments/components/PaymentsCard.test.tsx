/*
 * Runs the payments card against a fake transport, from the loaded ledger through recording and
 * voiding payments. Most of the weight is on answers that get lost: a retry must carry the same
 * identifier, and a new payment gets a new one only once the earlier outcome is known. Alerts are
 * mocked, so the tests read their texts from the recorded calls and "press" a button by calling
 * its handler. The fake transport's request log shows what was really sent, and how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MembershipRole } from '@/api';
import { forgetScopedWrites } from '@/core/write';
import { PaymentsCard } from '@/features/appointments/components/PaymentsCard';
import { APPOINTMENT_ID, makeLedger, makePayment, reply } from '@/features/appointments/test-booking';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, deferred, makeCurrentUser, renderWithProviders, seedCurrentUser, setupFakeTransport } from '@/test';

// Jest hoists this above the imports, so the card and its helpers receive the mock too. No dialog
// appears; a question is answered by calling onPress on the recorded buttons.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const LEDGER_PATH = `/v1/appointments/${APPOINTMENT_ID}/payments`;
/**
 * One voided payment of $100 and one live payment of $200. The voided one does not count: a single
 * payment of 45000 settles this appointment in the tests below, so 45000 − 20000 leaves 25000, the
 * 250.00 the sheet suggests.
 */
const partial = makeLedger([
  makePayment('p-1', { amountCents: 10000, voided: true, voidReason: 'Anulado desde la app' }),
  makePayment('p-2', { amountCents: 20000, method: 'card', notes: 'Anticipo' }),
]);

/**
 * Resolves only once the $200 card row is on screen, so the tests start from a loaded ledger. A
 * ledger passed in the options needs that row too, or the wait fails.
 */
async function show(options: { role?: MembershipRole; chargeAllowed?: boolean; ledger?: ReturnType<typeof makeLedger> } = {}) {
  const { fake } = setupFakeTransport({ accessToken: 'token' });
  fake.always(`GET ${LEDGER_PATH}`, reply(options.ledger ?? partial));
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient, makeCurrentUser({ role: options.role ?? 'owner' }));
  const onFullyPaid = jest.fn();
  renderWithProviders(<PaymentsCard appointmentId={APPOINTMENT_ID} chargeAllowed={options.chargeAllowed ?? true} onFullyPaid={onFullyPaid} />, {
    queryClient,
  });
  await screen.findByText('Tarjeta · $200');
  return { fake, onFullyPaid };
}

/**
 * Throws when there has been no alert yet, which lets waitFor call it again until one comes.
 */
function lastAlert(): Parameters<typeof showAlert> {
  const call = jest.mocked(showAlert).mock.calls.at(-1);
  if (!call) throw new Error('no alert');
  return call;
}

/**
 * The identifiers in the order the payments were sent, one per request, so a retry shows up as a
 * repeated value.
 */
const sentIds = (fake: Awaited<ReturnType<typeof show>>['fake']) =>
  fake.requestsTo(`POST ${LEDGER_PATH}`).map((request) => (request.json as { id: string }).id);

beforeEach(() => {
  // Forgets the calls of the test before, so that lastAlert cannot return an old alert.
  jest.mocked(showAlert).mockClear();
  // A payment's identifier outlives its sheet: no test inherits another's.
  forgetScopedWrites();
});

/**
 * The card's button and the sheet's have the same label; with the sheet open, the last one found
 * is the sheet's.
 */
const save = () => screen.getAllByRole('button', { name: 'Registrar pago' }).at(-1)!;
/**
 * In both cases the app cannot tell whether the server did the work: the request fails with no
 * reply, or a gateway answers with a page that is not the API's.
 */
const lostAnswers: [string, Error | { status: number; text: string }][] = [
  ['no answer', new TypeError('sin red')],
  ['a 502 page', { status: 502, text: '<html>Bad Gateway</html>' }],
];

test('while the ledger has not come there is a busy indicator and nothing else', () => {
  const { fake } = setupFakeTransport({ accessToken: 'token' });
  // The request is left unanswered, which holds the card in its first load.
  fake.defer(`GET ${LEDGER_PATH}`);
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
  renderWithProviders(<PaymentsCard appointmentId={APPOINTMENT_ID} chargeAllowed onFullyPaid={jest.fn()} />, { queryClient });
  expect(screen.getByLabelText('Cargando cobro')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Registrar pago' })).toBeNull();
  expect(screen.queryByText('Sin pagar')).toBeNull();
});

test.each<[MembershipRole, number]>([
  ['owner', 1],
  ['admin', 1],
  ['artist', 0],
])('as %s the rows show, the voided one marked, with %i "Anular" links', async (role, links) => {
  await show({ role });
  expect(screen.getByText('Pago parcial')).toBeTruthy();
  expect(screen.getByText('05 mar 2026 · Anulado desde la app')).toBeTruthy();
  expect(screen.getByText('Anticipo')).toBeTruthy();
  // The voided payment has no link for any role, so an owner sees one link for two rows.
  expect(screen.queryAllByRole('link', { name: 'Anular' })).toHaveLength(links);
  expect(screen.getByRole('button', { name: 'Registrar pago' })).toBeTruthy();
});

test('a cancelled appointment offers no charge', async () => {
  await show({ chargeAllowed: false });
  // $250 is still owed here, so it is the flag and not the balance that removes the button.
  expect(screen.queryByRole('button', { name: 'Registrar pago' })).toBeNull();
});

test('voiding asks first, then sends the reason', async () => {
  const { fake } = await show();
  fake.always(`POST /v1/payments/p-2/void`, reply(partial));
  fireEvent.press(screen.getByRole('link', { name: 'Anular' }));
  const [title, message, buttons] = lastAlert();
  expect([title, message]).toEqual(['Anular pago', '¿Anular el pago de $200? Dejará de contar en tus ingresos.']);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['No', 'cancel'],
    ['Anular', 'destructive'],
  ]);
  // The second button is the destructive one. Until its handler runs, nothing has been sent.
  await act(async () => buttons?.[1].onPress?.());
  await waitFor(() => expect(fake.requestsTo('POST /v1/payments/p-2/void')).toHaveLength(1));
  expect(fake.requestsTo('POST /v1/payments/p-2/void')[0].json).toEqual({ reason: 'Anulado desde la app' });
});

test.each(lostAnswers)(
  'after %s the identifier and what was typed stay, in the same sheet and in the sheet opened again; a fresh one follows success',
  async (_name, lost) => {
    const { fake, onFullyPaid } = await show();
    // Two losses: one for the first save and one for the save from the reopened sheet. The third
    // attempt gets the real answer queued further down.
    fake.queue(`POST ${LEDGER_PATH}`, lost, lost);

    fireEvent.press(screen.getByRole('button', { name: 'Registrar pago' }));
    const amount = screen.getByLabelText('Monto en pesos');
    expect(amount.props.value).toBe('250.00');
    fireEvent.changeText(amount, '0');
    expect(screen.getByText('El monto debe ser mayor a cero.')).toBeTruthy();
    expect(save()).toBeDisabled();
    // A comma is accepted as the decimal sign, and the field keeps the text as typed; 120,5
    // becomes 12050 centavos only in the request.
    fireEvent.changeText(amount, '120,5');
    fireEvent.press(screen.getByRole('tab', { name: 'Transferencia' }));
    fireEvent.changeText(screen.getByLabelText('Nota del pago'), '  propina  ');

    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(lastAlert()[1]).toBe('Revisa tu conexión e inténtalo de nuevo.'));
    // The failed save leaves the sheet open with the typed text, not a reformatted amount.
    expect(screen.getByLabelText('Monto en pesos').props.value).toBe('120,5');
    // Closed and opened again: the same payment, ready to go again.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByLabelText('Monto en pesos')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Registrar pago' }));
    expect(screen.getByLabelText('Monto en pesos').props.value).toBe('120,5');
    expect(screen.getByLabelText('Nota del pago').props.value).toBe('  propina  ');
    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(fake.count(`POST ${LEDGER_PATH}`)).toBe(2));

    const [first, second] = fake.requestsTo(`POST ${LEDGER_PATH}`).map((request) => request.body);
    // The raw bodies are compared, so the retry must match in every character, the identifier
    // included.
    expect(second).toBe(first);
    // The note is trimmed for the request alone; the reopened field above still had its spaces.
    expect(JSON.parse(first!)).toEqual({ id: expect.any(String), amountCents: 12050, method: 'transfer', notes: 'propina' });

    // A payment of 45000 covers the whole price, so this answer leaves no balance.
    fake.queue(`POST ${LEDGER_PATH}`, reply(makeLedger([makePayment('p-2', { amountCents: 45000 })])));
    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(screen.queryByLabelText('Monto en pesos')).toBeNull());
    // Nothing is left to pay: the card tells the detail.
    expect(onFullyPaid).toHaveBeenCalledTimes(1);
    fake.queue(`POST ${LEDGER_PATH}`, reply(partial));
    fireEvent.press(screen.getByRole('button', { name: 'Registrar pago' }));
    // The next payment starts afresh, under a new identifier.
    expect(screen.getByLabelText('Monto en pesos').props.value).toBe('250.00');
    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(fake.count(`POST ${LEDGER_PATH}`)).toBe(4));
    // Four requests by now: two lost, one that succeeded and one new payment. The third still
    // carries the first identifier, since a lost answer settles nothing; the fourth differs
    // because the success closed that payment.
    const ids = sentIds(fake);
    expect(ids[2]).toBe(ids[0]);
    expect(ids[3]).not.toBe(ids[0]);
  },
);

test('a payment changed after a lost answer first looks the earlier one up: found, it is shown and said, and the change is not sent', async () => {
  const { fake } = await show();
  fake.queue(`POST ${LEDGER_PATH}`, new TypeError('sin red'));
  fireEvent.press(screen.getByRole('button', { name: 'Registrar pago' }));
  fireEvent.changeText(screen.getByLabelText('Monto en pesos'), '100');
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(lastAlert()[1]).toBe('Revisa tu conexión e inténtalo de nuevo.'));
  // The first one had landed after all.
  const [firstId] = sentIds(fake);
  // From here on the ledger contains a payment under the identifier already sent, as if only the
  // answer had been lost.
  fake.always(`GET ${LEDGER_PATH}`, reply(makeLedger([...partial.items, makePayment(firstId, { amountCents: 10000 })])));

  fireEvent.changeText(screen.getByLabelText('Monto en pesos'), '150');
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(screen.queryByLabelText('Monto en pesos')).toBeNull());
  expect(lastAlert()[0]).toBe('Ese pago ya estaba registrado');
  // Still a single request to record: the save with 150 found the earlier payment and sent nothing
  // more.
  expect(sentIds(fake)).toEqual([firstId]);
  // The row shows the 100 that was recorded, not the 150 typed later.
  expect(await screen.findByText('Efectivo · $100')).toBeTruthy();
});

test('while a payment is on its way the sheet cannot be closed', async () => {
  const { fake } = await show();
  // Keeps the save unanswered until the test resolves it, so the busy sheet can be examined.
  const answer = deferred<ReturnType<typeof reply>>();
  fake.queue(`POST ${LEDGER_PATH}`, () => answer.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Registrar pago' }));
  fireEvent.press(save());
  await waitFor(() => expect(fake.count(`POST ${LEDGER_PATH}`)).toBe(1));
  expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  // The dimmed area lies beside the modal sheet, outside what a screen reader reaches.
  fireEvent.press(screen.getByLabelText('Cerrar', { includeHiddenElements: true }));
  expect(screen.getByLabelText('Monto en pesos')).toBeTruthy();
  // Once the answer is in, the sheet closes by itself.
  await act(async () => answer.resolve(reply(partial)));
  await waitFor(() => expect(screen.queryByLabelText('Monto en pesos')).toBeNull());
});

test.each(lostAnswers)('a void whose answer is lost (%s) is sent again as it was; the second void’s refusal reads back as done', async (_name, lost) => {
  const { fake } = await show();
  // The ledger as it stands after the void: the same two payments, now both voided.
  const voided = makeLedger([partial.items[0], { ...partial.items[1], voided: true, voidReason: 'Anulado desde la app' }]);
  // The first void loses its answer; the second is refused because the payment is already voided,
  // which means that the first one had worked.
  fake.queue(`POST /v1/payments/p-2/void`, lost, { status: 409, body: { code: 'PAYMENT_ALREADY_VOIDED', message: 'Ese pago ya estaba anulado.' } });
  fake.always(`GET ${LEDGER_PATH}`, reply(voided));
  // Presses the row's link, then the confirming button of the alert this raised.
  const confirmVoid = async () => {
    fireEvent.press(screen.getByRole('link', { name: 'Anular' }));
    await act(async () => lastAlert()[2]?.[1].onPress?.());
  };
  // The server stays out of reach for the refetch: the row is still there to press.
  fake.queue(`GET ${LEDGER_PATH}`, new TypeError('sin red'));
  await confirmVoid();
  await waitFor(() => expect(lastAlert()[1]).toBe('Revisa tu conexión e inténtalo de nuevo.'));
  // Drops the first round's question and its connection alert, so the check at the end sees the
  // second round alone.
  jest.mocked(showAlert).mockClear();
  await confirmVoid();
  // The refusal leads to the voided ledger, where no row offers the link any more.
  await waitFor(() => expect(screen.queryAllByRole('link', { name: 'Anular' })).toHaveLength(0));
  const sent = fake.requestsTo('POST /v1/payments/p-2/void').map((request) => request.body);
  // Comparing with the first body twice checks two things at once: exactly two requests went out,
  // and they were identical.
  expect(sent).toEqual([sent[0], sent[0]]);
  // Only the two questions: no failure alert.
  expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual(['Anular pago']);
});

test('a double press while saving sends one payment; a partial payment does not call the detail', async () => {
  const { fake, onFullyPaid } = await show();
  // The answer is held back so that the second press comes while the first save is still under
  // way.
  const answer = deferred<ReturnType<typeof reply>>();
  fake.queue(`POST ${LEDGER_PATH}`, () => answer.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Registrar pago' }));
  fireEvent.changeText(screen.getByLabelText('Monto en pesos'), '100');
  fireEvent.press(save());
  fireEvent.press(save());
  await act(async () => answer.resolve(reply(partial)));
  await waitFor(() => expect(screen.queryByLabelText('Monto en pesos')).toBeNull());
  expect(sentIds(fake)).toHaveLength(1);
  // The ledger answered here still has 250 to pay, and the detail is told only when nothing is
  // left.
  expect(onFullyPaid).not.toHaveBeenCalled();
});
