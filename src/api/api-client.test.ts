import { ApiError, apiFetch, configureApiClient, isAuthPath, toError } from '@/api/api-client';
import { createSession, REFRESH_TOKEN_KEY } from '@/core/session';
import { createFakeFetch, createMemoryStorage, flushPromises, setupFakeTransport, TEST_BASE_URL, type FakeFetch } from '@/test';

const REFRESH = 'POST /v1/auth/refresh';

/**
 * The transport wired the way the app wires it: the session renews (one renewal at a time, which
 * every call that meets a 401 joins), and the renewal itself is a request through `apiFetch`
 * that swaps the access token, so refresh requests show up in the fake's log.
 */
async function setupWithRenewal(initialToken = 'old') {
  const fake = createFakeFetch();
  const onSessionExpired = jest.fn();
  const session = createSession({
    storage: createMemoryStorage({ [REFRESH_TOKEN_KEY]: 'stored' }),
    callRefresh: async (refreshToken) => {
      const answer = await apiFetch<{ data: { tokens: { accessToken: string } | null } }>('/v1/auth/refresh', {
        method: 'POST',
        body: JSON.stringify({ refreshToken }),
      });
      return answer.data.tokens && { accessToken: answer.data.tokens.accessToken, refreshToken: 'stored' };
    },
  });
  await session.setTokens({ accessToken: initialToken, refreshToken: 'stored' });
  configureApiClient({
    baseUrl: TEST_BASE_URL,
    fetch: fake.fetch,
    getAccessToken: session.getAccessToken,
    onSessionExpired,
    refresh: session.refresh,
  });
  return { fake, onSessionExpired };
}

const tokensReply = (accessToken: string) => ({ body: { ok: true, data: { tokens: { accessToken } } } });
const refusedReply = { body: { ok: true, data: { tokens: null } } };
const unauthorized = { status: 401, body: { code: 'UNAUTHORIZED', message: 'token vencido' } };
const okReply = (path: string) => ({ body: { ok: true, data: { path } } });

function authorizationOf(fake: FakeFetch, path: string): (string | undefined)[] {
  return fake.requestsTo(path).map((request) => request.headers.authorization);
}

