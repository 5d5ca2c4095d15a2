import {
  ArchiveClientParams,
  CreateClientBody,
  GetClientParams,
  ListClientsQueryParams,
  RestoreClientParams,
  UpdateClientBody,
  UpdateClientParams,
} from '@/api';
import { createHash, randomUUID } from 'node:crypto';
import { isEditor, requireEditor, requireTenant } from './auth-context';
import { toIso } from './clock';
import { bool, tableExists, transaction, type Db } from './db';
import type { App, Deps } from './deps';
import { fail } from './errors';
import { noContent, ok, readBody, readParams, readQuery } from './http';
import { toE164 } from './phone';

export const migrations: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS clients (
    id TEXT PRIMARY KEY,
    tenant_id TEXT NOT NULL REFERENCES tenants(id),
    name TEXT NOT NULL,
    phone_e164 TEXT NOT NULL,
    email TEXT,
    birthday TEXT,
    notes TEXT NOT NULL DEFAULT '',
    whatsapp_opt_in INTEGER NOT NULL DEFAULT 0,
    opt_in_at TEXT,
    archived_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  // One live client per telephone and business; archived ones may share it.
  'CREATE UNIQUE INDEX IF NOT EXISTS clients_live_phone ON clients(tenant_id, phone_e164) WHERE archived_at IS NULL',
  // The list: one business's clients in the order they were added.
  'CREATE INDEX IF NOT EXISTS clients_tenant_added ON clients(tenant_id, created_at, id)',
  // Creations by client-made id, to recognise a repeated request.
  `CREATE TABLE IF NOT EXISTS client_requests (
    id TEXT PRIMARY KEY,
    tenant_id TEXT NOT NULL REFERENCES tenants(id),
    body_hash TEXT NOT NULL,
    client_id TEXT NOT NULL REFERENCES clients(id),
    merged INTEGER NOT NULL
  )`,
];

/** A client counts as active with activity, or a first visit, within this many days. */
export const ACTIVE_WINDOW_DAYS = 90;

export type ClientRow = {
  id: string;
  tenant_id: string;
  name: string;
  phone_e164: string;
  email: string | null;
  birthday: string | null;
  notes: string;
  whatsapp_opt_in: number;
  opt_in_at: string | null;
  archived_at: string | null;
  created_at: string;
};

/** A client with her figures, as the list reads it: only what the answer needs. */
type StatsRow = Pick<ClientRow, 'id' | 'name' | 'phone_e164' | 'email' | 'birthday' | 'notes' | 'whatsapp_opt_in' | 'opt_in_at' | 'created_at'> & {
  total_spent_cents: number;
  last_purchase_at: string | null;
  completed_count: number;
  open_until: string | null;
};

export type Client = {
  id: string;
  name: string;
  phoneE164: string;
  email: string | null;
  birthday: string | null;
  notes: string;
  whatsappOptIn: boolean;
  optInAt: string | null;
  isActive: boolean;
  totalSpentCents: number;
  lastPurchaseAt: string | null;
  completedCount: number;
  createdAt: string;
};

const NAME_ORDER = new Intl.Collator('es-MX', { sensitivity: 'base' });

const CLIENT_COLUMNS = 'c.id, c.name, c.phone_e164, c.email, c.birthday, c.notes, c.whatsapp_opt_in, c.opt_in_at, c.created_at';

// The figures are kept by client-figures.ts; without its table (a server made of fewer modules)
// nothing is derived yet. The last purchase is the later of her last payment and last completed visit.
function statsSql(db: Db): string {
  if (!tableExists(db, 'client_figures')) {
    return `SELECT ${CLIENT_COLUMNS}, 0 AS total_spent_cents, NULL AS last_purchase_at, 0 AS completed_count, NULL AS open_until
      FROM clients c`;
  }
  return `SELECT ${CLIENT_COLUMNS}, COALESCE(f.total_spent_cents, 0) AS total_spent_cents,
      CASE WHEN f.last_completed_at IS NULL OR f.last_payment_at > f.last_completed_at THEN f.last_payment_at ELSE f.last_completed_at END
        AS last_purchase_at,
      COALESCE(f.completed_count, 0) AS completed_count, f.open_until
    FROM clients c LEFT JOIN client_figures f ON f.client_id = c.id`;
}

/** The client as the app reads it; `nowIso` and `cutoffIso` (the start of the active window) by the server clock. */
function toClient(r: StatsRow, nowIso: string, cutoffIso: string): Client {
  const lastPurchaseAt = r.last_purchase_at;
  const hasUpcoming = r.open_until !== null && r.open_until > nowIso;
  const isActive = hasUpcoming || (lastPurchaseAt !== null && lastPurchaseAt >= cutoffIso) || r.created_at >= cutoffIso;
  return {
    id: r.id,
    name: r.name,
    phoneE164: r.phone_e164,
    email: r.email,
    birthday: r.birthday,
    notes: r.notes,
    whatsappOptIn: bool(r.whatsapp_opt_in),
    optInAt: r.opt_in_at,
    isActive,
    totalSpentCents: r.total_spent_cents,
    lastPurchaseAt,
    completedCount: r.completed_count,
    createdAt: r.created_at,
  };
}

