// Appointment rows and the checks every write shares: overlap per member, versions, the record as
// the app reads it. All synchronous, so callers can run check-and-write inside one transaction.
import type { Appointment, AppointmentCounts, AppointmentLine } from '@/api';
import { addDays, dayKeyOf, zonedTimeToISO, type DayKey } from '@/lib/days';
import { canTransition, type AppointmentStatus, type ServiceKind } from '@/api/enums';
import { toIso } from '../runtime/clock';
import { bool, statement, type Db } from '../runtime/db';
import { fail } from '../runtime/errors';

/** An appointment's length in whole minutes, rounded up (and one more, against the day fractions' rounding). */
function minutesOf(startAt: string, endAt: string): string {
  return `CAST((julianday(${endAt}) - julianday(${startAt})) * 1440 AS INTEGER) + 1`;
}

/** Raises a business's longest length to the one being written, only when it is longer. */
const RAISE_LONGEST = 'ON CONFLICT (tenant_id) DO UPDATE SET minutes = excluded.minutes WHERE excluded.minutes > minutes';

/** The statement of the triggers: the written row's length, through `RAISE_LONGEST`. */
const KEEP_LONGEST = `INSERT INTO appointment_longest (tenant_id, minutes) VALUES (NEW.tenant_id, ${minutesOf('NEW.start_at', 'NEW.end_at')})
  ${RAISE_LONGEST};`;

export const migrations: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS appointments (
    id TEXT PRIMARY KEY,
    tenant_id TEXT NOT NULL REFERENCES tenants(id),
    client_id TEXT NOT NULL REFERENCES clients(id),
    staff_id TEXT NOT NULL REFERENCES memberships(id),
    start_at TEXT NOT NULL,
    end_at TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'confirmed', 'completed', 'cancelled', 'no_show')),
    total_cents INTEGER NOT NULL,
    notes TEXT NOT NULL DEFAULT '',
    version INTEGER NOT NULL DEFAULT 1,
    reschedule_requested INTEGER NOT NULL DEFAULT 0,
    status_reason TEXT,
    request_key TEXT NOT NULL,
    created_by TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  // A member's time: the overlap check and the free slots read this index alone, never the rows.
  'DROP INDEX IF EXISTS appointments_staff_time',
  'CREATE INDEX IF NOT EXISTS appointments_staff_span ON appointments(tenant_id, staff_id, start_at, end_at, status, id)',
  'CREATE INDEX IF NOT EXISTS appointments_tenant_time ON appointments(tenant_id, start_at)',
  'CREATE INDEX IF NOT EXISTS appointments_client ON appointments(client_id)',
  `CREATE TABLE IF NOT EXISTS appointment_items (
    appointment_id TEXT NOT NULL REFERENCES appointments(id),
    position INTEGER NOT NULL,
    service_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    name TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    duration_min INTEGER NOT NULL,
    PRIMARY KEY (appointment_id, position)
  )`,
  // The longest appointment each business has ever held, in whole minutes rounded up: an
  // appointment touching a time starts at most that long before it, so the overlap check and the
  // free slots read only that stretch of a member's book. The database keeps it at every write of
  // a time (it only grows), and it is taken again from the rows at every start.
  `CREATE TABLE IF NOT EXISTS appointment_longest (
    tenant_id TEXT PRIMARY KEY,
    minutes INTEGER NOT NULL
  )`,
  'DROP TRIGGER IF EXISTS appointment_longest_insert',
  `CREATE TRIGGER appointment_longest_insert AFTER INSERT ON appointments BEGIN ${KEEP_LONGEST} END`,
  'DROP TRIGGER IF EXISTS appointment_longest_update',
  `CREATE TRIGGER appointment_longest_update AFTER UPDATE OF tenant_id, start_at, end_at ON appointments BEGIN ${KEEP_LONGEST} END`,
  `INSERT INTO appointment_longest (tenant_id, minutes)
   SELECT tenant_id, MAX(${minutesOf('start_at', 'end_at')}) FROM appointments WHERE true GROUP BY tenant_id
   ${RAISE_LONGEST}`,
];

/** Statuses whose time is free again. */
export const FREEING_STATUSES: readonly AppointmentStatus[] = ['cancelled', 'no_show'];

export type AppointmentRow = {
  id: string;
  tenant_id: string;
  client_id: string;
  staff_id: string;
  start_at: string;
  end_at: string;
  status: AppointmentStatus;
  total_cents: number;
  notes: string;
  version: number;
  reschedule_requested: number;
  request_key: string;
};

