import { act } from '@testing-library/react-native';

import { ApiError, apiFetch, configureApiClient } from '@/api/api-client';
import {
  createSession,
  REFRESH_TOKEN_KEY,
  refreshThrough,
  useSessionStatus,
  type CallRefresh,
  type Session,
  type SessionStatus,
} from '@/core/session';
import { createFakeFetch, createMemoryStorage, deferred, flushPromises, renderHookWithProviders, TEST_BASE_URL } from '@/test';

const STORED = 'refresh-token-0000000001';
const tokens = (n: number) => ({ accessToken: `access-${n}`, refreshToken: `refresh-token-000000000${n}` });

function setup(options: { stored?: string | null; callRefresh?: CallRefresh } = {}) {
  const stored = options.stored === undefined ? STORED : options.stored;
  const storage = createMemoryStorage(stored === null ? {} : { [REFRESH_TOKEN_KEY]: stored });
  const callRefresh = jest.fn<ReturnType<CallRefresh>, Parameters<CallRefresh>>(
    options.callRefresh ?? (async () => tokens(1)),
  );
  const session = createSession({ storage, callRefresh });
  const seen: SessionStatus[] = [];
  session.subscribe(() => seen.push(session.getStatus()));
  return { session, storage, callRefresh, seen };
}

type Harness = ReturnType<typeof setup>;

// Each start-up outcome: how to script it, and what the session looks like afterwards.
const outcomes: {
  name: string;
  arrange: (h: Harness) => void;
  status: SessionStatus;
  stored: string | undefined;
  sendsRequest: boolean;
}[] = [
  {
    name: 'no stored token',
    arrange: (h) => h.storage.values.delete(REFRESH_TOKEN_KEY),
    status: 'signedOut',
    stored: undefined,
    sendsRequest: false,
  },
  {
    name: 'an empty stored token',
    arrange: (h) => h.storage.values.set(REFRESH_TOKEN_KEY, ''),
    status: 'signedOut',
    stored: undefined,
    sendsRequest: false,
  },
  {
    name: 'a refusal',
    arrange: (h) => h.callRefresh.mockResolvedValueOnce(null),
    status: 'signedOut',
    stored: undefined,
    sendsRequest: true,
  },
  {
    name: 'a connection failure',
    arrange: (h) => h.callRefresh.mockRejectedValueOnce(new TypeError('Network request failed')),
    status: 'offline',
    stored: STORED,
    sendsRequest: true,
  },
  {
    name: 'a server error',
    arrange: (h) => h.callRefresh.mockRejectedValueOnce(new ApiError(500, 'INTERNAL', 'caído')),
    status: 'offline',
    stored: STORED,
    sendsRequest: true,
  },
  {
    name: 'a failing secure store',
    arrange: (h) => h.storage.failNext('get'),
    status: 'offline',
    stored: STORED,
    sendsRequest: false,
  },
  {
    name: 'new tokens',
    arrange: (h) => h.callRefresh.mockResolvedValueOnce(tokens(2)),
    status: 'signedIn',
    stored: tokens(2).refreshToken,
    sendsRequest: true,
  },
];

// Ways to reach each status before the restore under test.
const starts: { from: SessionStatus; reach: (h: Harness) => Promise<void> }[] = [
  { from: 'loading', reach: async () => undefined },
  {
    from: 'offline',
    reach: async (h) => {
      h.callRefresh.mockRejectedValueOnce(new TypeError('offline'));
      await h.session.restore();
    },
  },
  {
    from: 'signedIn',
    reach: async (h) => {
      h.callRefresh.mockResolvedValueOnce({ accessToken: 'access-0', refreshToken: STORED });
      await h.session.restore();
    },
  },
];

const table = starts.flatMap((start) => outcomes.map((outcome) => ({ ...start, ...outcome })));