function clockTexts(deps: Deps): { nowIso: string; cutoffIso: string } {
  const now = deps.clock.now();
  return { nowIso: toIso(now), cutoffIso: toIso(new Date(now.getTime() - ACTIVE_WINDOW_DAYS * 24 * 3600 * 1000)) };
}

export function listClientRecords(deps: Deps, tenantId: string, archived: boolean): Client[] {
  const { nowIso, cutoffIso } = clockTexts(deps);
  const rows = deps.db
    .prepare(
      `${statsSql(deps.db)} WHERE c.tenant_id = ? AND c.archived_at ${archived ? 'IS NOT NULL' : 'IS NULL'}
       ORDER BY c.created_at, c.id`,
    )
    .all(tenantId) as StatsRow[];
  // Spanish alphabetical order: SQLite's own ordering puts "Ángela" after "Zoe".
  return rows.sort((a, b) => NAME_ORDER.compare(a.name, b.name)).map((r) => toClient(r, nowIso, cutoffIso));
}

export function getClientRecord(deps: Deps, tenantId: string, id: string): Client | undefined {
  const { nowIso, cutoffIso } = clockTexts(deps);
  const row = deps.db.prepare(`${statsSql(deps.db)} WHERE c.tenant_id = ? AND c.id = ?`).get(tenantId, id) as
    | StatsRow
    | undefined;
  return row === undefined ? undefined : toClient(row, nowIso, cutoffIso);
}

export function getClientRow(db: Db, tenantId: string, id: string): ClientRow | undefined {
  return db.prepare('SELECT * FROM clients WHERE tenant_id = ? AND id = ?').get(tenantId, id) as ClientRow | undefined;
}

function livePhoneHolder(db: Db, tenantId: string, phone: string, exceptId: string | null): ClientRow | undefined {
  return db
    .prepare('SELECT * FROM clients WHERE tenant_id = ? AND phone_e164 = ? AND archived_at IS NULL AND (? IS NULL OR id <> ?)')
    .get(tenantId, phone, exceptId, exceptId) as ClientRow | undefined;
}

function normalisedPhone(typed: string): string {
  const phone = toE164(typed);
  if (phone === null) fail('VALIDATION_FAILED', undefined, [{ path: 'phone', message: 'Teléfono no válido' }]);
  return phone;
}

const blankToNull = (text: string | null | undefined): string | null => {
  const t = text?.trim();
  return t === undefined || t === '' ? null : t;
};

