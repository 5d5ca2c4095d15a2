// A studio with five artists and a full day for the agenda's benchmark: 60 appointments on the
// next day, twelve per artist, made with the local server's own operations (in process).
import { randomUUID } from 'node:crypto';
import { addDays, dayKeyOf, zonedTimeToISO } from '../../src/lib/days';
import { closeDb } from '../../server/src/runtime/db';
import { createRuntime } from '../../server/src/runtime/runtime';
import { loadSettings } from '../../server/src/runtime/settings';
import { insertMembership } from '../../server/src/tenants/routes';

const ZONE = 'America/Mexico_City';
export const ARTISTS = ['Daniela Herrera', 'Mariana Soto', 'Itzel Ramírez', 'Fernanda Ruiz', 'Paola Méndez'];
export const PER_ARTIST = 12;

export type SeededDay = { email: string; password: string; day: string; appointments: number };

type Request = (path: string, init: RequestInit) => Response | Promise<Response>;

async function call<T>(request: Request, method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const res = await request(path, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

type Tokens = { tokens: { accessToken: string; refreshToken: string } };

const clock = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

export async function seedArtistDay(database: string): Promise<SeededDay> {
  const { deps, app } = createRuntime({ ...loadSettings(), database, scryptCost: 1024 }, { log: () => undefined });
  try {
    const request: Request = (path, init) => app.request(path, init);
    const email = `agenda.${randomUUID().slice(0, 8)}@example.com`;
    // A throwaway account on a throwaway database: a fresh password every time.
    const password = randomUUID();
    const owner = await call<Tokens>(request, 'POST', '/v1/auth/register', { name: ARTISTS[0], email, password, phone: '5512345678' });
    const studio = await call<Tokens & { tenant: { id: string } }>(
      request,
      'POST',
      '/v1/tenants',
      { name: 'Estudio Cinco Artistas', timezone: ZONE, refreshToken: owner.tokens.refreshToken },
      owner.tokens.accessToken,
    );
    const token = studio.tokens.accessToken;
    for (const name of ARTISTS.slice(1)) insertMembership(deps, { tenantId: studio.tenant.id, userId: null, role: 'artist', displayName: name });
    const staff = (await call<{ items: { id: string }[] }>(request, 'GET', '/v1/staff', undefined, token)).items;
    const week = Array.from({ length: 7 }, (_, weekday) => ({ weekday, start: '10:00', end: '20:00' }));
    for (const member of staff) await call(request, 'PUT', `/v1/staff/${member.id}/working-hours`, { blocks: week }, token);

    const services: string[] = [];
    for (const [name, priceCents] of [['Manicura gel', 38000], ['Pedicure spa', 45000], ['Laminado de ceja', 32000]] as const) {
      services.push((await call<{ id: string }>(request, 'POST', '/v1/services', { name, category: 'nails', durationMin: 45, priceCents }, token)).id);
    }
    const clients: string[] = [];
    for (let i = 0; i < 20; i += 1) {
      const phone = `55${String(20_000_000 + i).padStart(8, '0')}`;
      clients.push((await call<{ client: { id: string } }>(request, 'POST', '/v1/clients', { name: `Clienta ${i + 1} Prueba`, phone }, token)).client.id);
    }

    // Every 50 minutes from 10:00: twelve visits of 45 minutes fill each artist's day.
    const day = addDays(dayKeyOf(Date.now(), ZONE), 1);
    let appointments = 0;
    for (const [s, member] of staff.entries()) {
      for (let i = 0; i < PER_ARTIST; i += 1) {
        await call(request, 'POST', '/v1/appointments', {
          id: randomUUID(),
          clientId: clients[(s * PER_ARTIST + i) % clients.length],
          staffId: member.id,
          startAt: zonedTimeToISO(day, clock(10 * 60 + i * 50), ZONE),
          serviceIds: [services[(s + i) % services.length]],
        }, token);
        appointments += 1;
      }
    }
    return { email, password, day, appointments };
  } finally {
    closeDb(deps.db);
  }
}
