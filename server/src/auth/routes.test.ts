import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { RATE_LIMITS, RESET_CODE_MAX_TRIES } from './routes';
import { code, createBusiness, data, signUp, startTestServer, TEST_PASSWORD, uniqueEmail, type TestServer } from '../runtime/test-helpers';

type Tokens = { accessToken: string; refreshToken: string };

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const refresh = (refreshToken: string) => server.call('POST', '/v1/auth/refresh', { body: { refreshToken } });

async function latestResetCode(email: string): Promise<string> {
  const entries = data<{ code: string | null; channel: string }[]>(
    await server.call('GET', `/dev/outbox?to=${encodeURIComponent(email)}&kind=password_reset`),
  );
  assert.equal(entries[0]?.channel, 'email');
  return entries[0].code ?? '';
}

describe('sessions', () => {
  test('register answers a working session; the same e-mail again is EMAIL_TAKEN', async () => {
    const s = await signUp(server, { phone: '55 1234 5678' });
    const me = data<{ user: { email: string; phone: string }; memberships: unknown[]; activeTenant?: unknown }>(
      await server.call('GET', '/v1/me', { token: s.accessToken }),
    );
    assert.equal(me.user.email, s.email);
    assert.equal(me.user.phone, '+525512345678');
    assert.deepEqual(me.memberships, []);
    assert.equal(me.activeTenant, undefined);
    const again = await server.call('POST', '/v1/auth/register', {
      body: { name: 'Otra', email: s.email.toUpperCase(), password: TEST_PASSWORD, phone: '5512345678' },
    });
    assert.equal(again.status, 409);
    assert.equal(code(again), 'EMAIL_TAKEN');
  });

  for (const [label, body] of [
    ['unknown e-mail', { email: 'nadie@example.com', password: TEST_PASSWORD }],
    ['wrong password', { email: '', password: 'otra-clave-1' }],
  ] as const) {
    test(`login with ${label} is 401 INVALID_CREDENTIALS`, async () => {
      const s = await signUp(server);
      const res = await server.call('POST', '/v1/auth/login', { body: { ...body, email: body.email || s.email } });
      assert.equal(res.status, 401);
      assert.equal(code(res), 'INVALID_CREDENTIALS');
    });
  }

  test('every refresh rotates; a used refresh token is REFRESH_REUSED and revokes the whole family', async () => {
    const s = await signUp(server);
    const first = data<{ tokens: Tokens }>(await refresh(s.refreshToken)).tokens;
    assert.notEqual(first.refreshToken, s.refreshToken);
    const second = data<{ tokens: Tokens }>(await refresh(first.refreshToken)).tokens;
    assert.equal((await server.call('GET', '/v1/me', { token: second.accessToken })).status, 200);

    const reused = await refresh(s.refreshToken);
    assert.equal(reused.status, 401);
    assert.equal(code(reused), 'REFRESH_REUSED');
    // The family is gone: the newest pair no longer works either.
    assert.equal((await server.call('GET', '/v1/me', { token: second.accessToken })).status, 401);
    assert.equal(code(await refresh(second.refreshToken)), 'REFRESH_INVALID');
    // Another session of the same user is untouched.
    const other = data<{ tokens: Tokens }>(
      await server.call('POST', '/v1/auth/login', { body: { email: s.email, password: TEST_PASSWORD } }),
    ).tokens;
    assert.equal((await server.call('GET', '/v1/me', { token: other.accessToken })).status, 200);
  });

  test('simultaneous refreshes with one token: one succeeds, the family is revoked', async () => {
    const s = await signUp(server);
    const answers = await Promise.all(Array.from({ length: 5 }, () => refresh(s.refreshToken)));
    assert.deepEqual(
      answers.map((a) => (a.status === 200 ? 'ok' : code(a))).sort(),
      ['REFRESH_REUSED', 'REFRESH_REUSED', 'REFRESH_REUSED', 'REFRESH_REUSED', 'ok'],
    );
    // The reuse took the winner's new pair down with the family.
    const winner = data<{ tokens: Tokens }>(answers.find((a) => a.status === 200)!).tokens;
    assert.equal((await server.call('GET', '/v1/me', { token: winner.accessToken })).status, 401);
    assert.equal(code(await refresh(winner.refreshToken)), 'REFRESH_INVALID');
  });

  test('refresh tokens expire; access tokens expire after their time', async () => {
    const s = await signUp(server);
    server.clock.advance(server.deps.settings.accessTokenTtlSec * 1000 + 1000);
    assert.equal((await server.call('GET', '/v1/me', { token: s.accessToken })).status, 401);
    const renewed = data<{ tokens: Tokens }>(await refresh(s.refreshToken)).tokens;
    server.clock.advance(server.deps.settings.refreshTokenTtlSec * 1000 + 1000);
    assert.equal(code(await refresh(renewed.refreshToken)), 'REFRESH_INVALID');
  });

  test('logout revokes the session; a second logout is still 204', async () => {
    const s = await signUp(server);
    assert.equal((await server.call('POST', '/v1/auth/logout', { body: { refreshToken: s.refreshToken } })).status, 204);
    assert.equal((await server.call('GET', '/v1/me', { token: s.accessToken })).status, 401);
    assert.equal(code(await refresh(s.refreshToken)), 'REFRESH_INVALID');
    assert.equal((await server.call('POST', '/v1/auth/logout', { body: { refreshToken: s.refreshToken } })).status, 204);
  });

  test('google sign-in cannot be verified here: GOOGLE_TOKEN_INVALID', async () => {
    const res = await server.call('POST', '/v1/auth/google', { body: { idToken: 'x'.repeat(40) } });
    assert.equal(res.status, 401);
    assert.equal(code(res), 'GOOGLE_TOKEN_INVALID');
  });

  test('createTenant makes the caller owner and first staff member, answers tokens of the new business and retires the old refresh token', async () => {
    const s = await signUp(server, { name: 'Carla Gómez' });
    const created = data<{ tenant: { id: string; name: string; timezone: string }; tokens: Tokens }>(
      await server.call('POST', '/v1/tenants', {
        token: s.accessToken,
        body: { name: 'Estudio Ámbar', address: '', refreshToken: s.refreshToken },
      }),
    );
    assert.equal(created.tenant.timezone, 'America/Mexico_City');
    const me = data<{ memberships: { tenantId: string; role: string; slug: string }[]; activeTenant: { id: string } }>(
      await server.call('GET', '/v1/me', { token: created.tokens.accessToken }),
    );
    assert.equal(me.activeTenant.id, created.tenant.id);
    assert.deepEqual(
      me.memberships.map((m) => [m.tenantId, m.role, m.slug]),
      [[created.tenant.id, 'owner', 'estudio-ambar']],
    );
    const staff = data<{ items: { displayName: string; userId: string }[] }>(
      await server.call('GET', '/v1/staff', { token: created.tokens.accessToken }),
    );
    assert.deepEqual(staff.items.map((m) => [m.displayName, m.userId]), [['Carla Gómez', s.userId]]);
    // The retired token counts as used.
    assert.equal(code(await refresh(s.refreshToken)), 'REFRESH_REUSED');
  });

  test('an unknown time zone is refused', async () => {
    const s = await signUp(server);
    const res = await server.call('POST', '/v1/tenants', { token: s.accessToken, body: { name: 'X', timezone: 'Mars/Olympus' } });
    assert.equal(code(res), 'VALIDATION_FAILED');
  });

  test('switch-tenant needs a membership; refresh keeps the business', async () => {
    const a = await createBusiness(server, { name: 'Uno' });
    const b = await createBusiness(server, { name: 'Dos' });
    const refused = await server.call('POST', '/v1/auth/switch-tenant', { token: a.accessToken, body: { tenantId: b.tenantId } });
    assert.equal(code(refused), 'NOT_FOUND');
    const second = await createBusiness(server, { name: 'Tres', owner: a });
    const back = data<{ tokens: Tokens }>(
      await server.call('POST', '/v1/auth/switch-tenant', { token: second.accessToken, body: { tenantId: a.tenantId } }),
    ).tokens;
    const renewed = data<{ tokens: Tokens }>(await refresh(back.refreshToken)).tokens;
    const me = data<{ activeTenant: { id: string } }>(await server.call('GET', '/v1/me', { token: renewed.accessToken }));
    assert.equal(me.activeTenant.id, a.tenantId);
  });
});

