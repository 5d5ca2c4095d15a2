// A studio with a big client book for the benchmarks, made with the local server's own
// operations (in process) and its own client insert, on the database file given.
//
//   npx tsx bench/clients/seed.ts <database file> [clients]
import { randomUUID } from 'node:crypto';
import { insertClient } from '../../server/src/clients/routes';
import { toIso } from '../../server/src/runtime/clock';
import { closeDb, transaction } from '../../server/src/runtime/db';
import { createRuntime } from '../../server/src/runtime/runtime';
import { loadSettings } from '../../server/src/runtime/settings';
import { clientBook } from './fixture';

const DAY_MS = 24 * 3600 * 1000;

export type SeededStudio = { email: string; password: string; clients: number };

async function call<T>(request: (path: string, init: RequestInit) => Response | Promise<Response>, path: string, body: unknown, token?: string): Promise<T> {
  const res = await request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

type Tokens = { tokens: { accessToken: string; refreshToken: string } };

/** Registers an owner, creates her studio and puts `count` clients in it. */
export async function seedClientBook(database: string, count = 10_000): Promise<SeededStudio> {
  const settings = { ...loadSettings(), database, scryptCost: 1024 };
  const { deps, app } = createRuntime(settings, { log: () => undefined });
  try {
    const email = `bench.${randomUUID().slice(0, 8)}@example.com`;
    // A throwaway account on a throwaway database: a fresh password every time.
    const password = randomUUID();
    const request = (path: string, init: RequestInit) => app.request(path, init);
    const owner = await call<Tokens>(request, '/v1/auth/register', { name: 'Dueña Bench', email, password, phone: '5512345678' });
    const { accessToken, refreshToken } = owner.tokens;
    const studio = await call<{ tenant: { id: string } }>(request, '/v1/tenants', { name: 'Estudio Diez Mil', refreshToken }, accessToken);
    const book = clientBook(count);
    const now = deps.clock.now().getTime();
    transaction(deps.db, () => {
      const age = deps.db.prepare('UPDATE clients SET created_at = ?, updated_at = ? WHERE id = ?');
      for (const client of book) {
        const id = insertClient(deps, studio.tenant.id, {
          name: client.name,
          phoneE164: client.phoneE164,
          email: client.email ?? null,
          birthday: null,
          notes: '',
          whatsappOptIn: client.isActive,
        });
        // Without visits, a client counts as active only in her first 90 days.
        if (!client.isActive) {
          const addedAt = toIso(new Date(now - 200 * DAY_MS));
          age.run(addedAt, addedAt, id);
        }
      }
    });
    return { email, password, clients: count };
  } finally {
    closeDb(deps.db);
  }
}

if (process.argv[1]?.endsWith('seed.ts')) {
  const [database, count] = process.argv.slice(2);
  if (!database) {
    console.error('usage: tsx bench/clients/seed.ts <database file> [clients]');
    process.exit(1);
  }
  seedClientBook(database, count ? Number(count) : undefined).then(
    (s) => console.log(`${s.clients} clientas; inicia sesión con ${s.email} / ${s.password}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
