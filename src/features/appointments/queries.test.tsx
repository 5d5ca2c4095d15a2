import { useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ApiError, listClients } from '@/api';
import { tenantKey } from '@/core/save';
import { clientsKeys } from '@/features/clients';
import {
  useAppointmentMutations,
  useDayAppointments,
} from '@/features/appointments/queries';
import { dayAnswer, makeAppointment } from '@/features/appointments/test-appointments';
import { useAppointment } from '@/features/booking/queries';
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
