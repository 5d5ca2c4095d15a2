import { session } from '@/core/session';
import { forgetScopedWrites } from '@/core/write';
import { clearLockPref } from '@/features/lock/lock-pref';
import { logout } from '@/features/more/logout';
import { createTestQueryClient, setupFakeTransport, type FakeReply } from '@/test';

jest.mock('@/core/session', () => ({ session: { getRefreshToken: jest.fn(), clear: jest.fn() } }));
jest.mock('@/core/write', () => ({ forgetScopedWrites: jest.fn() }));
jest.mock('@/features/lock/lock-pref', () => ({ clearLockPref: jest.fn() }));

const TOKEN = 'r'.repeat(40);
let steps: string[] = [];

function cacheWithSteps() {
  const client = createTestQueryClient();
  client.setQueryData(['me'], { user: { id: 'u1' } });
  const clear = client.clear.bind(client);
  jest.spyOn(client, 'clear').mockImplementation(() => {
    steps.push('cache');
    clear();
  });
  return client;
}

beforeEach(() => {
  steps = [];
  jest.mocked(session.getRefreshToken).mockImplementation(async () => {
    steps.push('read');
    return TOKEN;
  });
  jest.mocked(clearLockPref).mockImplementation(async () => void steps.push('lock'));
  jest.mocked(forgetScopedWrites).mockImplementation(() => void steps.push('writes'));
  jest.mocked(session.clear).mockImplementation(async () => void steps.push('session'));
});

test.each<[string, string | null, FakeReply]>([
  ['server told', TOKEN, { status: 204 }],
  ['no network', TOKEN, new TypeError('Network request failed')],
  ['server error', TOKEN, { status: 500, body: { code: 'INTERNAL', message: 'x' } }],
  ['no stored token', null, { status: 204 }],
])('%s: the device forgets everything, in order', async (_case, token, reply) => {
  const { fake } = setupFakeTransport();
  jest.mocked(session.getRefreshToken).mockImplementation(async () => {
    steps.push('read');
    return token;
  });
  fake.always('POST /v1/auth/logout', reply);
  const client = cacheWithSteps();

  await expect(logout(client)).resolves.toBeUndefined();

  expect(steps).toEqual(['read', 'lock', 'writes', 'cache', 'session']);
  expect(client.getQueryData(['me'])).toBeUndefined();
  if (token) expect(fake.requestsTo('POST /v1/auth/logout').map((r) => r.json)).toEqual([{ refreshToken: TOKEN }]);
  else expect(fake.requests).toHaveLength(0);
});

test('a server that never answers does not hold the sign-out, and a second press does not run it again', async () => {
  const { fake } = setupFakeTransport();
  const answer = fake.defer('POST /v1/auth/logout');
  const client = cacheWithSteps();

  const first = logout(client);
  const second = logout(client);
  await first;
  await second;
  await answer.requested;

  expect(steps).toEqual(['read', 'lock', 'writes', 'cache', 'session']);
  expect(fake.count('POST /v1/auth/logout')).toBe(1);
  answer.reject(new TypeError('Network request failed'));
});
