import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { z } from 'zod';
import { createApp } from './app';
import { createClock } from './clock';
import { openDb } from './db';
import type { RouteModule } from './deps';
import { BODY_LIMIT_BYTES, ok, readBody } from './http';
import { DEFAULT_WEBHOOK_SECRET, loadSettings } from './settings';
import { code, createBusiness, createClient, createService, data, startTestServer, type Business, type TestServer } from './test-helpers';

let server: TestServer;
let owner: Business;
let serviceId: string;
let clientId: string;
before(async () => {
  server = await startTestServer();
  owner = await createBusiness(server);
  serviceId = (await createService(server, owner.accessToken)).id;
  clientId = (await createClient(server, owner.accessToken)).id;
});
after(() => server.close());

describe('malformed requests are 400 VALIDATION_FAILED, never 500', () => {
  const routes: [string, () => string, () => Record<string, unknown>][] = [
    ['POST', () => '/v1/auth/register', () => ({ name: 'A', email: 'a@example.com', password: 12345678, phone: '5512345678' })],
    ['POST', () => '/v1/auth/login', () => ({ email: ['x'], password: 'x' })],
    ['POST', () => '/v1/auth/google', () => ({ idToken: 5 })],
    ['POST', () => '/v1/auth/refresh', () => ({ refreshToken: null })],
    ['POST', () => '/v1/auth/logout', () => ({ refreshToken: 1 })],
    ['POST', () => '/v1/auth/switch-tenant', () => ({ tenantId: 'no-es-uuid' })],
    ['POST', () => '/v1/auth/password/forgot', () => ({ email: 'no-es-correo' })],
    ['POST', () => '/v1/auth/password/reset', () => ({ email: 'a@example.com', code: '12345', password: 'nueva-clave' })],
    ['POST', () => '/v1/tenants', () => ({ name: '' })],
    ['POST', () => '/v1/services', () => ({ name: 'X', category: 'nails', durationMin: 601, priceCents: 100 })],
    ['PATCH', () => `/v1/services/${serviceId}`, () => ({ priceCents: 10_000_001 })],
    ['POST', () => '/v1/services/confirm-prices', () => ({ ids: [] })],
    ['POST', () => '/v1/services/apply-template', () => ({ template: 'otro' })],
    ['POST', () => '/v1/clients', () => ({ name: 'x'.repeat(81), phone: '5512345678' })],
    ['PATCH', () => `/v1/clients/${clientId}`, () => ({ whatsappOptIn: 'sí' })],
    ['PUT', () => `/v1/staff/${owner.staffId}/working-hours`, () => ({ blocks: [{ weekday: 7, start: '10:00', end: '11:00' }] })],
    ['POST', () => '/dev/clock', () => ({ advanceMs: 'mucho' })],
  ];
  const bad: [string, (wrong: () => Record<string, unknown>) => string][] = [
    ['text that is not JSON', () => '{"name": '],
    ['a JSON array', () => '[]'],
    ['JSON null', () => 'null'],
    ['an empty body', () => ''],
    ['wrong types or limits', (wrong) => JSON.stringify(wrong())],
    ['a body over the size limit', () => JSON.stringify({ name: 'x'.repeat(BODY_LIMIT_BYTES) })],
  ];
  for (const [method, path, wrong] of routes) {
    // The title shows the path as written, with ":id" for the record.
    const title = path.toString().replace(/^.*?=>\s*/, '').replace(/[`"']/g, '').replace(/\$\{[^}]+\}/g, ':id');
    test(`${method} ${title}`, async () => {
      for (const [label, make] of bad) {
        const res = await server.call(method, path(), {
          token: owner.accessToken,
          raw: make(wrong),
          headers: { 'content-type': 'application/json' },
        });
        assert.equal(res.status, 400, `${label}: ${res.status} ${res.text}`);
        assert.equal(code(res), 'VALIDATION_FAILED', label);
        assert.equal(typeof (res.body as { message: unknown }).message, 'string');
        assert.ok(Array.isArray((res.body as { errors: unknown }).errors));
      }
    });
  }

  const queries: [string, string][] = [
    ['a boolean query that is not true or false', '/v1/services?includeInactive=quizas'],
    ['an archived flag that is not a boolean', '/v1/clients?archived=1'],
    ['a path id that is not a UUID', '/v1/clients/123'],
    ['a staff id that is not a UUID', '/v1/staff/abc/working-hours'],
  ];
  for (const [label, path] of queries) {
    test(label, async () => {
      const res = await server.call('GET', path, { token: owner.accessToken });
      assert.equal(res.status, 400, res.text);
      assert.equal(code(res), 'VALIDATION_FAILED');
    });
  }

  test('field errors name the field', async () => {
    const res = await server.call('POST', '/v1/services', { token: owner.accessToken, body: { name: 'X', category: 'nails', durationMin: 601, priceCents: 100 } });
    assert.deepEqual((res.body as { errors: { path: string }[] }).errors.map((e) => e.path), ['durationMin']);
  });
});

describe('odd requests are refused in the failure shape, never with a 500', () => {
  test('query names that every object inherits are unknown names like any other', async () => {
    const paths = [
      '/v1/clients',
      '/v1/services',
      '/v1/appointments?day=2026-12-23',
      `/v1/availability?date=2026-12-24&durationMin=60&staffId=${owner.staffId}`,
      '/v1/dashboard',
      '/dev/outbox',
    ];
    for (const path of paths) {
      for (const name of ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__']) {
        const res = await server.call('GET', `${path}${path.includes('?') ? '&' : '?'}${name}=1`, { token: owner.accessToken });
        assert.equal(res.status, 200, `${path} ${name}: ${res.text}`);
      }
    }
  });

  test('JSON nested beyond a small depth is VALIDATION_FAILED, on the webhook and on any other body', async () => {
    // 2,000 nested arrays: about 4 KB.
    const deep = `${'['.repeat(2000)}${']'.repeat(2000)}`;
    const cases: [string, string, Record<string, string>][] = [
      ['/v1/webhooks/whatsapp/evolution', `{"event":"messages.upsert","data":${deep}}`, { apikey: DEFAULT_WEBHOOK_SECRET }],
      ['/v1/services', `{"name":${deep}}`, {}],
      ['/v1/clients', `{"name":"Ana","phone":"5512345678","notes":{"a":${deep}}}`, {}],
    ];
    for (const [path, raw, headers] of cases) {
      const res = await server.call('POST', path, { token: owner.accessToken, raw, headers: { 'content-type': 'application/json', ...headers } });
      assert.deepEqual([res.status, code(res)], [400, 'VALIDATION_FAILED'], `${path}: ${res.text}`);
    }
    // An event nested as deep as a real one is read as usual.
    const event = { event: 'messages.upsert', data: { key: { fromMe: true }, message: { a: { b: { c: { d: { e: [[['x']]] } } } } } } };
    const res = await server.call('POST', '/v1/webhooks/whatsapp/evolution', { headers: { apikey: DEFAULT_WEBHOOK_SECRET }, body: event });
    assert.deepEqual(data(res), { handled: false, reason: 'not_a_reply' });
  });

  test('a validator that throws is VALIDATION_FAILED, not a 500', async () => {
    const throwing = z.object({ a: z.string() }).refine(() => {
      throw new Error('validator broke');
    });
    const module: RouteModule = { migrations: [], register: (app) => app.post('/check', async (c) => ok<{ data: unknown }>(c, await readBody(c, throwing))) };
    const deps = { db: openDb(':memory:'), clock: createClock(), settings: loadSettings({}), log: () => undefined };
    const res = await createApp(deps, [module]).request('/check', { method: 'POST', body: '{"a":"x"}' });
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { code: string }).code, 'VALIDATION_FAILED');
    deps.db.close();
  });

  /** A request written byte for byte, and the status and body of the answer. */
  async function rawExchange(request: string): Promise<{ status: number; body: unknown }> {
    const { port } = new URL(server.url);
    const socket = connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // The server may answer and close before the whole request is written.
    socket.on('error', () => undefined);
    socket.write(request);
    await new Promise((done) => socket.on('close', done));
    const [head, ...rest] = answer.split('\r\n\r\n');
    return { status: Number(head.split(' ')[1]), body: JSON.parse(rest.join('\r\n\r\n')) };
  }

  const host = 'Host: x\r\nConnection: close';

  test('a body is held to its size limit whether it comes with a length or in chunks', async () => {
    const json = (text: string): string => JSON.stringify({ name: text, phone: '5587654321' });
    const post = (body: string, chunked: boolean): string => {
      const head = `POST /v1/clients HTTP/1.1\r\n${host}\r\nAuthorization: Bearer ${owner.accessToken}\r\nContent-Type: application/json\r\n`;
      if (!chunked) return `${head}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
      const half = Math.floor(body.length / 2);
      const chunk = (part: string): string => `${Buffer.byteLength(part).toString(16)}\r\n${part}\r\n`;
      return `${head}Transfer-Encoding: chunked\r\n\r\n${chunk(body.slice(0, half))}${chunk(body.slice(half))}0\r\n\r\n`;
    };
    for (const chunked of [false, true]) {
      const large = await rawExchange(post(json('x'.repeat(BODY_LIMIT_BYTES)), chunked));
      assert.deepEqual([large.status, (large.body as { code: string }).code], [400, 'VALIDATION_FAILED'], `chunked: ${chunked}`);
    }
    // Within the limit, a chunked body is read like any other.
    const fine = await rawExchange(post(json('Ana Chunked'), true));
    assert.equal(fine.status, 200, JSON.stringify(fine.body));
    assert.equal((fine.body as { data: { client: { name: string } } }).data.client.name, 'Ana Chunked');
  });

  const refusals: [string, string, number][] = [
    ['a 1 MB query string', `GET /v1/clients?q=${'a'.repeat(1024 * 1024)} HTTP/1.1\r\n${host}\r\n\r\n`, 431],
    ['headers beyond the limit', `GET /health HTTP/1.1\r\n${host}\r\nX-Big: ${'b'.repeat(64 * 1024)}\r\n\r\n`, 431],
    ['a header line that is not a header', `GET /health HTTP/1.1\r\n${host}\r\nno colon here\r\n\r\n`, 400],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
    ['a backslash in the path', `GET /v1\\clients HTTP/1.1\r\n${host}\r\n\r\n`, 400],
    ['an encoded dot segment', `GET /v1/%2e%2e/health HTTP/1.1\r\n${host}\r\n\r\n`, 400],
    ['a host header that is no host', 'GET /health HTTP/1.1\r\nHost: a b\r\nConnection: close\r\n\r\n', 400],
  ];
  for (const [label, request, status] of refusals) {
    test(`${label} gets ${status} with the failure body`, async () => {
      const res = await rawExchange(request);
      assert.equal(res.status, status);
      const body = res.body as { code: string; message: string; errors: unknown[] };
      assert.equal(body.code, 'VALIDATION_FAILED');
      assert.equal(typeof body.message, 'string');
      assert.deepEqual(body.errors, []);
    });
  }
});

