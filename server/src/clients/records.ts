// A client as the app reads her: her own columns, her figures (kept by client-figures.ts) and
// whether she counts as active at the server's present time.
import type { Client } from '@/api';
import { toIso } from '../runtime/clock';
import { bool, statement, tableExists, type Db } from '../runtime/db';
import type { Deps } from '../runtime/deps';
import { fail } from '../runtime/errors';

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
export type StatsRow = Pick<ClientRow, 'id' | 'name' | 'phone_e164' | 'email' | 'birthday' | 'notes' | 'whatsapp_opt_in' | 'opt_in_at' | 'created_at'> & {
  total_spent_cents: number;
  last_purchase_at: string | null;
  completed_count: number;
  open_until: string | null;
};

/** Spanish alphabetical order of names: SQLite's own ordering puts "Ángela" after "Zoe". */
export const NAME_ORDER = new Intl.Collator('es-MX', { sensitivity: 'base' });

/** The columns a client is answered with, over `clients c` and `client_figures f`. */
export function statsColumns(db: Db): string {
  const own = 'c.id, c.name, c.phone_e164, c.email, c.birthday, c.notes, c.whatsapp_opt_in, c.opt_in_at, c.created_at';
  // Without the figures' table (a server made of fewer modules) nothing is derived yet.
  if (!tableExists(db, 'client_figures')) return `${own}, 0 AS total_spent_cents, NULL AS last_purchase_at, 0 AS completed_count, NULL AS open_until`;
  // The last purchase is the later of her last payment and last completed visit.
  return `${own}, COALESCE(f.total_spent_cents, 0) AS total_spent_cents,
      CASE WHEN f.last_completed_at IS NULL OR f.last_payment_at > f.last_completed_at THEN f.last_payment_at ELSE f.last_completed_at END
        AS last_purchase_at,
      COALESCE(f.completed_count, 0) AS completed_count, f.open_until`;
}

function statsSql(db: Db): string {
  const join = tableExists(db, 'client_figures') ? ' LEFT JOIN client_figures f ON f.client_id = c.id' : '';
  return `SELECT ${statsColumns(db)} FROM clients c${join}`;
}

/** The present and the start of the active window, by the server clock, as stored instants. */
export type ClockTexts = { nowIso: string; cutoffIso: string };

export function clockTexts(deps: Deps): ClockTexts {
  const now = deps.clock.now();
  return { nowIso: toIso(now), cutoffIso: toIso(new Date(now.getTime() - ACTIVE_WINDOW_DAYS * 24 * 3600 * 1000)) };
}

/** What makes a client active: an open appointment still to end, or a purchase or first visit in the window. */
export type Activity = { openUntil: string | null; lastPurchaseAt: string | null; createdAt: string };

export function isActiveAt(a: Activity, { nowIso, cutoffIso }: ClockTexts): boolean {
  const hasUpcoming = a.openUntil !== null && a.openUntil > nowIso;
  return hasUpcoming || (a.lastPurchaseAt !== null && a.lastPurchaseAt >= cutoffIso) || a.createdAt >= cutoffIso;
}

export const activityOf = (r: StatsRow): Activity => ({ openUntil: r.open_until, lastPurchaseAt: r.last_purchase_at, createdAt: r.created_at });

/** The client as the app reads it. */
export function toClient(r: StatsRow, clock: ClockTexts): Client {
  return {
    id: r.id,
    name: r.name,
    phoneE164: r.phone_e164,
    email: r.email,
    birthday: r.birthday,
    notes: r.notes,
    whatsappOptIn: bool(r.whatsapp_opt_in),
    optInAt: r.opt_in_at,
    isActive: isActiveAt(activityOf(r), clock),
    totalSpentCents: r.total_spent_cents,
    lastPurchaseAt: r.last_purchase_at,
    completedCount: r.completed_count,
    createdAt: r.created_at,
  };
}

/** One list (live or archived) read in full, in Spanish alphabetical order (equal names by when they were added). */
export function listClientRecords(deps: Deps, tenantId: string, archived: boolean): Client[] {
  const clock = clockTexts(deps);
  const rows = statement(
    deps.db,
    `${statsSql(deps.db)} WHERE c.tenant_id = ? AND c.archived_at ${archived ? 'IS NOT NULL' : 'IS NULL'} ORDER BY c.created_at, c.id`,
  ).all(tenantId) as StatsRow[];
  return rows.sort((a, b) => NAME_ORDER.compare(a.name, b.name)).map((r) => toClient(r, clock));
}

/** The client as the app reads her; NOT_FOUND when the business has no such client. */
export function requireClientRecord(deps: Deps, tenantId: string, id: string): Client {
  const row = statement(deps.db, `${statsSql(deps.db)} WHERE c.tenant_id = ? AND c.id = ?`).get(tenantId, id) as StatsRow | undefined;
  if (row === undefined) fail('NOT_FOUND');
  return toClient(row, clockTexts(deps));
}

export function getClientRow(db: Db, tenantId: string, id: string): ClientRow | undefined {
  return statement(db, 'SELECT * FROM clients WHERE tenant_id = ? AND id = ?').get(tenantId, id) as ClientRow | undefined;
}
