// The benchmark's data, written into a database file through the server's own operations (so every
// derived figure is what the server itself would have made), before the server process starts.
import { randomUUID } from 'node:crypto';
import { addDays, dayKeyOf, zonedTimeToISO } from '@/lib/days';
import { createAppointment, setStatus } from '../../server/src/appointments/routes';
import type { TenantContext } from '../../server/src/auth/context';
import { insertClient } from '../../server/src/clients/routes';
import { createClock } from '../../server/src/runtime/clock';
import { closeDb, statement, transaction } from '../../server/src/runtime/db';
import type { Deps } from '../../server/src/runtime/deps';
import { createPayment } from '../../server/src/payments/routes';
import { createRuntime } from '../../server/src/runtime/runtime';
import { applyTemplate } from '../../server/src/services/routes';
import { loadSettings } from '../../server/src/runtime/settings';
import { saveWeek } from '../../server/src/working-hours/store';
import { insertMembership } from '../../server/src/tenants/routes';

const TIME_ZONE = 'America/Mexico_City';

/** What the load needs to know about one business. */
export type Studio = {
  token: string;
  staffIds: string[];
  clientIds: string[];
  /** A 15-minute service, so bookings can be laid end to end. */
  shortServiceId: string;
  /** The day whose agenda and free slots are read. */
  day: string;
};

export type Plan = {
  /** A studio of ordinary size: the mix of bookings and reads runs against it. */
  studio: Studio;
  /** 1,000 clients, 10,000 appointments: the client list is timed on it. */
  large: Studio & { appointments: number };
  /** The first start, in ms, that the mix's bookings may use (well after every seeded one). */
  bookingsFromMs: number;
};

const DAY_MS = 24 * 3600 * 1000;
const WEEK = [0, 1, 2, 3, 4, 5].map((weekday) => ({ weekday, start: '10:00', end: '20:00' }));

type Sizes = { staff: number; clients: number; appointments: number; perStaffDay: number };

const FIRST_NAMES = ['Ana', 'Sofía', 'Valeria', 'Regina', 'Ximena', 'Camila', 'Renata', 'Paulina', 'Andrea', 'Lucía', 'Ángela', 'Fernanda'];
const LAST_NAMES = ['Martínez', 'Gómez', 'López', 'Castillo', 'Hernández', 'Ruiz', 'Morales', 'Vargas', 'Jiménez', 'Navarro', 'Núñez', 'Ávila'];

type Request = (path: string, body: unknown, token?: string) => Promise<unknown>;

/** A new owner and her business, through the HTTP operations as the app makes them. */
async function openBusiness(deps: Deps, request: Request, name: string): Promise<TenantContext & { token: string }> {
  const email = `bench-${randomUUID().slice(0, 8)}@example.com`;
  const registered = (await request('/v1/auth/register', { name, email, password: 'banco-de-pruebas', phone: '5512345678' })) as {
    user: { id: string };
    tokens: { accessToken: string; refreshToken: string };
  };
  const created = (await request(
    '/v1/tenants',
    { name, refreshToken: registered.tokens.refreshToken, timezone: TIME_ZONE },
    registered.tokens.accessToken,
  )) as { tenant: { id: string }; tokens: { accessToken: string } };
  const { staffId, familyId } = statement(
    deps.db,
    `SELECT m.id AS staffId, a.family_id AS familyId FROM memberships m JOIN access_tokens a ON a.user_id = m.user_id
     WHERE m.tenant_id = ? AND m.user_id = ? LIMIT 1`,
  ).get(created.tenant.id, registered.user.id) as { staffId: string; familyId: string };
  return { userId: registered.user.id, tenantId: created.tenant.id, role: 'owner', staffId, familyId, token: created.tokens.accessToken };
}

/** The first Monday-to-Saturday day after `day` (the seeded members do not work on Sundays). */
function nextWorkingDay(day: string): string {
  let next = addDays(day, 1);
  while (new Date(`${next}T12:00:00Z`).getUTCDay() === 0) next = addDays(next, 1);
  return next;
}

function phoneOf(tenantIndex: number, n: number): string {
  return `+5255${String(tenantIndex).padStart(2, '0')}${String(n).padStart(6, '0')}`;
}

/**
 * One business: its members (all working Monday to Saturday, 10:00–20:00), the template catalogue,
 * clients (7 in 10 accept WhatsApp), a full day of open visits on the next working day, and past
 * visits going back from yesterday, most completed and paid, some cancelled or missed.
 */
