import type { WorkingHoursBlock } from '@/api';
import { addDays, dayKeyOf, zonedTimeToISO } from '@/lib/days';
import { randomUUID } from 'node:crypto';
import { toIso } from '../runtime/clock';
import { statement, transaction, type Db } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { insertClient } from '../clients/routes';
import { hashSecret } from '../auth/passwords';
import { applyTemplate } from '../services/routes';
import { saveWeek } from '../working-hours/store';
import { insertMembership, insertTenant } from '../tenants/routes';

export const DEMO_TENANT_NAME = 'Estudio Brillora Demo';
export const DEMO_TIME_ZONE = 'America/Mexico_City';

export const DEMO_ACCOUNTS = [
  { role: 'owner', name: 'Daniela Herrera', email: 'duena@brillora.example', phone: '+525510000001' },
  { role: 'admin', name: 'Mariana Soto', email: 'admin@brillora.example', phone: '+525510000002' },
  { role: 'artist', name: 'Itzel Ramírez', email: 'artista@brillora.example', phone: '+525510000003' },
] as const;

const DEMO_CLIENTS = [
  { name: 'Ana Sofía Martínez', phone: '+525521110001', optIn: true, notes: 'Prefiere tonos nude.' },
  { name: 'Valeria Gómez', phone: '+525521110002', optIn: true, notes: '' },
  { name: 'Fernanda López', phone: '+525521110003', optIn: false, notes: 'Alérgica al látex.' },
  { name: 'Regina Castillo', phone: '+525521110004', optIn: true, notes: '' },
  { name: 'Ximena Hernández', phone: '+525521110005', optIn: true, notes: 'Viene con su hija.' },
  { name: 'Camila Ruiz', phone: '+525521110006', optIn: false, notes: '' },
  { name: 'Renata Morales', phone: '+525521110007', optIn: true, notes: '' },
  { name: 'Paulina Vargas', phone: '+525521110008', optIn: true, notes: 'Uñas cortas, forma almendra.' },
  { name: 'Andrea Jiménez', phone: '+525521110009', optIn: false, notes: '' },
  { name: 'Lucía Navarro', phone: '+525521110010', optIn: true, notes: '' },
] as const;

// How long ago each demo client was added (days), so "new clients" and "active" read like a real book.
const CLIENT_AGE_DAYS = [420, 365, 300, 240, 180, 130, 95, 60, 25, 8] as const;

const DAY_MS = 24 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;

const range = (days: number[], start: string, end: string): WorkingHoursBlock[] => days.map((weekday) => ({ weekday, start, end }));

// Monday = 0 … Sunday = 6.
const DEMO_HOURS: readonly WorkingHoursBlock[][] = [
  [...range([0, 1, 2, 3, 4], '10:00', '14:00'), ...range([0, 1, 2, 3, 4], '15:00', '20:00'), ...range([5], '10:00', '16:00')],
  range([0, 1, 2, 3, 4], '10:00', '18:00'),
  range([1, 2, 3, 4, 5], '11:00', '20:00'),
];