describe('password recovery', () => {
  test('the answer is the same whether or not the account exists; only a real account gets a code', async () => {
    const s = await signUp(server);
    const known = await server.call('POST', '/v1/auth/password/forgot', { body: { email: s.email } });
    const unknown = await server.call('POST', '/v1/auth/password/forgot', { body: { email: 'nadie.aqui@example.com' } });
    assert.equal(known.status, 200);
    assert.equal(unknown.status, known.status);
    assert.deepEqual(unknown.body, known.body);
    assert.match(await latestResetCode(s.email), /^\d{6}$/);
    const none = data<unknown[]>(await server.call('GET', '/dev/outbox?to=nadie.aqui%40example.com'));
    assert.deepEqual(none, []);
  });

  test('the code from the outbox resets the password, signs in, and works once', async () => {
    const s = await signUp(server);
    await server.call('POST', '/v1/auth/password/forgot', { body: { email: s.email } });
    const resetCode = await latestResetCode(s.email);
    const reset = await server.call('POST', '/v1/auth/password/reset', {
      body: { email: s.email, code: resetCode, password: 'nueva-clave-9' },
    });
    const tokens = data<{ tokens: Tokens }>(reset).tokens;
    assert.equal((await server.call('GET', '/v1/me', { token: tokens.accessToken })).status, 200);
    // Older sessions end with the new password.
    assert.equal((await server.call('GET', '/v1/me', { token: s.accessToken })).status, 401);
    const login = await server.call('POST', '/v1/auth/login', { body: { email: s.email, password: 'nueva-clave-9' } });
    assert.equal(login.status, 200);
    const again = await server.call('POST', '/v1/auth/password/reset', {
      body: { email: s.email, code: resetCode, password: 'otra-clave-99' },
    });
    assert.equal(code(again), 'RESET_CODE_INVALID');
  });

  test(`after ${RESET_CODE_MAX_TRIES} wrong tries the code is locked, even for the right code`, async () => {
    const s = await signUp(server);
    await server.call('POST', '/v1/auth/password/forgot', { body: { email: s.email } });
    const right = await latestResetCode(s.email);
    const wrong = right === '000000' ? '111111' : '000000';
    const codes: (string | undefined)[] = [];
    for (let i = 0; i < RESET_CODE_MAX_TRIES; i++) {
      codes.push(code(await server.call('POST', '/v1/auth/password/reset', { body: { email: s.email, code: wrong, password: 'nueva-clave-9' } })));
    }
    assert.deepEqual(codes, [...Array(RESET_CODE_MAX_TRIES - 1).fill('RESET_CODE_INVALID'), 'RESET_CODE_LOCKED']);
    const late = await server.call('POST', '/v1/auth/password/reset', { body: { email: s.email, code: right, password: 'nueva-clave-9' } });
    assert.equal(code(late), 'RESET_CODE_LOCKED');
    // A new code starts over.
    await server.call('POST', '/v1/auth/password/forgot', { body: { email: s.email } });
    const fresh = await latestResetCode(s.email);
    assert.equal((await server.call('POST', '/v1/auth/password/reset', { body: { email: s.email, code: fresh, password: 'nueva-clave-9' } })).status, 200);
  });

  test('parallel wrong guesses cannot pass the limit of tries', async () => {
    const s = await signUp(server);
    await server.call('POST', '/v1/auth/password/forgot', { body: { email: s.email } });
    const right = await latestResetCode(s.email);
    const guesses = Array.from({ length: 20 }, (_, i) => String((Number(right) + 1 + i) % 1_000_000).padStart(6, '0'));
    await Promise.all(
      guesses.map((g) => server.call('POST', '/v1/auth/password/reset', { body: { email: s.email, code: g, password: 'nueva-clave-9' } })),
    );
    const late = await server.call('POST', '/v1/auth/password/reset', { body: { email: s.email, code: right, password: 'nueva-clave-9' } });
    assert.equal(code(late), 'RESET_CODE_LOCKED');
  });

  test('an unknown e-mail takes the same road as a known one: the same answers in the same order', async () => {
    // A server of its own, so the tries of the other tests do not reach the per-address limit.
    const own = await startTestServer();
    try {
      const known = (await signUp(own)).email;
      const resetCodeOf = async (email: string): Promise<string | undefined> =>
        data<{ code: string | null }[]>(await own.call('GET', `/dev/outbox?to=${encodeURIComponent(email)}&kind=password_reset`))[0]?.code ?? undefined;
      const road = async (email: string): Promise<(string | undefined)[]> => {
        const wrong = async (): Promise<string> => ((await resetCodeOf(email)) === '000000' ? '111111' : '000000');
        const reset = async () =>
          code(await own.call('POST', '/v1/auth/password/reset', { body: { email, code: await wrong(), password: 'nueva-clave-9' } }));
        const answers = [await reset()];
        await own.call('POST', '/v1/auth/password/forgot', { body: { email } });
        for (let i = 0; i <= RESET_CODE_MAX_TRIES; i++) answers.push(await reset());
        // A new request starts the count over, and a code that expired is refused as before.
        await own.call('POST', '/v1/auth/password/forgot', { body: { email } });
        answers.push(await reset());
        own.clock.advance(16 * 60_000);
        answers.push(await reset());
        return answers;
      };
      const expected = [
        'RESET_CODE_INVALID',
        ...Array(RESET_CODE_MAX_TRIES - 1).fill('RESET_CODE_INVALID'),
        'RESET_CODE_LOCKED',
        'RESET_CODE_LOCKED',
        'RESET_CODE_INVALID',
        'RESET_CODE_INVALID',
      ];
      assert.deepEqual(await road(known), expected);
      assert.deepEqual(await road(uniqueEmail('nadie')), expected);
      // Case aside, it is the same unknown address.
      const unknown = uniqueEmail('otra');
      await own.call('POST', '/v1/auth/password/forgot', { body: { email: unknown } });
      const tries = [];
      for (let i = 0; i < RESET_CODE_MAX_TRIES; i++) {
        const email = i % 2 === 0 ? unknown.toUpperCase() : unknown;
        tries.push(code(await own.call('POST', '/v1/auth/password/reset', { body: { email, code: '000000', password: 'nueva-clave-9' } })));
      }
      assert.equal(tries[RESET_CODE_MAX_TRIES - 1], 'RESET_CODE_LOCKED');
    } finally {
      await own.close();
    }
  });

  test('the code expires 15 minutes after it was sent by the server clock, refused from that very instant', async () => {
    const s = await signUp(server);
    const tryAfter = async (ms: number) => {
      await server.call('POST', '/v1/auth/password/forgot', { body: { email: s.email } });
      const resetCode = await latestResetCode(s.email);
      await server.call('POST', '/dev/clock', { body: { advanceMs: ms } });
      const answer = await server.call('POST', '/v1/auth/password/reset', {
        body: { email: s.email, code: resetCode, password: 'nueva-clave-9' },
      });
      return answer.status === 200 ? 'reset' : code(answer);
    };
    const cases: [number, string][] = [
      [15 * 60_000 - 1000, 'reset'],
      [15 * 60_000, 'RESET_CODE_INVALID'],
      [15 * 60_000 + 1000, 'RESET_CODE_INVALID'],
    ];
    for (const [ms, outcome] of cases) assert.equal(await tryAfter(ms), outcome, `${ms} ms after it was sent`);
  });
});