describe('shared renewal on 401', () => {
  test('simultaneous 401s share one refresh request and are each sent once more with the new token', async () => {
    const { fake } = await setupWithRenewal();
    const paths = ['/v1/me', '/v1/clients', '/v1/services'];
    for (const path of paths) fake.queue(path, unauthorized, okReply(path));
    const refresh = fake.defer(REFRESH);

    const calls = paths.map((path) => apiFetch(path));
    await refresh.requested;
    await flushPromises();
    // every first answer is in, and the renewal is still running
    expect(fake.count(REFRESH)).toBe(1);
    expect(fake.requests).toHaveLength(paths.length + 1);

    refresh.resolve(tokensReply('new'));
    await expect(Promise.all(calls)).resolves.toEqual(paths.map((path) => okReply(path).body));

    expect(fake.count(REFRESH)).toBe(1);
    for (const path of paths) expect(authorizationOf(fake, path)).toEqual(['Bearer old', 'Bearer new']);
  });

  test('a 401 that arrives after the renewal settled starts a renewal of its own', async () => {
    const { fake } = await setupWithRenewal();
    fake.queue(REFRESH, tokensReply('second'), tokensReply('third'));
    fake.queue('/v1/me', unauthorized, okReply('/v1/me'));
    await apiFetch('/v1/me');
    fake.queue('/v1/clients', unauthorized, okReply('/v1/clients'));
    await apiFetch('/v1/clients');

    expect(fake.count(REFRESH)).toBe(2);
    expect(authorizationOf(fake, '/v1/clients')).toEqual(['Bearer second', 'Bearer third']);
  });

  test('the answer to the resend is final: a second 401 fails without another renewal', async () => {
    const { fake } = await setupWithRenewal();
    fake.queue(REFRESH, tokensReply('new'));
    fake.queue('/v1/me', unauthorized, { status: 401, body: { code: 'UNAUTHORIZED', message: 'otra vez' } });

    const failure = apiFetch('/v1/me');
    await expect(failure).rejects.toMatchObject({ name: 'ApiError', status: 401, message: 'otra vez' });
    expect(fake.count(REFRESH)).toBe(1);
    expect(fake.count('/v1/me')).toBe(2);
  });

  test.each([
    '/v1/auth/login',
    '/v1/auth/register',
    '/v1/auth/google',
    '/v1/auth/refresh',
    '/v1/auth/logout',
    '/v1/auth/password/reset',
    '/v1/auth/switch-tenant',
  ])('a 401 on %s goes to the caller without a renewal', async (path) => {
    const { fake, onSessionExpired } = await setupWithRenewal();
    fake.queue(path, { status: 401, body: { code: 'INVALID_CREDENTIALS', message: 'no' } });

    await expect(apiFetch(path, { method: 'POST', body: '{}' })).rejects.toMatchObject({
      status: 401,
      code: 'INVALID_CREDENTIALS',
    });
    expect(fake.requests).toHaveLength(1);
    await flushPromises();
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  test('a renewal that completes with false fails every waiting call with its first 401 and signs out', async () => {
    const { fake, onSessionExpired } = await setupWithRenewal();
    // sign-out is started, never awaited: a sign-out that hangs must not hold the callers
    onSessionExpired.mockReturnValue(new Promise(() => undefined));
    fake.queue('/v1/me', unauthorized);
    fake.queue('/v1/clients', { status: 401, body: { code: 'UNAUTHORIZED', message: 'clientes' } });
    const refresh = fake.defer(REFRESH);

    const calls = [apiFetch('/v1/me'), apiFetch('/v1/clients')];
    await refresh.requested;
    refresh.resolve(refusedReply);

    await expect(calls[0]).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED', message: 'token vencido' });
    await expect(calls[1]).rejects.toMatchObject({ status: 401, message: 'clientes' });
    expect(fake.count('/v1/me') + fake.count('/v1/clients')).toBe(2);
    await flushPromises();
    expect(onSessionExpired).toHaveBeenCalled();
  });

  test.each([
    ['no answer', new TypeError('Network request failed'), (e: unknown) => e instanceof TypeError && !(e instanceof ApiError)],
    [
      'a server error of the refresh request',
      { status: 503, body: { code: 'INTERNAL', message: 'caído' } },
      (e: unknown) => e instanceof ApiError && e.status === 503 && e.message === 'caído',
    ],
    [
      'a 401 of the refresh request itself',
      { status: 401, body: { code: 'REFRESH_INVALID', message: 'vencido' } },
      (e: unknown) => e instanceof ApiError && e.code === 'REFRESH_INVALID',
    ],
  ])('a renewal that fails with %s passes its failure to every waiting call', async (_name, reply, isExpected) => {
    const { fake, onSessionExpired } = await setupWithRenewal();
    fake.queue('/v1/me', unauthorized);
    fake.queue('/v1/clients', unauthorized);
    fake.queue(REFRESH, reply);

    const results = await Promise.allSettled([apiFetch('/v1/me'), apiFetch('/v1/clients')]);
    for (const result of results) {
      expect(result.status).toBe('rejected');
      expect(isExpected(result.status === 'rejected' ? result.reason : undefined)).toBe(true);
    }
    expect(fake.count(REFRESH)).toBe(1);
    expect(fake.count('/v1/me')).toBe(1);
    await flushPromises();
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  test('configuring again forgets a renewal that is still running', async () => {
    const first = await setupWithRenewal();
    first.fake.queue('/v1/me', unauthorized);
    const stuck = first.fake.defer(REFRESH);
    void apiFetch('/v1/me').catch(() => undefined);
    await stuck.requested;

    const second = await setupWithRenewal('again');
    second.fake.queue('/v1/me', unauthorized, okReply('/v1/me'));
    second.fake.queue(REFRESH, tokensReply('fresh'));
    await expect(apiFetch('/v1/me')).resolves.toEqual(okReply('/v1/me').body);
    expect(second.fake.count(REFRESH)).toBe(1);
    stuck.resolve(refusedReply);
  });
});

describe('isAuthPath', () => {
  test.each([
    ['/v1/auth/login', true],
    ['/v1/auth/refresh', true],
    ['/v1/auth/password/forgot', true],
    ['/x/v1/auth/anything', true],
    ['/v1/me', false],
    ['/v1/authors', false],
    ['/v1/auth', false],
    ['/health', false],
  ])('%s → %s', (path, expected) => {
    expect(isAuthPath(path)).toBe(expected);
  });
});

describe('decoding failed answers', () => {
  test.each([
    [
      'a full error body',
      { status: 409, body: { code: 'VERSION_CONFLICT', message: 'cambió', errors: [{ path: 'version' }] } },
      { status: 409, code: 'VERSION_CONFLICT', message: 'cambió', fields: [{ path: 'version' }], fromServer: true },
    ],
    ['no code', { status: 404, body: { message: 'no existe' } }, { code: 'INTERNAL', message: 'no existe', fields: [], fromServer: false }],
    ['a null code', { status: 400, body: { code: null, message: 'x' } }, { code: 'INTERNAL' }],
    ['no message', { status: 403, body: { code: 'FORBIDDEN' } }, { code: 'FORBIDDEN', message: 'Forbidden' }],
    ['a null message and errors', { status: 422, body: { code: 'VALIDATION_FAILED', message: null, errors: null } }, { message: 'Unprocessable Entity', fields: [] }],
    ['a body that is not JSON', { status: 502, statusText: 'Bad Gateway', text: '<html>proxy</html>' }, { code: 'INTERNAL', message: 'Bad Gateway', fields: [], fromServer: false }],
    ['a JSON list', { status: 500, text: '["x"]' }, { code: 'INTERNAL', message: 'Internal Server Error', fields: [] }],
    ['an empty body', { status: 500, text: '' }, { code: 'INTERNAL', fields: [] }],
    ['a code outside the known set', { status: 400, body: { code: 'NEW_CODE', message: 'm' } }, { code: 'NEW_CODE', message: 'm', fromServer: true }],
    ['no reason phrase from the client', { status: 429, statusText: '', text: '' }, { message: 'Too Many Requests' }],
    ['no reason phrase for an unusual status', { status: 599, statusText: '', text: '' }, { message: 'HTTP 599' }],
  ])('%s', async (_name, reply, expected) => {
    const { fake } = setupFakeTransport();
    fake.queue('/v1/x', reply);
    const failure = await apiFetch('/v1/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: 'ApiError', status: reply.status, ...expected });
  });

  test('toError reads a Response directly', async () => {
    const error = await toError(new Response('{"code":"NOT_FOUND"}', { status: 404, statusText: 'Not Found' }));
    expect(error).toMatchObject({ status: 404, code: 'NOT_FOUND', message: 'Not Found', fields: [] });
  });

  test('ApiError defaults its field errors to an empty list', () => {
    expect(new ApiError(500, 'INTERNAL', 'm')).toMatchObject({ name: 'ApiError', fields: [], message: 'm' });
  });
});

describe('success answers', () => {
  test('a 204 completes with nothing and its body is not read', async () => {
    const response = new Response(null, { status: 204 });
    const json = jest.spyOn(response, 'json');
    const text = jest.spyOn(response, 'text');
    configureApiClient({
      baseUrl: TEST_BASE_URL,
      fetch: async () => response,
      getAccessToken: () => null,
      refresh: async () => false,
      onSessionExpired: () => undefined,
    });
    await expect(apiFetch('/v1/clients/1/archive', { method: 'POST' })).resolves.toBeUndefined();
    expect(json).not.toHaveBeenCalled();
    expect(text).not.toHaveBeenCalled();
  });

  test('a success body that is not JSON is a connection failure, not an ApiError', async () => {
    const { fake } = setupFakeTransport();
    fake.queue('/v1/me', { status: 200, text: 'hola' });
    const failure = await apiFetch('/v1/me').catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'SyntaxError' });
    expect(failure).not.toBeInstanceOf(ApiError);
  });

  test('a connection failure of the request is passed on as it is, without a renewal', async () => {
    const { fake, refresh } = setupFakeTransport({ accessToken: 't' });
    const offline = new TypeError('Network request failed');
    fake.queue('/v1/me', offline);
    await expect(apiFetch('/v1/me')).rejects.toBe(offline);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('sends method and body to the base URL joined with the path as they are', async () => {
    const { fake } = setupFakeTransport();
    fake.queue('PATCH /v1/services/abc', { body: { ok: true, data: 1 } });
    await apiFetch('/v1/services/abc?x=1', { method: 'PATCH', body: '{"name":"Gel"}' });
    expect(fake.requests[0]).toMatchObject({
      url: `${TEST_BASE_URL}/v1/services/abc?x=1`,
      method: 'PATCH',
      body: '{"name":"Gel"}',
    });
  });
});

describe('request headers', () => {
  test.each([
    ['a body gets the JSON type', { body: '{}' }, 'tok', { 'content-type': 'application/json', authorization: 'Bearer tok' }],
    ['no body gets no type', {}, 'tok', { 'content-type': undefined, authorization: 'Bearer tok' }],
    ['a caller type in a record is kept', { body: 'a=1', headers: { 'content-type': 'text/plain' } }, 'tok', { 'content-type': 'text/plain' }],
    ['a caller type in a Headers object is kept', { body: '{}', headers: new Headers({ 'Content-Type': 'application/merge-patch+json' }) }, 'tok', { 'content-type': 'application/merge-patch+json' }],
    ['a caller type in a pair list is kept', { body: '{}', headers: [['CONTENT-TYPE', 'text/csv']] as [string, string][] }, 'tok', { 'content-type': 'text/csv' }],
    ['the token replaces a caller authorization', { headers: { Authorization: 'Basic abc' } }, 'tok', { authorization: 'Bearer tok' }],
    ['no token, no authorization', {}, null, { authorization: undefined }],
    ['an empty token, no authorization', { headers: { Authorization: 'Basic abc' } }, '', { authorization: undefined }],
    ['other caller headers pass', { headers: { 'X-Trace': '7' } }, null, { 'x-trace': '7' }],
  ])('%s', async (_name, options: RequestInit, token, expected) => {
    const { fake } = setupFakeTransport({ accessToken: token });
    fake.always('/v1/x', { body: { ok: true } });
    await apiFetch('/v1/x', { method: 'POST', ...options });
    for (const [name, value] of Object.entries(expected)) expect(fake.requests[0].headers[name]).toBe(value);
  });

  test('the token is read anew for every send', async () => {
    const transport = setupFakeTransport({ accessToken: 'a' });
    transport.fake.always('/v1/x', { body: {} });
    await apiFetch('/v1/x');
    transport.setAccessToken('b');
    await apiFetch('/v1/x');
    expect(authorizationOf(transport.fake, '/v1/x')).toEqual(['Bearer a', 'Bearer b']);
  });
});

test('before configureApiClient every call fails at once without sending', async () => {
  const fetchSpy = jest.fn();
  global.fetch = fetchSpy;
  let fresh: typeof import('@/api/api-client') | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('@/api/api-client')>('@/api/api-client');
  });
  await expect(fresh!.apiFetch('/v1/me')).rejects.toThrow(
    'api-client sin configurar: llama a configureApiClient primero',
  );
  expect(fetchSpy).not.toHaveBeenCalled();
});
