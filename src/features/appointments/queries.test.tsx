import { useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ApiError, listClients, type PaymentLedger } from '@/api';
import { tenantKey } from '@/core/save';
import { clientsKeys } from '@/features/clients';
import {
  agendaKeys,
  MESSAGES_REFETCH_MS,
  useAppointment,
  useAppointmentMessages,
  useAppointmentMutations,
  useAvailability,
  useDayAppointments,
  usePaymentMutations,
} from '@/features/appointments/queries';
import { dayAnswer, makeAppointment } from '@/features/appointments/test-appointments';
import { useDashboard } from '@/features/home/queries';
import {
  createTestQueryClient,
  makeCurrentUser,
  renderHookWithProviders,
  seedCurrentUser,
  setupFakeTransport,
  TEST_TENANT_ID,
} from '@/test';

const DAY = '2025-03-05';
const appointment = makeAppointment({ startAt: `${DAY}T16:00:00Z` });
const DAY_PATH = `GET /v1/appointments?day=${DAY}`;
const DETAIL_PATH = `GET /v1/appointments/${appointment.id}`;
const DASHBOARD_PATH = 'GET /v1/dashboard?period=week';
const CLIENTS_PATH = 'GET /v1/clients';
const figures = { todayIncomeCents: 0, incomeCents: 0, completedAppointments: 0, newClients: 0, productsSold: 0 };

function withUser() {
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient, makeCurrentUser());
  return queryClient;
}

describe('useAppointmentMutations', () => {
  // The screens of the day, the detail, the dashboard and the clients are all shown.
  function setup() {
    const { fake } = setupFakeTransport();
    fake.queue(DAY_PATH, { body: dayAnswer([appointment]) });
    fake.queue(DETAIL_PATH, { body: { ok: true, data: appointment } });
    fake.queue(DASHBOARD_PATH, { body: { ok: true, data: figures } });
    fake.queue(CLIENTS_PATH, { body: { ok: true, data: { items: [], counts: { all: 0, active: 0, inactive: 0 } } } });
    const queryClient = withUser();
    const view = renderHookWithProviders(
      () => ({
        day: useDayAppointments(DAY),
        detail: useAppointment(appointment.id),
        dashboard: useDashboard('week'),
        clients: useQuery({ queryKey: clientsKeys.all(TEST_TENANT_ID), queryFn: () => listClients() }),
        services: useQuery({ queryKey: tenantKey(TEST_TENANT_ID, 'services'), queryFn: async () => [] }),
        mutations: useAppointmentMutations(),
      }),
      { queryClient },
    );
    return { fake, ...view };
  }

  test.each([
    ['success', { body: { ok: true, data: { ...appointment, status: 'confirmed', version: 2 } } }, 'fulfilled'],
    ['failure', { status: 409, body: { code: 'VERSION_CONFLICT', message: 'Versión vieja' } }, 'rejected'],
  ] as const)('after %s the three areas are fetched again before the caller hears of it', async (_case, reply, outcome) => {
    const { fake, result, queryClient } = setup();
    await waitFor(() => {
      expect(result.current.day.isSuccess && result.current.detail.isSuccess).toBe(true);
      expect(result.current.dashboard.isSuccess && result.current.clients.isSuccess).toBe(true);
    });
    const refetches = [DAY_PATH, DETAIL_PATH, DASHBOARD_PATH, CLIENTS_PATH].map((path) => fake.defer(path));
    fake.queue(`POST /v1/appointments/${appointment.id}/status`, reply);

    const heard: string[] = [];
    let settled!: Promise<unknown>;
    act(() => {
      settled = result.current.mutations.status
        .mutateAsync({ id: appointment.id, status: 'confirmed', version: 1 })
        .then(
          () => heard.push('fulfilled'),
          (failure: unknown) => heard.push(failure instanceof ApiError ? 'rejected' : 'other'),
        );
    });
    await Promise.all(refetches.map((refetch) => refetch.requested));
    // Everything is under way again, and the caller still waits with the busy flag on.
    expect(heard).toEqual([]);
    await waitFor(() => expect(result.current.mutations.status.isPending).toBe(true));
    expect(fake.requestsTo(`POST /v1/appointments/${appointment.id}/status`)[0].json).toEqual({ status: 'confirmed', version: 1 });

    await act(async () => {
      refetches.slice(0, 3).forEach((refetch, i) =>
        refetch.resolve({ body: [dayAnswer([appointment]), { ok: true, data: appointment }, { ok: true, data: figures }][i] }),
      );
    });
    expect(heard).toEqual([]);
    await act(async () => {
      refetches[3].resolve({ body: { ok: true, data: { items: [], counts: { all: 0, active: 0, inactive: 0 } } } });
      await settled;
    });
    expect(heard).toEqual([outcome]);
    await waitFor(() => expect(result.current.mutations.status.isPending).toBe(false));
    expect(queryClient.getQueryState(tenantKey(TEST_TENANT_ID, 'services'))?.isInvalidated).toBe(false);
  });

  test('a creation sends its body as given and a reschedule only the start and the version', async () => {
    const { fake } = setupFakeTransport();
    fake.always(() => true, { body: { ok: true, data: appointment } });
    const { result } = renderHookWithProviders(() => useAppointmentMutations(), { queryClient: withUser() });
    const body = { id: appointment.id, clientId: appointment.clientId, startAt: appointment.startAt, serviceIds: ['svc-1'] };
    await act(async () => {
      await result.current.create.mutateAsync(body);
      await result.current.reschedule.mutateAsync({ id: appointment.id, startAt: '2025-03-06T16:00:00Z', version: 3 });
    });
    expect(fake.requestsTo('POST /v1/appointments')[0].json).toEqual(body);
    expect(fake.requestsTo(`POST /v1/appointments/${appointment.id}/reschedule`)[0].json).toEqual({
      startAt: '2025-03-06T16:00:00Z',
      version: 3,
    });
  });
});

test('without an active business the day list stays idle', async () => {
  const { fake } = setupFakeTransport();
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient, makeCurrentUser({ withBusiness: false }));
  const { result } = renderHookWithProviders(() => useDayAppointments(DAY), { queryClient });
  await act(async () => undefined);
  expect(result.current.fetchStatus).toBe('idle');
  expect(fake.requests).toHaveLength(0);
});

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
      payments: agendaKeys.payments(TEST_TENANT_ID, APPOINTMENT),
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