const MINUTE_MS = 60_000;

/** An instant from the wire, in the one stored form (UTC, whole seconds, "Z"). */
export function normalizeInstant(value: string): string {
  return toIso(new Date(value));
}

export function addMinutes(instant: string, minutes: number): string {
  return toIso(new Date(Date.parse(instant) + minutes * MINUTE_MS));
}

/**
 * The instants an appointment may hold. Stored instants compare as text, which keeps time order
 * only with four-digit years: from the year 0001 to the end of 9999.
 */
export const INSTANT_RANGE = { fromMs: Date.parse('0001-01-01T00:00:00Z'), toMs: Date.parse('9999-12-31T23:59:59Z') };

/** An appointment that would start or end outside `INSTANT_RANGE` is VALIDATION_FAILED (on the field `path`). */
export function checkInstantRange(startAt: string, endAt: string, path: string): void {
  if (Date.parse(startAt) < INSTANT_RANGE.fromMs || Date.parse(endAt) > INSTANT_RANGE.toMs) {
    fail('VALIDATION_FAILED', 'La cita quedaría fuera de las fechas posibles.', [{ path, message: 'Fecha fuera de rango' }]);
  }
}

export function getRow(db: Db, tenantId: string, id: string): AppointmentRow | undefined {
  return statement(
    db,
    `SELECT id, tenant_id, client_id, staff_id, start_at, end_at, status, total_cents, notes, version,
            reschedule_requested, request_key
     FROM appointments WHERE id = ? AND tenant_id = ?`,
  ).get(id, tenantId) as AppointmentRow | undefined;
}

/** The appointment of this business, or NOT_FOUND (another business's appointment is not found either). */
export function requireRow(db: Db, tenantId: string, id: string): AppointmentRow {
  const row = getRow(db, tenantId, id);
  if (row === undefined) fail('NOT_FOUND');
  return row;
}

/** A write made against an older version than the stored one is refused. */
export function checkVersion(row: AppointmentRow, version: number): void {
  if (row.version !== version) fail('VERSION_CONFLICT');
}

export function checkTransition(from: AppointmentStatus, to: AppointmentStatus): void {
  if (!canTransition(from, to)) fail('INVALID_TRANSITION');
}

/** The longest appointment the business has held, in minutes (0 before its first). */
function longestMinutes(db: Db, tenantId: string): number {
  const row = statement(db, 'SELECT minutes FROM appointment_longest WHERE tenant_id = ?').get(tenantId) as { minutes: number } | undefined;
  return row?.minutes ?? 0;
}

/**
 * Whether the member already has an appointment holding part of [startAt, endAt), other than
 * `exceptId`. Back-to-back appointments do not overlap; a zero-length one (add-ons without time)
 * counts as a point that may not sit inside someone else's time. Same rule as `overlaps`.
 */
export function hasOverlap(
  db: Db,
  tenantId: string,
  staffId: string,
  startAt: string,
  endAt: string,
  exceptId: string | null,
): boolean {
  // Instants are stored in one text form, so text comparison is time comparison. Only the
  // member's appointments that start within the longest length before, up to the end, can touch
  // the time: the index reads those alone, however long the book.
  const earliest = addMinutes(startAt, -longestMinutes(db, tenantId));
  const hit = statement(
    db,
    `SELECT 1 FROM appointments
     WHERE tenant_id = @tenantId AND staff_id = @staffId AND start_at >= @earliest AND start_at <= @endAt
       AND status NOT IN ('cancelled', 'no_show') AND id <> COALESCE(@exceptId, '')
       AND ((start_at < @endAt AND end_at > @startAt)
         OR (@startAt = @endAt AND start_at <= @startAt AND end_at > @startAt)
         OR (start_at = end_at AND start_at >= @startAt AND start_at < @endAt))
     LIMIT 1`,
  ).get({ tenantId, staffId, exceptId, startAt, endAt, earliest });
  return hit !== undefined;
}

/** `hasOverlap` as a refusal. */
export function checkOverlap(...query: Parameters<typeof hasOverlap>): void {
  if (hasOverlap(...query)) fail('APPOINTMENT_OVERLAP');
}

export type BusyInterval = { startMs: number; endMs: number };