function canonicalHash(value: Record<string, unknown>): string {
  const sorted = Object.keys(value)
    .sort()
    .map((k) => [k, value[k]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}

/** What a new client is made from; the rest of `Client` is the server's to fill. */
export type NewClient = Pick<Client, 'name' | 'phoneE164' | 'email' | 'birthday' | 'notes' | 'whatsappOptIn'> & {
  id?: string;
};

/** Inserts a client (synchronous; the seed uses it too). */
export function insertClient(deps: Deps, tenantId: string, c: NewClient): string {
  const id = c.id ?? randomUUID();
  const now = toIso(deps.clock.now());
  deps.db
    .prepare(
      `INSERT INTO clients (id, tenant_id, name, phone_e164, email, birthday, notes, whatsapp_opt_in, opt_in_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, tenantId, c.name, c.phoneE164, c.email, c.birthday, c.notes, c.whatsappOptIn ? 1 : 0, c.whatsappOptIn ? now : null, now, now);
  return id;
}

export function register(app: App, deps: Deps): void {
  const { db } = deps;

  app.get('/v1/clients', (c) => {
    const auth = requireTenant(c, deps);
    const query = readQuery(c, ListClientsQueryParams);
    const items = listClientRecords(deps, auth.tenantId, query.archived === true);
    const active = items.filter((i) => i.isActive).length;
    return ok(c, { items, counts: { all: items.length, active, inactive: items.length - active } });
  });

  app.post('/v1/clients', async (c) => {
    // Any member may add a client (the booking flow does it inline).
    const auth = requireTenant(c, deps);
    const body = await readBody(c, CreateClientBody);
    const name = body.name.trim();
    if (name === '') fail('VALIDATION_FAILED', undefined, [{ path: 'name', message: 'Escribe el nombre' }]);
    const values: NewClient = {
      name,
      phoneE164: normalisedPhone(body.phone),
      email: blankToNull(body.email),
      birthday: body.birthday ?? null,
      notes: body.notes?.trim() ?? '',
      whatsappOptIn: body.whatsappOptIn ?? false,
    };
    const bodyHash = canonicalHash(values);
    const result = transaction(db, () => {
      if (body.id !== undefined) {
        const seen = db.prepare('SELECT * FROM client_requests WHERE id = ?').get(body.id) as
          | { tenant_id: string; body_hash: string; client_id: string; merged: number }
          | undefined;
        if (seen !== undefined) {
          if (seen.tenant_id !== auth.tenantId || seen.body_hash !== bodyHash) fail('CLIENT_ID_CONFLICT');
          return { clientId: seen.client_id, merged: bool(seen.merged) };
        }
        // The id names a record made some other way (or another business's): it cannot be used.
        if (db.prepare('SELECT 1 FROM clients WHERE id = ?').get(body.id) !== undefined) fail('CLIENT_ID_CONFLICT');
      }
      const holder = livePhoneHolder(db, auth.tenantId, values.phoneE164, null);
      const clientId = holder?.id ?? insertClient(deps, auth.tenantId, { ...values, id: body.id });
      if (body.id !== undefined) {
        db.prepare('INSERT INTO client_requests (id, tenant_id, body_hash, client_id, merged) VALUES (?, ?, ?, ?, ?)').run(
          body.id,
          auth.tenantId,
          bodyHash,
          clientId,
          holder ? 1 : 0,
        );
      }
      return { clientId, merged: holder !== undefined };
    });
    return ok(c, { client: getClientRecord(deps, auth.tenantId, result.clientId), merged: result.merged });
  });

  app.get('/v1/clients/:id', (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, GetClientParams);
    const client = getClientRecord(deps, auth.tenantId, id);
    if (client === undefined) fail('NOT_FOUND');
    return ok(c, client);
  });

  app.patch('/v1/clients/:id', async (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, UpdateClientParams);
    const body = await readBody(c, UpdateClientBody);
    transaction(db, () => {
      const current = getClientRow(db, auth.tenantId, id);
      if (current === undefined) fail('NOT_FOUND');
      // An artist may change a client's notes and nothing else.
      const touched = Object.keys(body).filter((k) => body[k as keyof typeof body] !== undefined);
      if (!isEditor(auth.role) && touched.some((k) => k !== 'notes')) fail('FORBIDDEN');
      const name = body.name === undefined ? current.name : body.name.trim();
      if (name === '') fail('VALIDATION_FAILED', undefined, [{ path: 'name', message: 'Escribe el nombre' }]);
      const phone = body.phone === undefined ? current.phone_e164 : normalisedPhone(body.phone);
      if (current.archived_at === null && phone !== current.phone_e164 && livePhoneHolder(db, auth.tenantId, phone, id)) {
        fail('CLIENT_PHONE_TAKEN');
      }
      const optIn = body.whatsappOptIn === undefined ? bool(current.whatsapp_opt_in) : body.whatsappOptIn;
      const now = toIso(deps.clock.now());
      const optInAt = optIn ? (bool(current.whatsapp_opt_in) ? current.opt_in_at : now) : null;
      db.prepare(
        `UPDATE clients SET name = ?, phone_e164 = ?, email = ?, birthday = ?, notes = ?, whatsapp_opt_in = ?,
           opt_in_at = ?, updated_at = ? WHERE tenant_id = ? AND id = ?`,
      ).run(
        name,
        phone,
        body.email === undefined ? current.email : blankToNull(body.email),
        body.birthday === undefined ? current.birthday : blankToNull(body.birthday),
        body.notes === undefined ? current.notes : body.notes,
        optIn ? 1 : 0,
        optInAt,
        now,
        auth.tenantId,
        id,
      );
    });
    return ok(c, getClientRecord(deps, auth.tenantId, id));
  });

  app.post('/v1/clients/:id/archive', (c) => {
    const auth = requireEditor(c, deps);
    const { id } = readParams(c, ArchiveClientParams);
    transaction(db, () => {
      if (getClientRow(db, auth.tenantId, id) === undefined) fail('NOT_FOUND');
      const now = toIso(deps.clock.now());
      db.prepare('UPDATE clients SET archived_at = COALESCE(archived_at, ?), updated_at = ? WHERE tenant_id = ? AND id = ?').run(
        now,
        now,
        auth.tenantId,
        id,
      );
    });
    return noContent(c);
  });

  app.post('/v1/clients/:id/restore', (c) => {
    const auth = requireEditor(c, deps);
    const { id } = readParams(c, RestoreClientParams);
    transaction(db, () => {
      const current = getClientRow(db, auth.tenantId, id);
      if (current === undefined) fail('NOT_FOUND');
      if (current.archived_at === null) return;
      if (livePhoneHolder(db, auth.tenantId, current.phone_e164, id)) fail('CLIENT_PHONE_TAKEN');
      db.prepare('UPDATE clients SET archived_at = NULL, updated_at = ? WHERE tenant_id = ? AND id = ?').run(
        toIso(deps.clock.now()),
        auth.tenantId,
        id,
      );
    });
    return noContent(c);
  });
}