describe('rate limits', () => {
  test('failed log-ins for one account are limited with 429 RATE_LIMITED, even with the right password', async () => {
    const s = await signUp(server);
    for (let i = 0; i < RATE_LIMITS.loginPerEmail.limit; i++) {
      const res = await server.call('POST', '/v1/auth/login', { body: { email: s.email, password: 'mala-clave' } });
      assert.equal(code(res), 'INVALID_CREDENTIALS');
    }
    const limited = await server.call('POST', '/v1/auth/login', { body: { email: s.email, password: TEST_PASSWORD } });
    assert.equal(limited.status, 429);
    assert.equal(code(limited), 'RATE_LIMITED');
    server.clock.advance(RATE_LIMITS.loginPerEmail.windowMs);
    assert.equal((await server.call('POST', '/v1/auth/login', { body: { email: s.email, password: TEST_PASSWORD } })).status, 200);
  });

  test('recovery requests for one address are limited', async () => {
    const email = uniqueEmail();
    const statuses: number[] = [];
    for (let i = 0; i <= RATE_LIMITS.forgotPerEmail.limit; i++) {
      statuses.push((await server.call('POST', '/v1/auth/password/forgot', { body: { email } })).status);
    }
    assert.deepEqual(statuses, [...Array(RATE_LIMITS.forgotPerEmail.limit).fill(200), 429]);
  });
});

test('without the development endpoints no reset code is kept in clear', async () => {
  const closed = await startTestServer({ env: { DEV_ENDPOINTS: '0' } });
  try {
    const s = await signUp(closed);
    const forgot = await closed.call('POST', '/v1/auth/password/forgot', { body: { email: s.email } });
    assert.equal(forgot.status, 200);
    assert.equal((await closed.call('GET', '/dev/outbox')).status, 404);
    const kept = closed.deps.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number };
    assert.equal(kept.n, 0);
  } finally {
    await closed.close();
  }
});