/**
 * The busy intervals of the business's members between two instants (for free slots): a reader
 * of one member's at a time, which works out the stretch to read once for all of them.
 */
export function busyIntervals(db: Db, tenantId: string, fromAt: string, toAt: string): (staffId: string) => BusyInterval[] {
  // As in `hasOverlap`, the index reads only what starts within the longest length before.
  const earliest = addMinutes(fromAt, -longestMinutes(db, tenantId));
  const read = statement(
    db,
    `SELECT start_at, end_at FROM appointments
     WHERE tenant_id = ? AND staff_id = ? AND start_at >= ? AND start_at < ?
       AND status NOT IN ('cancelled', 'no_show') AND end_at > ?`,
  );
  return (staffId) => {
    const rows = read.all(tenantId, staffId, earliest, toAt, fromAt) as { start_at: string; end_at: string }[];
    return rows.map((r) => ({ startMs: Date.parse(r.start_at), endMs: Date.parse(r.end_at) }));
  };
}

type ServiceRow = {
  id: string;
  name: string;
  kind: ServiceKind;
  duration_min: number;
  price_cents: number;
  active: number;
  archived_at: string | null;
};

/**
 * The lines for the chosen services, in order. `kept` lines (already booked on this appointment)
 * keep their booked name, price and duration even if the service has since changed or been
 * switched off; every other service must be an active one of this business.
 */
export function resolveLines(
  db: Db,
  tenantId: string,
  serviceIds: readonly string[],
  kept: readonly AppointmentLine[] = [],
): AppointmentLine[] {
  const lookup = statement(db, 'SELECT id, name, kind, duration_min, price_cents, active, archived_at FROM services WHERE id = ? AND tenant_id = ?');
  const unavailable: { path: string; message: string }[] = [];
  const lines: AppointmentLine[] = [];
  serviceIds.forEach((serviceId, index) => {
    const booked = kept.find((line) => line.serviceId === serviceId);
    if (booked !== undefined) {
      lines.push({ ...booked });
      return;
    }
    const service = lookup.get(serviceId, tenantId) as ServiceRow | undefined;
    if (service === undefined) fail('NOT_FOUND', 'No se encontró uno de los servicios.');
    if (!bool(service.active) || service.archived_at !== null) {
      unavailable.push({ path: `serviceIds.${index}`, message: 'El servicio no está activo.' });
      return;
    }
    lines.push({
      serviceId: service.id,
      kind: service.kind,
      name: service.name,
      priceCents: service.price_cents,
      durationMin: service.duration_min,
    });
  });
  if (unavailable.length > 0) fail('VALIDATION_FAILED', 'Uno de los servicios no está activo.', unavailable);
  return lines;
}

export function totals(lines: readonly AppointmentLine[]): { totalCents: number; durationMin: number } {
  return {
    totalCents: lines.reduce((sum, l) => sum + l.priceCents, 0),
    durationMin: lines.reduce((sum, l) => sum + l.durationMin, 0),
  };
}

