// Shared fixtures of the server tests: a real server on a loopback port and a few HTTP shortcuts.
import { randomUUID } from 'node:crypto';
import { createClock, type Clock } from './clock';
import type { App, Deps } from './deps';
import type { ReadPool } from './read-threads';
import { createRuntime, listen } from './runtime';
import { loadSettings, type Settings } from './settings';
import { statement } from './db';

export type Answer = { status: number; body: unknown; headers: Headers; text: string };

export type CallOptions = { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> };

export type TestServer = {
  url: string;
  deps: Deps;
  app: App;
  /** The read threads, when the server was started with them. */
  reads: ReadPool | undefined;
  clock: Clock;
  logs: string[];
  call: (method: string, path: string, options?: CallOptions) => Promise<Answer>;
  close: () => Promise<void>;
};

export const TEST_NOW = '2026-12-23T16:00:00Z';

export async function startTestServer(
  options: { now?: string; env?: Record<string, string>; settings?: Partial<Settings>; readThreads?: boolean } = {},
): Promise<TestServer> {
  const settings = {
    ...loadSettings({ DATABASE: ':memory:', DEV_ENDPOINTS: '1', SCRYPT_COST: '1024', ...options.env }),
    ...options.settings,
  };
  const clock = createClock({ frozenAt: new Date(options.now ?? TEST_NOW) });
  const logs: string[] = [];
  const { deps, app, reads, handOff, close } = createRuntime(settings, { clock, log: (line) => logs.push(line), readThreads: options.readThreads });
  const running = await listen(app, '127.0.0.1', 0, { handOff });
  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: string | undefined = o.raw;
    if (o.body !== undefined) {
      body = JSON.stringify(o.body);
      headers['content-type'] ??= 'application/json';
    }
    const res = await fetch(`${running.url}${path}`, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = undefined;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = text;
    }
    return { status: res.status, body: parsed, headers: res.headers, text };
  };
  return {
    url: running.url,
    deps,
    app,
    reads,
    clock,
    logs,
    call,
    close: async () => {
      await running.close();
      await close();
    },
  };
}

/** The `data` of a success envelope (fails the test on anything else). */
export function data<T = Record<string, unknown>>(answer: Answer): T {
  const body = answer.body as { ok?: boolean; data?: T } | undefined;
  if (answer.status >= 300 || body?.ok !== true) {
    throw new Error(`expected success, got ${answer.status} ${answer.text}`);
  }
  return body.data as T;
}

export function code(answer: Answer): string | undefined {
  return (answer.body as { code?: string } | undefined)?.code;
}

export type Session = { userId: string; email: string; accessToken: string; refreshToken: string };

let counter = 0;

export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}${counter}-${randomUUID().slice(0, 8)}@example.com`;
}

export const TEST_PASSWORD = 'secreto-123';

export async function signUp(server: TestServer, overrides: { email?: string; name?: string; phone?: string } = {}): Promise<Session> {
  const email = overrides.email ?? uniqueEmail();
  const d = data<{ user: { id: string }; tokens: { accessToken: string; refreshToken: string } }>(
    await server.call('POST', '/v1/auth/register', {
      body: { name: overrides.name ?? 'Ana Pérez', email, password: TEST_PASSWORD, phone: overrides.phone ?? '5512345678' },
    }),
  );
  return { userId: d.user.id, email, accessToken: d.tokens.accessToken, refreshToken: d.tokens.refreshToken };
}

export type Business = Session & { tenantId: string; staffId: string };

/** Registers an owner and creates a business; the session's tokens work in that business. */
export async function createBusiness(
  server: TestServer,
  options: { name?: string; timezone?: string; owner?: Session } = {},
): Promise<Business> {
  const owner = options.owner ?? (await signUp(server));
  const d = data<{ tenant: { id: string }; tokens: { accessToken: string; refreshToken: string } }>(
    await server.call('POST', '/v1/tenants', {
      token: owner.accessToken,
      body: { name: options.name ?? 'Estudio Luna', refreshToken: owner.refreshToken, ...(options.timezone ? { timezone: options.timezone } : {}) },
    }),
  );
  const row = statement(server.deps.db, 'SELECT id FROM memberships WHERE tenant_id = ? AND user_id = ?').get(d.tenant.id, owner.userId) as {
    id: string;
  };
  return { ...owner, accessToken: d.tokens.accessToken, refreshToken: d.tokens.refreshToken, tenantId: d.tenant.id, staffId: row.id };
}

/** Adds a user with a role to a business (no HTTP operation invites members) and signs her in there. */
export async function addMember(server: TestServer, business: Business, role: 'admin' | 'artist', name = 'Sofía Ruiz'): Promise<Business> {
  const { insertMembership } = await import('../tenants/routes');
  const session = await signUp(server, { name });
  const staffId = insertMembership(server.deps, { tenantId: business.tenantId, userId: session.userId, role, displayName: name });
  const d = data<{ tokens: { accessToken: string; refreshToken: string } }>(
    await server.call('POST', '/v1/auth/login', { body: { email: session.email, password: TEST_PASSWORD } }),
  );
  return { ...session, accessToken: d.tokens.accessToken, refreshToken: d.tokens.refreshToken, tenantId: business.tenantId, staffId };
}

export type ServiceInput = { name?: string; category?: string; groupName?: string | null; durationMin?: number; priceCents?: number; kind?: string };

export async function createService(server: TestServer, token: string, input: ServiceInput = {}): Promise<{ id: string } & Record<string, unknown>> {
  return data(
    await server.call('POST', '/v1/services', {
      token,
      body: {
        name: input.name ?? 'Manos',
        category: input.category ?? 'nails',
        groupName: input.groupName === undefined ? 'Gel semipermanente' : input.groupName,
        kind: input.kind ?? 'service',
        durationMin: input.durationMin ?? 60,
        priceCents: input.priceCents ?? 28000,
        priceIsFrom: false,
        active: true,
      },
    }),
  );
}

export async function createClient(
  server: TestServer,
  token: string,
  input: { name?: string; phone?: string; whatsappOptIn?: boolean; id?: string } = {},
): Promise<{ id: string; phoneE164: string } & Record<string, unknown>> {
  const d = data<{ client: { id: string; phoneE164: string } & Record<string, unknown> }>(
    await server.call('POST', '/v1/clients', {
      token,
      body: {
        id: input.id ?? randomUUID(),
        name: input.name ?? 'María López',
        phone: input.phone ?? `55${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
        whatsappOptIn: input.whatsappOptIn ?? true,
      },
    }),
  );
  return d.client;
}