describe('CORS', () => {
  const cases: [string, string, string | null][] = [
    ['the web app on 127.0.0.1', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['the web app on localhost', 'http://localhost:8081', 'http://localhost:8081'],
    ['another origin', 'https://evil.example', null],
    ['another port', 'http://127.0.0.1:9999', null],
  ];
  for (const [label, origin, allowed] of cases) {
    test(`${label}: ${allowed === null ? 'refused' : 'allowed'}`, async () => {
      const preflight = await server.call('OPTIONS', '/v1/services', {
        headers: { origin, 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization,content-type' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed);
      const get = await server.call('GET', '/health', { headers: { origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), allowed);
      if (allowed !== null) assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PATCH/);
      if (allowed !== null) assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
      assert.equal(preflight.status, 204);
      // Caches keep answers apart by origin.
      assert.match(get.headers.get('vary') ?? '', /Origin/);
    });
  }
});

describe('the server itself', () => {
  test('health answers', async () => {
    assert.equal(data<{ status: string }>(await server.call('GET', '/health')).status, 'ok');
  });

  test('an unknown path is 404 NOT_FOUND in the failure shape', async () => {
    const res = await server.call('GET', '/v1/nada');
    assert.deepEqual([res.status, code(res)], [404, 'NOT_FOUND']);
  });

  test('the log has method, path, status and time, never the query, a token or a body', async () => {
    const secret = 'clave-secreta-123';
    await server.call('POST', '/v1/auth/login', { body: { email: owner.email, password: secret } });
    await server.call('GET', '/dev/outbox?to=alguien%40example.com', { token: owner.accessToken });
    const lines = server.logs.join('\n');
    assert.match(lines, /^POST \/v1\/auth\/login 401 \d+ms$/m);
    assert.match(lines, /^GET \/dev\/outbox 200 \d+ms$/m);
    for (const leak of [secret, owner.accessToken, owner.refreshToken, 'alguien', owner.email]) assert.ok(!lines.includes(leak), leak);
  });

  test('a path cannot forge a log line: control characters are escaped and long paths cut', async () => {
    await server.call('GET', '/v1/%0d%0aPOST%20/v1/auth/login%20200%201ms%0d%0aX');
    await server.call('GET', `/v1/${'%E2%80%A8'.repeat(3)}${'a'.repeat(5000)}`);
    const lines = server.logs.flatMap((entry) => entry.split(/[\r\n\u0085\u2028\u2029]/));
    assert.equal(lines.length, server.logs.length, 'every entry is one line');
    assert.ok(!lines.some((l) => l.startsWith('POST /v1/auth/login 200')), 'no forged line');
    // Method, path, status and time stay four fields.
    assert.ok(server.logs.some((l) => /^GET \/v1\/%0d%0aPOST%20\/v1\/auth\/login%20200%201ms%0d%0aX 404 \d+ms$/i.test(l)), server.logs.join("\n"));
    const long = server.logs.find((l) => l.includes('aaaa'));
    assert.ok(long !== undefined && long.length < 300, long);
  });

  test('an unexpected failure is 500 INTERNAL without details', async () => {
    const logs: string[] = [];
    const broken: RouteModule = {
      migrations: [],
      register: (app) => app.get('/boom', () => {
        throw new Error('SQLITE_CORRUPT: secret detail');
      }),
    };
    const deps = { db: openDb(':memory:'), clock: createClock(), settings: loadSettings({}), log: (l: string) => logs.push(l) };
    const app = createApp(deps, [broken]);
    const res = await app.request('/boom');
    assert.equal(res.status, 500);
    const body = (await res.json()) as { code: string; message: string };
    assert.equal(body.code, 'INTERNAL');
    assert.ok(!JSON.stringify(body).includes('secret detail'));
    assert.ok(logs.some((l) => l.includes('secret detail')), 'the log keeps the cause');
    deps.db.close();
  });

  test('the development endpoints are absent unless turned on', async () => {
    const off = await startTestServer({ env: { DEV_ENDPOINTS: '0' } });
    try {
      assert.equal((await off.call('GET', '/dev/outbox')).status, 404);
      assert.equal((await off.call('POST', '/dev/clock', { body: { advanceMs: 1000 } })).status, 404);
    } finally {
      await off.close();
    }
  });

  test('the dev clock moves the server clock, by an amount or to an instant', async () => {
    const start = server.clock.now().getTime();
    const moved = data<{ now: string }>(await server.call('POST', '/dev/clock', { body: { advanceMs: 3_600_000 } }));
    assert.equal(Date.parse(moved.now), start + 3_600_000);
    const set = data<{ now: string }>(await server.call('POST', '/dev/clock', { body: { now: '2027-01-05T15:30:00-06:00' } }));
    assert.equal(set.now, '2027-01-05T21:30:00Z');
  });
});
