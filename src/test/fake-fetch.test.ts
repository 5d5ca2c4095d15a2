/*
 * Pins down how the fake fetch picks an answer: one-shot answers first, then the standing one, and
 * a rejection when nothing matches. Each test builds its own fake, so no queue or request log
 * carries over.
 */
import { createFakeFetch } from '@/test/fake-fetch';

/**
 * The host is needed because the fake parses the address with URL, which rejects a bare path.
 */
const get = (fake: ReturnType<typeof createFakeFetch>, path: string, init?: RequestInit) =>
  fake.fetch(`http://api.test${path}`, init);

test('one-shot answers go in order before the standing one; requests are recorded', async () => {
  const fake = createFakeFetch();
  fake.always('/v1/x', { body: 'standing' });
  fake.queue('GET /v1/x', { body: 'first' }, { status: 404, body: { code: 'NOT_FOUND' } });

  const answers = [];
  // Three requests meet two queued answers: the first two use up the 200 and the 404, and the
  // third falls through to the standing answer although that was registered first.
  for (let i = 0; i < 3; i += 1) {
    const response = await get(fake, '/v1/x', { headers: { 'X-A': '1' } });
    answers.push([response.status, await response.json()]);
  }
  expect(answers).toEqual([
    [200, 'first'],
    [404, { code: 'NOT_FOUND' }],
    [200, 'standing'],
  ]);
  expect(fake.requests[0]).toMatchObject({ method: 'GET', path: '/v1/x', headers: { 'x-a': '1' } });
});

test.each([
  ['method and path', 'POST /v1/clients', 'POST', '/v1/clients?q=ana', true],
  ['another method', 'GET /v1/clients', 'POST', '/v1/clients', false],
  ['a path with its query', '/v1/clients?q=ana', 'GET', '/v1/clients?q=ana', true],
  ['a different query', '/v1/clients?q=ana', 'GET', '/v1/clients?q=bea', false],
  ['a longer path', '/v1/clients', 'GET', '/v1/clients/1', false],
])('matching by %s', async (_name, matcher, method, path, matched) => {
  const fake = createFakeFetch();
  fake.queue(matcher, { body: {} });
  const sent = get(fake, path, { method });
  // The error names the request's own method and path with its query, not the matcher that failed
  // to fit.
  if (matched) await expect(sent).resolves.toMatchObject({ status: 200 });
  else await expect(sent).rejects.toThrow(`fake fetch: no answer for ${method} ${path}`);
});

test('a deferred answer holds the request until the test gives it', async () => {
  const fake = createFakeFetch();
  const held = fake.defer('POST /v1/auth/refresh');
  let settled = false;
  const sent = get(fake, '/v1/auth/refresh', { method: 'POST', body: '{"refreshToken":"r"}' }).then((r) => {
    settled = true;
    return r;
  });
  // Waiting for this first proves the request has taken the held answer, so the unsettled check
  // below is about a request in flight.
  await expect(held.requested).resolves.toMatchObject({ json: { refreshToken: 'r' } });
  await Promise.resolve();
  expect(settled).toBe(false);
  held.resolve({ status: 204 });
  await expect(sent).resolves.toMatchObject({ status: 204 });
});

test('an Error as the answer makes the fetch fail with it', async () => {
  const fake = createFakeFetch();
  const offline = new TypeError('Network request failed');
  fake.queue('/v1/me', offline);
  await expect(get(fake, '/v1/me')).rejects.toBe(offline);
});
