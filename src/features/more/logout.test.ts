import { session } from '@/core/session';
import { clearLockPref } from '@/features/lock/lock-pref';
import { logout } from '@/features/more/logout';
import { createTestQueryClient, setupFakeTransport, type FakeReply } from '@/test';

jest.mock('@/core/session', () => ({ session: { getRefreshToken: jest.fn(), clear: jest.fn() } }));
jest.mock('@/features/lock/lock-pref', () => ({ clearLockPref: jest.fn() }));

const TOKEN = 'r'.repeat(40);
let steps: string[] = [];

beforeEach(() => {
  steps = [];
  jest.mocked(clearLockPref).mockImplementation(async () => void steps.push('lock'));
  jest.mocked(session.clear).mockImplementation(async () => void steps.push('session'));
});

test.each<[string, string | null, FakeReply | undefined, string[]]>([
  ['server told', TOKEN, { status: 204 }, ['read', 'server', 'lock', 'cache', 'session']],
  ['no network', TOKEN, new TypeError('Network request failed'), ['read', 'server', 'lock', 'cache', 'session']],
  ['server error', TOKEN, { status: 500, body: { code: 'INTERNAL', message: 'x' } }, ['read', 'server', 'lock', 'cache', 'session']],
  ['no stored token', null, undefined, ['read', 'lock', 'cache', 'session']],
])('%s: the steps run in order and the device signs out', async (_case, token, reply, expected) => {
  const { fake } = setupFakeTransport();
  jest.mocked(session.getRefreshToken).mockImplementation(async () => {
    steps.push('read');
    return token;
  });
  fake.always('POST /v1/auth/logout', () => {
    steps.push('server');
    return reply ?? { status: 204 };
  });
  const client = createTestQueryClient();
  client.setQueryData(['me'], { user: { id: 'u1' } });
  const clear = client.clear.bind(client);
  jest.spyOn(client, 'clear').mockImplementation(() => {
    steps.push('cache');
    clear();
  });

  await expect(logout(client)).resolves.toBeUndefined();

  expect(steps).toEqual(expected);
  expect(client.getQueryData(['me'])).toBeUndefined();
  if (token) expect(fake.requestsTo('POST /v1/auth/logout')[0].json).toEqual({ refreshToken: TOKEN });
  else expect(fake.requests).toHaveLength(0);
});