async function seedStudio(
  deps: Deps,
  request: Request,
  index: number,
  sizes: Sizes,
): Promise<Studio & { appointments: number }> {
  const owner = await openBusiness(deps, request, `Estudio de prueba ${index}`);
  const { staffIds, clientIds } = transaction(deps.db, () => {
    const staff = [owner.staffId];
    for (let s = 1; s < sizes.staff; s++) {
      staff.push(insertMembership(deps, { tenantId: owner.tenantId, userId: null, role: 'artist', displayName: `Artista ${s}` }));
    }
    for (const id of staff) saveWeek(deps, owner.tenantId, id, WEEK);
    const clients: string[] = [];
    for (let n = 0; n < sizes.clients; n++) {
      const name = `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length]} ${n}`;
      clients.push(
        insertClient(deps, owner.tenantId, { name, phoneE164: phoneOf(index, n), email: null, birthday: null, notes: '', whatsappOptIn: n % 10 < 7 }),
      );
    }
    return { staffIds: staff, clientIds: clients };
  });
  const services = applyTemplate(deps, owner.tenantId, 'beauty-studio-mx', true);
  const short = services.find((s) => s.kind === 'service' && s.duration_min === 15) ?? services[0];
  const visits = services.filter((s) => s.kind === 'service' && s.duration_min <= 60 && s.duration_min > 0).map((s) => s.id);

  const now = deps.clock.now().getTime();
  const today = dayKeyOf(new Date(now), TIME_ZONE);
  // Visits every hour from 10:00, so one member's visits never overlap.
  const hours = Array.from({ length: sizes.perStaffDay }, (_, i) => `${String(10 + i).padStart(2, '0')}:00`);
  let appointments = 0;
  let turn = 0;
  const book = (day: string, time: string, staffId: string, past: boolean): void => {
    turn += 1;
    const startAt = zonedTimeToISO(day, time, TIME_ZONE);
    const startMs = Date.parse(startAt);
    // A past visit was booked two days ahead and closed when it ended, each at its own time.
    deps.clock.set(new Date(past ? startMs - 2 * DAY_MS : now));
    const { record } = createAppointment(deps, owner, {
      id: randomUUID(),
      clientId: clientIds[turn % clientIds.length],
      staffId,
      startAt,
      serviceIds: [visits[turn % visits.length]],
    });
    appointments += 1;
    if (past) {
      deps.clock.set(new Date(Date.parse(record.endAt)));
      const outcome = turn % 10 === 0 ? 'no_show' : turn % 10 === 1 ? 'cancelled' : 'completed';
      if (outcome === 'completed') createPayment(deps, owner, record.id, { id: randomUUID(), amountCents: record.totalCents, method: 'card' });
      setStatus(deps, owner.tenantId, record.id, { status: outcome, version: record.version }, { notify: false });
    }
  };
  // The day that is read (the next working day) gets a full day for every member; the rest of the
  // visits fill the days before today, newest first.
  const day = nextWorkingDay(today);
  transaction(deps.db, () => {
    for (const staffId of staffIds) for (const time of hours) book(day, time, staffId, false);
  });
  for (let offset = -1; appointments < sizes.appointments; offset--) {
    const past = addDays(today, offset);
    transaction(deps.db, () => {
      for (const staffId of staffIds) {
        for (const time of hours) if (appointments < sizes.appointments) book(past, time, staffId, true);
      }
    });
  }
  deps.clock.set(new Date(now));
  return { token: owner.token, staffIds, clientIds, shortServiceId: short.id, day, appointments };
}

/** Writes both businesses into the database file and closes it. */
export async function seedBench(database: string): Promise<Plan> {
  const settings = loadSettings({ DATABASE: database, SCRYPT_COST: '1024', ACCESS_TOKEN_TTL_SEC: '86400' });
  const startedAt = new Date();
  const { deps, app } = createRuntime(settings, { clock: createClock({ frozenAt: startedAt }), log: () => undefined });
  const request: Request = async (path, body, token) => {
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    const text = await res.text();
    if (res.status >= 300) throw new Error(`${path} answered ${res.status}: ${text}`);
    return (JSON.parse(text) as { data: unknown }).data;
  };
  try {
    // An ordinary studio: three members, 200 clients, about two months of visits, 8 a member a day.
    const studio = await seedStudio(deps, request, 1, { staff: 3, clients: 200, appointments: 1500, perStaffDay: 8 });
    // A large one: six members, 1,000 clients, 10,000 visits, 60 of them on the day read.
    const large = await seedStudio(deps, request, 2, { staff: 6, clients: 1000, appointments: 10_000, perStaffDay: 10 });
    const bookingsFromMs = Date.parse(`${addDays(dayKeyOf(startedAt, TIME_ZONE), 30)}T00:00:00Z`);
    return { studio, large, bookingsFromMs };
  } finally {
    closeDb(deps.db);
  }
}
