import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MembershipRole } from '@/api';
import { PaymentsCard } from '@/features/booking/components/PaymentsCard';
import { APPOINTMENT_ID, makeLedger, makePayment, reply } from '@/features/booking/testing';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, deferred, makeCurrentUser, renderWithProviders, seedCurrentUser, setupFakeTransport } from '@/test';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const LEDGER_PATH = `/v1/appointments/${APPOINTMENT_ID}/payments`;
const partial = makeLedger([
  makePayment('p-1', { amountCents: 10000, voided: true, voidReason: 'Anulado desde la app' }),
  makePayment('p-2', { amountCents: 20000, method: 'card' }),
]);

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

function lastAlert(): Parameters<typeof showAlert> {
  const call = jest.mocked(showAlert).mock.calls.at(-1);
  if (!call) throw new Error('no alert');
  return call;
}

const sentIds = (fake: Awaited<ReturnType<typeof show>>['fake']) =>
  fake.requestsTo(`POST ${LEDGER_PATH}`).map((request) => (request.json as { id: string }).id);

beforeEach(() => jest.mocked(showAlert).mockClear());

test('while the ledger has not come there is a busy indicator and nothing else', () => {
  const { fake } = setupFakeTransport({ accessToken: 'token' });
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
  expect(screen.getByText('05 mar 2026 · Anulado: Anulado desde la app')).toBeTruthy();
  expect(screen.queryAllByRole('link', { name: 'Anular' })).toHaveLength(links);
  expect(screen.getByRole('button', { name: 'Registrar pago' })).toBeTruthy();
});

test('a cancelled appointment offers no charge', async () => {
  await show({ chargeAllowed: false });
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
  await act(async () => buttons?.[1].onPress?.());
  await waitFor(() => expect(fake.requestsTo('POST /v1/payments/p-2/void')).toHaveLength(1));
  expect(fake.requestsTo('POST /v1/payments/p-2/void')[0].json).toEqual({ reason: 'Anulado desde la app' });
});

test('one sheet sends one identifier, however often it is pressed after a failure; a new sheet makes a new one', async () => {
  const { fake, onFullyPaid } = await show();
  fake.queue(`POST ${LEDGER_PATH}`, new TypeError('sin red'), new TypeError('sin red'));

  fireEvent.press(screen.getByRole('button', { name: 'Registrar pago' }));
  const amount = screen.getByLabelText('Monto en pesos');
  expect(amount.props.value).toBe('250.00');
  fireEvent.changeText(amount, '0');
  expect(screen.getByText('El monto debe ser mayor a cero.')).toBeTruthy();
  const save = () => screen.getAllByRole('button', { name: 'Registrar pago' }).at(-1)!;
  expect(save()).toBeDisabled();
  fireEvent.changeText(amount, '120,5');
  fireEvent.changeText(screen.getByLabelText('Nota del pago'), '  propina  ');

  for (let attempt = 1; attempt <= 2; attempt += 1) {
    await act(async () => fireEvent.press(save()));
    await waitFor(() => expect(lastAlert()[1]).toBe('Revisa tu conexión e inténtalo de nuevo.'));
    jest.mocked(showAlert).mockClear();
  }
  // The sheet kept what was typed.
  expect(screen.getByLabelText('Monto en pesos').props.value).toBe('120,5');
  const [first, second] = sentIds(fake);
  expect(second).toBe(first);
  expect(fake.requestsTo(`POST ${LEDGER_PATH}`)[0].json).toEqual({ id: first, amountCents: 12050, method: 'cash', notes: 'propina' });

  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  expect(screen.queryByLabelText('Monto en pesos')).toBeNull();
  fake.queue(`POST ${LEDGER_PATH}`, reply(makeLedger([makePayment('p-2', { amountCents: 45000 })])));
  fireEvent.press(screen.getByRole('button', { name: 'Registrar pago' }));
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(screen.queryByLabelText('Monto en pesos')).toBeNull());
  const ids = sentIds(fake);
  expect(ids).toHaveLength(3);
  expect(ids[2]).not.toBe(first);
  // Nothing is left to pay: the card tells the detail.
  expect(onFullyPaid).toHaveBeenCalledTimes(1);
});

test('a double press while saving sends one payment; a partial payment does not call the detail', async () => {
  const { fake, onFullyPaid } = await show();
  const answer = deferred<ReturnType<typeof reply>>();
  fake.queue(`POST ${LEDGER_PATH}`, () => answer.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Registrar pago' }));
  fireEvent.changeText(screen.getByLabelText('Monto en pesos'), '100');
  const save = screen.getAllByRole('button', { name: 'Registrar pago' }).at(-1)!;
  fireEvent.press(save);
  fireEvent.press(save);
  await act(async () => answer.resolve(reply(partial)));
  await waitFor(() => expect(screen.queryByLabelText('Monto en pesos')).toBeNull());
  expect(sentIds(fake)).toHaveLength(1);
  expect(onFullyPaid).not.toHaveBeenCalled();
});