/** Every row of the demo studio and its accounts, so the seed can run again on the same database. */
function removeDemo(db: Db): void {
  const emails = DEMO_ACCOUNTS.map((a) => a.email);
  const users = statement(db, `SELECT id FROM users WHERE email IN (${emails.map(() => '?').join(', ')}) COLLATE NOCASE`).all(...emails) as { id: string }[];
  const tenants = statement(
    db,
    `SELECT DISTINCT tenant_id AS id FROM memberships WHERE role = 'owner' AND user_id IN (${users.map(() => '?').join(', ') || 'NULL'})`,
  ).all(...users.map((u) => u.id)) as { id: string }[];
  const tables = (statement(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map(
    (t) => t.name,
  );
  const columns = (table: string) => (statement(db, `PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name);
  // Table names come from the schema itself; the ids are bound.
  db.pragma('foreign_keys = OFF');
  try {
    transaction(db, () => {
      for (const { id } of tenants) {
        for (const table of tables) {
          if (table !== 'appointments' && columns(table).includes('appointment_id')) {
            statement(db, `DELETE FROM "${table}" WHERE appointment_id IN (SELECT id FROM appointments WHERE tenant_id = ?)`).run(id);
          }
        }
        for (const table of tables) {
          if (columns(table).includes('tenant_id')) statement(db, `DELETE FROM "${table}" WHERE tenant_id = ?`).run(id);
        }
        statement(db, 'DELETE FROM tenants WHERE id = ?').run(id);
      }
      for (const { id } of users) {
        for (const table of tables) {
          if (table !== 'users' && columns(table).includes('user_id')) statement(db, `DELETE FROM "${table}" WHERE user_id = ?`).run(id);
        }
        statement(db, 'DELETE FROM users WHERE id = ?').run(id);
      }
    });
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

type Call = (method: string, path: string, token: string, body?: unknown) => Promise<{ status: number; data: unknown }>;

function caller(app: App): Call {
  return async (method, path, token, body) => {
    const res = await app.request(path, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    const parsed = text === '' ? undefined : (JSON.parse(text) as { data?: unknown });
    if (res.status >= 300) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
    return { status: res.status, data: parsed?.data };
  };
}

export type SeedSummary = {
  tenantId: string;
  accounts: { role: string; email: string }[];
  password: string;
  services: number;
  clients: number;
  appointments: number;
  payments: number;
};

/** (Re)creates the demo studio. Appointments and payments go through the HTTP operations. */
export async function seedDemo(deps: Deps, app: App): Promise<SeedSummary> {
  const { db } = deps;
  removeDemo(db);
  const password = deps.settings.demoPassword;
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashSecret(password, deps.settings.scryptCost)));

  const { tenantId, staffIds, clientIds } = transaction(db, () => {
    const now = toIso(deps.clock.now());
    const userIds = DEMO_ACCOUNTS.map((a, i) => {
      const id = randomUUID();
      statement(db, 'INSERT INTO users (id, email, name, phone, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        id,
        a.email,
        a.name,
        a.phone,
        hashes[i],
        now,
      );
      return id;
    });
    const tenant = insertTenant(deps, { userId: userIds[0], name: DEMO_ACCOUNTS[0].name }, {
      name: DEMO_TENANT_NAME,
      timezone: DEMO_TIME_ZONE,
      address: 'Av. Álvaro Obregón 120, Roma Norte, Ciudad de México',
    });
    const ownerStaff = (statement(db, 'SELECT id FROM memberships WHERE tenant_id = ? AND user_id = ?').get(tenant.id, userIds[0]) as { id: string }).id;
    const others = DEMO_ACCOUNTS.slice(1).map((a, i) =>
      insertMembership(deps, { tenantId: tenant.id, userId: userIds[i + 1], role: a.role, displayName: a.name }),
    );
    const staff = [ownerStaff, ...others];
    staff.forEach((id, i) => saveWeek(deps, tenant.id, id, DEMO_HOURS[i]));
    const clients = DEMO_CLIENTS.map((c, i) => {
      const id = insertClient(deps, tenant.id, { name: c.name, phoneE164: c.phone, email: null, birthday: null, notes: c.notes, whatsappOptIn: c.optIn });
      const addedAt = toIso(new Date(deps.clock.now().getTime() - CLIENT_AGE_DAYS[i] * DAY_MS));
      statement(db, 'UPDATE clients SET created_at = ?, updated_at = ?, opt_in_at = CASE WHEN opt_in_at IS NULL THEN NULL ELSE ? END WHERE id = ?').run(
        addedAt,
        addedAt,
        addedAt,
        id,
      );
      return id;
    });
    return { tenantId: tenant.id, staffIds: staff, clientIds: clients };
  });
  const services = applyTemplate(deps, tenantId, 'beauty-studio-mx', true);

  // Sign in as the owner through the API, as the app would.
  const login = await app.request('/v1/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_ACCOUNTS[0].email, password }),
  });
  const token = ((await login.json()) as { data: { tokens: { accessToken: string } } }).data.tokens.accessToken;
  const call = caller(app);

  const byName = (group: string | null, name: string): string => {
    const found = services.find((s) => s.group_name === group && s.name === name);
    if (!found) throw new Error(`template service missing: ${name}`);
    return found.id;
  };
  // A few typical visits, each [services, minutes].
  const visits: string[][] = [
    [byName('Gel semipermanente', 'Manos')],
    [byName('Uñas acrílicas', 'Set completo'), byName(null, 'Diseño de uñas')],
    [byName('Pedicure', 'Pedicure spa')],
    [byName('Lash lifting', 'Lash lifting con tinte')],
    [byName('Gel rubber', 'Relleno')],
    [byName('Laminado de ceja', 'Laminado')],
    [byName('Extensiones de pestañas', 'Clásicas')],
    [byName('Depilación con cera', 'Axila'), byName('Depilación con cera', 'Bigote')],
  ];
  const durationMs = (ids: readonly string[]): number =>
    ids.reduce((sum, id) => sum + (services.find((s) => s.id === id)?.duration_min ?? 0), 0) * 60_000;

  // Past visits are played out at their own times (booked two days ahead, reminded, then paid and
  // closed when they ended), so every figure and message lands on its real day. The clock only
  // ever moves to instants already past, so nothing else becomes due early; it is put back after.
  let shiftedMs = 0;
  const moveTo = (instantMs: number): void => {
    const deltaMs = instantMs - deps.clock.now().getTime();
    deps.clock.advance(deltaMs);
    shiftedMs += deltaMs;
  };
  const restoreClock = (): void => {
    deps.clock.advance(-shiftedMs);
    shiftedMs = 0;
  };

  type PastOutcome = 'completed' | 'no_show' | 'cancelled';
  type OpenOutcome = 'pending' | 'confirmed' | 'deposit' | 'cancelled';
  type Visit = { day: string; time: string; staff: number; client: number; serviceIds: string[]; past: PastOutcome; open: OpenOutcome };

  const now = deps.clock.now().getTime();
  const today = dayKeyOf(deps.clock.now(), DEMO_TIME_ZONE);
  let appointments = 0;
  let payments = 0;

  /** Books one visit; a visit already over is played out at its own times, an upcoming one gets its open outcome now. */
  const playVisit = async ({ day, time, staff, client, serviceIds, past: pastOutcome, open }: Visit): Promise<void> => {
    const startAt = zonedTimeToISO(day, time, DEMO_TIME_ZONE);
    const startMs = Date.parse(startAt);
    const endMs = startMs + durationMs(serviceIds);
    const past = endMs <= now;
    try {
      if (past) moveTo(startMs - 2 * DAY_MS);
      const appt = (
        await call('POST', '/v1/appointments', token, {
          id: randomUUID(),
          clientId: clientIds[client % clientIds.length],
          staffId: staffIds[staff],
          startAt,
          serviceIds,
        })
      ).data as { id: string; version: number; totalCents: number };
      appointments += 1;
      if (past) {
        if (pastOutcome === 'cancelled') {
          moveTo(startMs - 26 * HOUR_MS);
        } else {
          // Each reminder goes out at its own time on the way.
          moveTo(startMs - 24 * HOUR_MS);
          moveTo(startMs - 2 * HOUR_MS);
          moveTo(endMs);
        }
        if (pastOutcome === 'completed') {
          await call('POST', `/v1/appointments/${appt.id}/payments`, token, {
            id: randomUUID(),
            amountCents: appt.totalCents,
            method: (['cash', 'card', 'transfer'] as const)[client % 3],
          });
          payments += 1;
        }
        await call('POST', `/v1/appointments/${appt.id}/status`, token, { status: pastOutcome, version: appt.version });
      } else if (open !== 'pending') {
        await call('POST', `/v1/appointments/${appt.id}/status`, token, {
          status: open === 'cancelled' ? 'cancelled' : 'confirmed',
          version: appt.version,
        });
        if (open === 'deposit') {
          // A deposit on some upcoming visits.
          await call('POST', `/v1/appointments/${appt.id}/payments`, token, {
            id: randomUUID(),
            amountCents: 10000,
            method: 'transfer',
            notes: 'Anticipo',
          });
          payments += 1;
        }
      }
    } finally {
      restoreClock();
    }
  };

  // 150 minutes apart: longer than the longest visit above, so one member's visits never overlap.
  // The 6:00 PM one is stored on the next UTC date but belongs to its own day.
  const times = ['10:00', '12:30', '15:00', '18:00'];
  const minutesOf = (time: string): number => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  const plan: Visit[] = [];
  let turn = 0;

  for (let offset = -3; offset <= 3; offset++) {
    const day = addDays(today, offset);
    const weekday = (new Date(`${day}T12:00:00Z`).getUTCDay() + 6) % 7;
    for (let s = 0; s < staffIds.length; s++) {
      const blocks = DEMO_HOURS[s].filter((b) => b.weekday === weekday);
      for (const time of times) {
        // A visit goes where it fits whole inside one of her blocks of the day.
        const serviceIds = visits[(turn + 1) % visits.length];
        const from = minutesOf(time);
        const until = from + durationMs(serviceIds) / 60_000;
        if (!blocks.some((b) => minutesOf(b.start) <= from && until <= minutesOf(b.end))) continue;
        turn += 1;
        plan.push({
          day,
          time,
          staff: s,
          client: turn,
          serviceIds,
          past: turn % 9 === 0 ? 'no_show' : turn % 11 === 0 ? 'cancelled' : 'completed',
          open: turn % 4 === 0 ? 'deposit' : turn % 2 === 0 ? 'confirmed' : 'pending',
        });
      }
    }
  }

  // Today shows every status it can at the hour of the seed: its visits already over take turns at
  // completed, no-show and cancelled, the coming ones at pending, confirmed, deposit and cancelled.
  const PAST_TURNS: readonly PastOutcome[] = ['completed', 'no_show', 'cancelled'];
  const OPEN_TURNS: readonly OpenOutcome[] = ['pending', 'confirmed', 'deposit', 'cancelled'];
  const startOf = (visit: Visit): number => Date.parse(zonedTimeToISO(visit.day, visit.time, DEMO_TIME_ZONE));
  let over = 0;
  let coming = 0;
  for (const visit of plan.filter((v) => v.day === today).sort((a, b) => startOf(a) - startOf(b))) {
    if (startOf(visit) + durationMs(visit.serviceIds) <= now) visit.past = PAST_TURNS[over++ % PAST_TURNS.length];
    else visit.open = OPEN_TURNS[coming++ % OPEN_TURNS.length];
  }

  for (const visit of plan) await playVisit(visit);

  return {
    tenantId,
    accounts: DEMO_ACCOUNTS.map((a) => ({ role: a.role, email: a.email })),
    password,
    services: services.length,
    clients: clientIds.length,
    appointments,
    payments,
  };
}
