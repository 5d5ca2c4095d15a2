import { act, waitFor } from '@testing-library/react-native';

import type { PaymentLedger } from '@/api';
import { bookingKeys, MESSAGES_REFETCH_MS, useAppointmentMessages, useAvailability, usePaymentMutations } from '@/features/booking/queries';
import { createTestQueryClient, renderHookWithProviders, seedCurrentUser, setupFakeTransport, TEST_TENANT_ID } from '@/test';

const APPOINTMENT = '0190a1b2-c3d4-7e5f-8a6b-0000000000a1';
const PAYMENT = '0190a1b2-c3d4-7e5f-8a6b-0000000000p1';
// The cache tells its observers on the next timer tick; let that happen inside act.
const settleNotices = () => new Promise((done) => setTimeout(done, 0));
const ledger: PaymentLedger = { items: [], totalCents: 45000, paidCents: 20000, balanceCents: 25000 };

describe('usePaymentMutations', () => {
  test.each([
    ['with a note', 'Propina incluida', { id: PAYMENT, amountCents: 20000, method: 'card', notes: 'Propina incluida' }],
    ['without one', undefined, { id: PAYMENT, amountCents: 20000, method: 'card' }],
  ])('create sends the sheet’s id, amount and method, and the note only %s', async (_name, notes, body) => {
    const { fake } = setupFakeTransport();
    fake.always(`POST /v1/appointments/${APPOINTMENT}/payments`, { body: { ok: true, data: ledger } });
    const { result } = renderHookWithProviders(usePaymentMutations);
    let answer: PaymentLedger | undefined;
    await act(async () => {
      answer = await result.current.create.mutateAsync({ appointmentId: APPOINTMENT, paymentId: PAYMENT, amountCents: 20000, method: 'card', notes });
      await settleNotices();
    });
    expect(answer).toEqual(ledger);
    expect(fake.requests.map((request) => request.json)).toEqual([body]);
  });

  test.each(['success', 'failure'])('after a %s it refreshes the appointments, dashboard and clients, nothing else', async (outcome) => {
    const { fake } = setupFakeTransport();
    fake.always(`POST /v1/payments/${PAYMENT}/void`, outcome === 'success' ? { body: { ok: true, data: ledger } } : new TypeError('sin red'));
    const queryClient = createTestQueryClient();
    seedCurrentUser(queryClient);
    const { result } = renderHookWithProviders(usePaymentMutations, { queryClient });
    const keys = {
      day: ['tenant', TEST_TENANT_ID, 'appointments', '2025-03-05'],
      payments: bookingKeys.payments(TEST_TENANT_ID, APPOINTMENT),
      dashboard: ['tenant', TEST_TENANT_ID, 'dashboard', 'week'],
      clients: ['tenant', TEST_TENANT_ID, 'clients'],
      services: ['tenant', TEST_TENANT_ID, 'services'],
    };
    for (const key of Object.values(keys)) queryClient.setQueryData(key, []);

    await act(async () => {
      await result.current.void.mutateAsync({ paymentId: PAYMENT, reason: 'Anulado desde la app' }).catch(() => undefined);
      await settleNotices();
    });
    expect(fake.requests[0].json).toEqual({ reason: 'Anulado desde la app' });
    const invalidated = Object.fromEntries(
      Object.entries(keys).map(([name, key]) => [name, queryClient.getQueryState(key)?.isInvalidated]),
    );
    expect(invalidated).toEqual({ day: true, payments: true, dashboard: true, clients: true, services: false });
  });
});

describe('useAppointmentMessages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reads the log again every 30 seconds while shown, never after leaving', async () => {
    const { fake } = setupFakeTransport();
    fake.always(`GET /v1/appointments/${APPOINTMENT}/messages`, { body: { ok: true, data: { items: [] } } });
    let shown = true;
    const queryClient = createTestQueryClient();
    seedCurrentUser(queryClient);
    const { rerender, unmount } = renderHookWithProviders(() => useAppointmentMessages(APPOINTMENT, shown), { queryClient });

  const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

    const count = () => fake.count(`GET /v1/appointments/${APPOINTMENT}/messages`);
    await tick(0);
    expect(count()).toBe(1);
    await tick(MESSAGES_REFETCH_MS - 1000);
    expect(count()).toBe(1);
    await tick(1000);
    expect(count()).toBe(2);
    await tick(MESSAGES_REFETCH_MS);
    expect(count()).toBe(3);

    // Another screen on top: the timer stops.
    shown = false;
    rerender({});
    await tick(MESSAGES_REFETCH_MS * 3);
    expect(count()).toBe(3);

    shown = true;
    rerender({});
    await tick(MESSAGES_REFETCH_MS);
    expect(count()).toBe(4);

    unmount();
    await tick(MESSAGES_REFETCH_MS * 3);
    expect(count()).toBe(4);
  });
});

const DAY = '2025-03-05';

function withUser() {
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
  return queryClient;
}

describe('useAvailability', () => {
  test('with a duration of 0 it never asks the server and stays pending', async () => {
    const { fake } = setupFakeTransport();
    const { result } = renderHookWithProviders(() => useAvailability(DAY, 0), { queryClient: withUser() });
    await act(async () => undefined);
    expect(result.current.status).toBe('pending');
    expect(result.current.fetchStatus).toBe('idle');
    expect(fake.requests).toHaveLength(0);
  });

  test.each([
    ['without a member: only the day and the duration, in that order', undefined, `/v1/availability?date=${DAY}&durationMin=45`],
    [
      'with a member: the member last',
      '0190a1b2-0000-7000-8000-0000000000aa',
      `/v1/availability?date=${DAY}&durationMin=45&staffId=0190a1b2-0000-7000-8000-0000000000aa`,
    ],
  ])('%s', async (_case, staffId, path) => {
    const { fake } = setupFakeTransport();
    fake.always('GET /v1/availability', { body: { ok: true, data: { date: DAY, staffId: 'x', slots: [] } } });
    const { result } = renderHookWithProviders(() => useAvailability(DAY, 45, staffId), { queryClient: withUser() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(fake.requests.map((request) => request.path)).toEqual([path]);
  });
});