describe('restore', () => {
  test.each(table)('from $from with $name → $status', async ({ reach, from, arrange, status, stored, sendsRequest }) => {
    const h = setup();
    await reach(h);
    expect(h.session.getStatus()).toBe(from);
    const tokenBefore = h.session.getAccessToken();
    const requestsBefore = h.callRefresh.mock.calls.length;
    h.seen.length = 0;
    arrange(h);

    await expect(h.session.restore()).resolves.toBeUndefined();

    expect(h.session.getStatus()).toBe(status);
    expect(h.storage.values.get(REFRESH_TOKEN_KEY)).toBe(stored);
    expect(h.callRefresh.mock.calls.length - requestsBefore).toBe(sendsRequest ? 1 : 0);
    // never back to "loading", and the final status is the last one heard
    expect(h.seen).not.toContain('loading');
    expect(h.seen[h.seen.length - 1]).toBe(status);
    // told once: every notice redraws the route guard
    expect(h.seen).toEqual([status]);
    const expectedToken = { signedIn: 'access-2', signedOut: null, offline: tokenBefore, loading: tokenBefore }[status];
    expect(h.session.getAccessToken()).toBe(expectedToken);
  });

  test('sends the stored refresh token', async () => {
    const h = setup();
    await h.session.restore();
    expect(h.callRefresh).toHaveBeenCalledWith(STORED);
  });

  test('a restore asked for while one runs joins it instead of starting another', async () => {
    const answer = deferred<ReturnType<typeof tokens>>();
    const h = setup({ callRefresh: () => answer.promise });
    const first = h.session.restore();
    const second = h.session.restore();
    expect(second).toBe(first);
    await flushPromises();
    expect(h.callRefresh).toHaveBeenCalledTimes(1);
    answer.reject(new TypeError('Network request failed'));
    await Promise.all([first, second]);
    expect(h.seen).toEqual(['offline']);
    // once settled, a new restore sends again
    h.callRefresh.mockResolvedValueOnce(tokens(1));
    await h.session.restore();
    expect(h.callRefresh).toHaveBeenCalledTimes(2);
    expect(h.session.getStatus()).toBe('signedIn');
  });
});

