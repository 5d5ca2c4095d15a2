import { act, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { useClient, useClientMutations } from '@/features/clients/queries';
import { clientListReply, makeClient } from '@/features/clients/testing';
import { createTestQueryClient, renderHookWithProviders, seedCurrentUser, setupFakeTransport, TEST_TENANT_ID } from '@/test';

const ANA = makeClient({ id: 'c-1', name: 'Ana López' });

function setup() {
  const { fake } = setupFakeTransport({ accessToken: 'token' });
  fake.always('GET /v1/clients', clientListReply([ANA]));
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
  return { fake, queryClient };
}

test.each([
  ['an id in the list gives her', 'c-1', ANA],
  ['an id not in the list (archived meanwhile) gives nobody once the list has loaded', 'c-archived', undefined],
])('%s', async (_case, id, expected) => {
  const { queryClient } = setup();
  const { result } = renderHookWithProviders(() => useClient(id), { queryClient });
  expect(result.current.status).toBe('pending');
  await waitFor(() => expect(result.current.status).toBe('success'));
  expect(result.current.client).toEqual(expected);
});

test('a failed create reaches the caller as the server said, after the list was fetched again', async () => {
  const { fake, queryClient } = setup();
  fake.queue('POST /v1/clients', { status: 409, body: { code: 'CLIENT_PHONE_TAKEN', message: 'Phone taken' } });
  const { result } = renderHookWithProviders(() => ({ list: useClient('c-1'), changes: useClientMutations() }), { queryClient });
  await waitFor(() => expect(result.current.list.status).toBe('success'));

  let failure: unknown;
  await act(async () => {
    failure = await result.current.changes.create
      .mutateAsync({ id: '0190a1b2-c3d4-7e5f-8a6b-00000000000a', name: 'Ana', phone: '8112345678', whatsappOptIn: false })
      .catch((error: unknown) => error);
  });
  expect(failure).toBeInstanceOf(ApiError);
  expect((failure as ApiError).code).toBe('CLIENT_PHONE_TAKEN');
  expect(fake.count('GET /v1/clients')).toBe(2);
});

test.each<[string, (changes: ReturnType<typeof useClientMutations>) => Promise<unknown>, string]>([
  ['a create', (changes) => changes.create.mutateAsync({ name: 'Ana', phone: '8112345678' }), 'POST /v1/clients'],
  ['an edit', (changes) => changes.update.mutateAsync({ id: 'c-1', patch: { name: 'Ana María' } }), 'PATCH /v1/clients/c-1'],
  ['an archive', (changes) => changes.archive.mutateAsync('c-1'), 'POST /v1/clients/c-1/archive'],
])('%s marks the appointments and the dashboard stale too: they show her name and count new clients', async (_case, change, route) => {
  const { fake, queryClient } = setup();
  fake.queue(route, route.startsWith('PATCH') ? { body: { ok: true, data: ANA } } : { body: { ok: true, data: { client: ANA, merged: false } } });
  const appointments = ['tenant', TEST_TENANT_ID, 'appointments', 'day', '2027-01-04'];
  const dashboard = ['tenant', TEST_TENANT_ID, 'dashboard', 'week'];
  queryClient.setQueryData(appointments, { items: [] });
  queryClient.setQueryData(dashboard, { newClients: 0 });
  const { result } = renderHookWithProviders(() => useClientMutations(), { queryClient });
  await act(async () => {
    await change(result.current);
  });
  expect(queryClient.getQueryState(appointments)?.isInvalidated).toBe(true);
  expect(queryClient.getQueryState(dashboard)?.isInvalidated).toBe(true);
});