export function replaceLines(db: Db, appointmentId: string, lines: readonly AppointmentLine[]): void {
  statement(db, 'DELETE FROM appointment_items WHERE appointment_id = ?').run(appointmentId);
  const insert = statement(
    db,
    `INSERT INTO appointment_items (appointment_id, position, service_id, kind, name, price_cents, duration_min)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((l, i) => insert.run(appointmentId, i, l.serviceId, l.kind, l.name, l.priceCents, l.durationMin));
}

type ItemRow = {
  appointment_id: string;
  service_id: string;
  kind: ServiceKind;
  name: string;
  price_cents: number;
  duration_min: number;
};

function linesOf(db: Db, ids: readonly string[]): Map<string, AppointmentLine[]> {
  const byId = new Map<string, AppointmentLine[]>(ids.map((id) => [id, []]));
  if (ids.length === 0) return byId;
  const rows = statement(
    db,
    `SELECT appointment_id, service_id, kind, name, price_cents, duration_min FROM appointment_items
     WHERE appointment_id IN (SELECT value FROM json_each(?)) ORDER BY appointment_id, position`,
  ).all(JSON.stringify(ids)) as ItemRow[];
  for (const r of rows) {
    byId.get(r.appointment_id)?.push({
      serviceId: r.service_id,
      kind: r.kind,
      name: r.name,
      priceCents: r.price_cents,
      durationMin: r.duration_min,
    });
  }
  return byId;
}

export function currentLines(db: Db, appointmentId: string): AppointmentLine[] {
  return linesOf(db, [appointmentId]).get(appointmentId) ?? [];
}

type RecordRow = {
  id: string;
  client_id: string;
  client_name: string;
  client_phone: string;
  staff_id: string;
  staff_name: string;
  staff_color: string;
  start_at: string;
  end_at: string;
  status: AppointmentStatus;
  total_cents: number;
  paid_cents: number;
  notes: string;
  version: number;
  reschedule_requested: number;
};

const RECORD_SELECT = `
  SELECT a.id, a.client_id, c.name AS client_name, c.phone_e164 AS client_phone,
         a.staff_id, m.display_name AS staff_name, m.color AS staff_color,
         a.start_at, a.end_at, a.status, a.total_cents,
         (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p
            WHERE p.appointment_id = a.id AND p.voided_at IS NULL) AS paid_cents,
         a.notes, a.version, a.reschedule_requested
  FROM appointments a
  JOIN clients c ON c.id = a.client_id
  JOIN memberships m ON m.id = a.staff_id`;

function toRecords(db: Db, rows: readonly RecordRow[]): Appointment[] {
  const lines = linesOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({
    id: r.id,
    clientId: r.client_id,
    clientName: r.client_name,
    clientPhone: r.client_phone,
    staffId: r.staff_id,
    staffName: r.staff_name,
    staffColor: r.staff_color,
    startAt: r.start_at,
    endAt: r.end_at,
    status: r.status,
    totalCents: r.total_cents,
    paidCents: r.paid_cents,
    notes: r.notes,
    version: r.version,
    rescheduleRequested: bool(r.reschedule_requested),
    items: lines.get(r.id) ?? [],
  }));
}

export function loadRecord(db: Db, tenantId: string, id: string): Appointment {
  const row = statement(db, `${RECORD_SELECT} WHERE a.id = ? AND a.tenant_id = ?`).get(id, tenantId) as RecordRow | undefined;
  if (row === undefined) fail('NOT_FOUND');
  return toRecords(db, [row])[0];
}

/**
 * Rows of the business whose start instant falls on one of the days in its zone. The query takes a
 * wide UTC window and the zone decides, which stays right for any offset and any clock change.
 */
export function startsOnDays<T extends { start_at: string }>(
  rows: readonly T[],
  timeZone: string,
  firstDay: DayKey,
  lastDay: DayKey,
): T[] {
  return rows.filter((r) => {
    const day = dayKeyOf(r.start_at, timeZone);
    return day >= firstDay && day <= lastDay;
  });
}

/** Beyond any clock change: an hour or two moved, however the zone's midnight falls. */
const WINDOW_MARGIN_MS = 3 * 3600 * 1000;

/**
 * A UTC window that surely holds every instant of the days first..last in the zone: from the
 * zone's first midnight to the midnight after the last day, each widened by a margin. Callers
 * let the zone decide each instant's day (`startsOnDays`), so the margin only costs a few rows.
 */
export function utcWindow(firstDay: DayKey, lastDay: DayKey, timeZone: string): { fromAt: string; toAt: string } {
  const from = Date.parse(zonedTimeToISO(firstDay, '00:00', timeZone)) - WINDOW_MARGIN_MS;
  const to = Date.parse(zonedTimeToISO(addDays(lastDay, 1), '00:00', timeZone)) + WINDOW_MARGIN_MS;
  return { fromAt: toIso(new Date(from)), toAt: toIso(new Date(to)) };
}

export function listDay(db: Db, tenantId: string, timeZone: string, day: DayKey): Appointment[] {
  const { fromAt, toAt } = utcWindow(day, day, timeZone);
  const rows = statement(db, `${RECORD_SELECT} WHERE a.tenant_id = ? AND a.start_at >= ? AND a.start_at < ? ORDER BY a.start_at, a.created_at, a.id`)
    .all(tenantId, fromAt, toAt) as RecordRow[];
  return toRecords(db, startsOnDays(rows, timeZone, day, day));
}

export function countByTab(items: readonly { status: AppointmentStatus }[]): AppointmentCounts {
  const counts: AppointmentCounts = { scheduled: 0, completed: 0, cancelled: 0 };
  for (const { status } of items) {
    if (status === 'pending' || status === 'confirmed') counts.scheduled += 1;
    else if (status === 'completed') counts.completed += 1;
    else counts.cancelled += 1;
  }
  return counts;
}