describe('refresh', () => {
  test('each renewal sends the token the previous one stored', async () => {
    let n = 1;
    const h = setup({ callRefresh: async () => tokens((n += 1)) });
    await h.session.restore();
    await h.session.refresh();
    await h.session.refresh();
    expect(h.callRefresh.mock.calls.map(([token]) => token)).toEqual([STORED, tokens(2).refreshToken, tokens(3).refreshToken]);
    expect(h.storage.values.get(REFRESH_TOKEN_KEY)).toBe(tokens(4).refreshToken);
    expect(h.session.getAccessToken()).toBe('access-4');
  });

  test('a renewal asked for while restore runs takes the same result', async () => {
    const answer = deferred<ReturnType<typeof tokens>>();
    const h = setup({ callRefresh: () => answer.promise });
    const restoring = h.session.restore();
    const refreshing = h.session.refresh();
    await flushPromises();
    answer.resolve(tokens(5));
    await expect(refreshing).resolves.toBe(true);
    await restoring;
    expect(h.callRefresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a connection failure', new TypeError('Network request failed')],
    ['a server error', new ApiError(503, 'INTERNAL', 'caído')],
  ])('fails with %s and changes nothing', async (_name, failure) => {
    const h = setup();
    await h.session.restore();
    h.seen.length = 0;
    h.callRefresh.mockRejectedValueOnce(failure);
    // the caller gets the failure itself, so it can tell no answer from a server error
    await expect(h.session.refresh()).rejects.toBe(failure);
    expect(h.session.getStatus()).toBe('signedIn');
    expect(h.session.getAccessToken()).toBe('access-1');
    expect(h.storage.values.get(REFRESH_TOKEN_KEY)).toBe(tokens(1).refreshToken);
    expect(h.seen).toEqual([]);
  });

  test('a refusal while signed in signs out and completes with false', async () => {
    const h = setup();
    await h.session.restore();
    h.callRefresh.mockResolvedValueOnce(null);
    await expect(h.session.refresh()).resolves.toBe(false);
    expect(h.session.getStatus()).toBe('signedOut');
    expect(h.session.getAccessToken()).toBeNull();
    expect(h.storage.values.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  test.each<[string, (h: Harness) => Promise<void>, { renewed: boolean; status: string; access: string | null; stored?: string }]>([
    [
      'a sign-out does not sign back in',
      (h) => h.session.clear(),
      { renewed: false, status: 'signedOut', access: null, stored: undefined },
    ],
    [
      'a new sign-in keeps the new sign-in',
      (h) => h.session.setTokens(tokens(7)),
      { renewed: true, status: 'signedIn', access: 'access-7', stored: tokens(7).refreshToken },
    ],
  ])('a renewal that settles after %s', async (_case, meanwhile, expected) => {
    const answer = deferred<ReturnType<typeof tokens>>();
    const h = setup();
    await h.session.restore();
    h.callRefresh.mockImplementationOnce(() => answer.promise);
    const refreshing = h.session.refresh();
    await flushPromises();
    await meanwhile(h);
    answer.resolve(tokens(8));
    await expect(refreshing).resolves.toBe(expected.renewed);
    expect(h.session.getStatus()).toBe(expected.status);
    expect(h.session.getAccessToken()).toBe(expected.access);
    expect(h.storage.values.get(REFRESH_TOKEN_KEY)).toBe(expected.stored);
  });
});

describe('tokens and listeners', () => {
  test.each([
    ['setTokens', (s: Session) => s.setTokens(tokens(3)), 'signedIn', tokens(3).refreshToken],
    ['clear', (s: Session) => s.clear(), 'signedOut', undefined],
  ] as const)('%s has updated the store before any listener hears the status', async (_name, change, status, stored) => {
    const h = setup();
    const heard: (string | undefined)[] = [];
    h.session.subscribe(() => heard.push(h.storage.values.get(REFRESH_TOKEN_KEY)));
    await change(h.session);
    expect(h.session.getStatus()).toBe(status);
    expect(heard).toEqual([stored]);
  });

  test('store failures inside setTokens and clear reach the caller', async () => {
    const h = setup();
    h.storage.failNext('set');
    await expect(h.session.setTokens(tokens(1))).rejects.toThrow('storage set failed');
    h.storage.failNext('remove');
    await expect(h.session.clear()).rejects.toThrow('storage remove failed');
  });

  test('listeners are told in the order added, on every change, until removed', async () => {
    const h = setup();
    const calls: string[] = [];
    const offA = h.session.subscribe(() => calls.push('a'));
    h.session.subscribe(() => calls.push('b'));
    await h.session.setTokens(tokens(1));
    await h.session.setTokens(tokens(2)); // same status again still notifies
    offA();
    await h.session.clear();
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'b']);
  });

  test('getRefreshToken reads the store', async () => {
    const h = setup();
    await expect(h.session.getRefreshToken()).resolves.toBe(STORED);
    await h.session.clear();
    await expect(h.session.getRefreshToken()).resolves.toBeNull();
  });

  test('no token ever reaches the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    const h = setup();
    await h.session.restore();
    h.callRefresh.mockRejectedValueOnce(new TypeError('offline'));
    await h.session.restore();
    h.callRefresh.mockResolvedValueOnce(null);
    await h.session.refresh();
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('refreshThrough', () => {
  const pair = { ...tokens(4), accessExpiresAt: '2026-12-23T10:00:00Z', refreshExpiresAt: '2027-01-23T10:00:00Z' };

  test('sends the token as the body and keeps the two tokens of the answer', async () => {
    const operation = jest.fn(async () => ({ ok: true, data: { tokens: pair } }));
    await expect(refreshThrough(operation)(STORED)).resolves.toEqual(tokens(4));
    expect(operation).toHaveBeenCalledWith({ refreshToken: STORED });
  });

  test.each([
    ['a 401 is a refusal', new ApiError(401, 'REFRESH_REUSED', 'usado'), null],
    ['a 401 without a code is a refusal', new ApiError(401, 'INTERNAL', 'x'), null],
    ['another status passes on', new ApiError(500, 'INTERNAL', 'caído'), 'throws'],
    ['a 403 passes on', new ApiError(403, 'FORBIDDEN', 'no'), 'throws'],
    ['a connection failure passes on', new TypeError('Network request failed'), 'throws'],
  ])('%s', async (_name, failure, expected) => {
    const call = refreshThrough(async () => Promise.reject(failure));
    if (expected === 'throws') await expect(call(STORED)).rejects.toBe(failure);
    else await expect(call(STORED)).resolves.toBeNull();
  });
});

describe('session and transport together', () => {
  function wire(stored: string = STORED) {
    const fake = createFakeFetch();
    const storage = createMemoryStorage({ [REFRESH_TOKEN_KEY]: stored });
    const session = createSession({
      storage,
      callRefresh: refreshThrough((body) =>
        apiFetch('/v1/auth/refresh', { method: 'POST', body: JSON.stringify(body) }),
      ),
    });
    configureApiClient({
      baseUrl: TEST_BASE_URL,
      fetch: fake.fetch,
      getAccessToken: session.getAccessToken,
      refresh: session.refresh,
      onSessionExpired: session.clear,
    });
    return { fake, storage, session };
  }
  const refreshAnswer = (n: number) => ({ body: { ok: true, data: { tokens: tokens(n) } } });

  test('restore and simultaneous 401s send one refresh request between them', async () => {
    const { fake, session, storage } = wire();
    await session.setTokens({ accessToken: 'stale', refreshToken: STORED });
    const refresh = fake.defer('POST /v1/auth/refresh');
    fake.queue('/v1/me', { status: 401 }, { body: { ok: true, data: 'me' } });
    fake.queue('/v1/clients', { status: 401 }, { body: { ok: true, data: 'clients' } });

    const calls = Promise.all([apiFetch('/v1/me'), apiFetch('/v1/clients')]);
    const restoring = session.restore();
    await refresh.requested;
    await flushPromises();
    refresh.resolve(refreshAnswer(2));
    await restoring;

    await expect(calls).resolves.toEqual([
      { ok: true, data: 'me' },
      { ok: true, data: 'clients' },
    ]);
    expect(fake.requestsTo('POST /v1/auth/refresh').map((r) => r.json)).toEqual([{ refreshToken: STORED }]);
    expect(fake.requestsTo('/v1/me')[1].headers.authorization).toBe('Bearer access-2');
    expect(storage.values.get(REFRESH_TOKEN_KEY)).toBe(tokens(2).refreshToken);
  });

  test('a later 401 renews with the rotated token, not the one already used', async () => {
    const { fake, session } = wire();
    fake.queue('POST /v1/auth/refresh', refreshAnswer(2), refreshAnswer(3));
    await session.restore();
    fake.queue('/v1/me', { status: 401 }, { body: { ok: true } });
    await apiFetch('/v1/me');
    expect(fake.requestsTo('POST /v1/auth/refresh').map((r) => r.json)).toEqual([
      { refreshToken: STORED },
      { refreshToken: tokens(2).refreshToken },
    ]);
  });

  test('a refused renewal during work signs out and the call fails with 401', async () => {
    const { fake, session, storage } = wire();
    fake.queue('POST /v1/auth/refresh', refreshAnswer(2), { status: 401, body: { code: 'REFRESH_REUSED' } });
    await session.restore();
    fake.queue('/v1/me', { status: 401, body: { code: 'UNAUTHORIZED', message: 'vencido' } });
    await expect(apiFetch('/v1/me')).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    await flushPromises();
    expect(session.getStatus()).toBe('signedOut');
    expect(storage.values.has(REFRESH_TOKEN_KEY)).toBe(false);
  });
});

test('useSessionStatus follows the session', async () => {
  const h = setup();
  const { result } = renderHookWithProviders(() => useSessionStatus(h.session));
  expect(result.current).toBe('loading');
  await act(() => h.session.restore());
  expect(result.current).toBe('signedIn');
  await act(() => h.session.clear());
  expect(result.current).toBe('signedOut');
});

test('useSessionStatus redraws on every notice, also a second "signedIn" after a renewal', async () => {
  const h = setup();
  await h.session.restore();
  let draws = 0;
  renderHookWithProviders(() => {
    draws += 1;
    return useSessionStatus(h.session);
  });
  const before = draws;
  await act(() => h.session.refresh());
  expect(h.session.getStatus()).toBe('signedIn');
  expect(draws).toBe(before + 1);
});
