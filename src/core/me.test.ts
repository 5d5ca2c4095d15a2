import { act, waitFor } from '@testing-library/react-native';

import { ME_QUERY_KEY, tenantContext, useMe, useTenant, type CurrentUser } from '@/core/me';
import { session } from '@/core/session';
import { createTestQueryClient, renderHookWithProviders, setupFakeTransport } from '@/test';

const TENANT = '0190a1b2-0000-7000-8000-000000000001';
const OTHER = '0190a1b2-0000-7000-8000-000000000002';

function user(overrides: Partial<CurrentUser> = {}): CurrentUser {
  return {
    user: { id: 'u1', email: 'ana@example.com', name: 'Ana López' },
    memberships: [{ tenantId: TENANT, tenantName: 'Estudio', slug: 'estudio', role: 'owner', status: 'active' }],
    activeTenant: { id: TENANT, name: 'Estudio', timezone: 'America/Tijuana' },
    ...overrides,
  };
}

const membership = (tenantId: string, role: 'owner' | 'admin' | 'artist') => ({
  tenantId,
  tenantName: 'x',
  slug: 'x',
  role,
  status: 'active',
});

describe('tenantContext', () => {
  test.each([
    ['owner', user(), { role: 'owner', canEdit: true, isOwner: true }],
    ['admin', user({ memberships: [membership(TENANT, 'admin')] }), { role: 'admin', canEdit: true, isOwner: false }],
    ['artist', user({ memberships: [membership(TENANT, 'artist')] }), { role: 'artist', canEdit: false, isOwner: false }],
    ['no membership', user({ memberships: [] }), { role: undefined, canEdit: false, isOwner: false }],
    [
      'owner elsewhere only',
      user({ memberships: [membership(OTHER, 'owner'), membership(TENANT, 'artist')] }),
      { role: 'artist', canEdit: false, isOwner: false },
    ],
    [
      'the first matching membership counts',
      user({ memberships: [membership(TENANT, 'admin'), membership(TENANT, 'owner')] }),
      { role: 'admin', canEdit: true, isOwner: false },
    ],
  ])('%s', (_name, current, expected) => {
    expect(tenantContext(current)).toEqual({ tenantId: TENANT, timeZone: 'America/Tijuana', ...expected });
  });

  test.each([
    ['no current user', undefined],
    ['no active business', user({ activeTenant: undefined, memberships: [membership(OTHER, 'owner')] })],
  ])('%s: empty tenant id, the default time zone and no rights', (_name, current) => {
    expect(tenantContext(current)).toEqual({
      tenantId: '',
      timeZone: 'America/Mexico_City',
      role: undefined,
      canEdit: false,
      isOwner: false,
    });
  });
});

describe('useMe', () => {
  afterEach(async () => {
    await act(() => session.clear());
  });

  test('stays idle until signed in, then fetches the current user once', async () => {
    const { fake } = setupFakeTransport();
    fake.always('GET /v1/me', { body: { ok: true, data: user() } });
    const { result } = renderHookWithProviders(() => useMe());
    await act(async () => undefined);
    expect(fake.count('/v1/me')).toBe(0);
    expect(result.current.isLoading).toBe(false);

    await act(() => session.setTokens({ accessToken: 'a', refreshToken: 'r'.repeat(20) }));
    await waitFor(() => expect(result.current.data).toEqual(user()));
    expect(fake.count('/v1/me')).toBe(1);
  });

  test('a view within a minute of the last fetch sends nothing; one after it fetches again', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const { fake } = setupFakeTransport();
      fake.always('GET /v1/me', { body: { ok: true, data: user() } });
      await session.setTokens({ accessToken: 'a', refreshToken: 'r'.repeat(20) });
      const queryClient = createTestQueryClient();
      const first = renderHookWithProviders(() => useMe(), { queryClient });
      await waitFor(() => expect(first.result.current.isSuccess).toBe(true));

      now += 59_999;
      const second = renderHookWithProviders(() => useMe(), { queryClient });
      await act(async () => undefined);
      expect(second.result.current.data).toEqual(user());
      expect(fake.count('/v1/me')).toBe(1);

      now += 2;
      renderHookWithProviders(() => useMe(), { queryClient });
      await waitFor(() => expect(fake.count('/v1/me')).toBe(2));
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('after sign-out the query keeps its answer and sends nothing more', async () => {
    const { fake } = setupFakeTransport();
    fake.always('GET /v1/me', { body: { ok: true, data: user() } });
    await session.setTokens({ accessToken: 'a', refreshToken: 'r'.repeat(20) });
    const { result, queryClient } = renderHookWithProviders(() => useMe());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await act(() => session.clear());
    await act(() => queryClient.invalidateQueries({ queryKey: ME_QUERY_KEY }));
    expect(fake.count('/v1/me')).toBe(1);
    expect(result.current.data).toEqual(user());
  });
});

test('useTenant reads the cached current user', () => {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(ME_QUERY_KEY, user({ memberships: [membership(TENANT, 'artist')] }));
  const { result } = renderHookWithProviders(() => useTenant(), { queryClient });
  expect(result.current).toEqual({
    tenantId: TENANT,
    timeZone: 'America/Tijuana',
    role: 'artist',
    canEdit: false,
    isOwner: false,
  });
});
