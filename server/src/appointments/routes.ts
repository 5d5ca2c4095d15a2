// Appointments: the day list, booking, editing, moving and status changes.
import {
  CreateAppointmentBody,
  GetAppointmentParams,
  ListAppointmentsQueryParams,
  RescheduleAppointmentBody,
  RescheduleAppointmentParams,
  SetAppointmentStatusBody,
  SetAppointmentStatusParams,
  UpdateAppointmentBody,
  UpdateAppointmentParams,
} from '@/api';
import type {
  Appointment,
  CreateAppointmentResponse,
  GetAppointmentResponse,
  ListAppointmentsResponse,
  RescheduleAppointmentResponse,
  SetAppointmentStatusResponse,
  UpdateAppointmentResponse,
} from '@/api';
import { randomUUID } from 'node:crypto';
import type { AppointmentStatus } from '@/api/enums';
import { getStaffMember, listStaffRows } from '../staff/store';
import { tenantTimeZone } from '../tenants/store';
import {
  addMinutes,
  checkInstantRange,
  checkOverlap,
  checkTransition,
  checkVersion,
  countByTab,
  currentLines,
  hasOverlap,
  listDay,
  loadRecord,
  migrations as storeMigrations,
  normalizeInstant,
  replaceLines,
  requireRow,
  resolveLines,
  totals,
  type AppointmentRow,
} from './store';
import { requireTenant, type TenantContext } from '../auth/context';
import { toIso } from '../runtime/clock';
import { bool, groupedTransaction, statement, transaction, type Db } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { fail } from '../runtime/errors';
import { ok, readBody, readParams, readQuery } from '../runtime/http';
import { cancelReminders, messageTarget, notifyAppointment, rescheduleReminders, scheduleReminders } from '../messages/log';

export const migrations = storeMigrations;

type CreateInput = {
  id?: string;
  clientId: string;
  staffId?: string;
  startAt: string;
  serviceIds: string[];
  notes?: string;
};

/** What a repeated creation must match to count as the same request. */
function requestKey(input: CreateInput, startAt: string): string {
  return JSON.stringify({
    clientId: input.clientId.toLowerCase(),
    staffId: input.staffId?.toLowerCase() ?? null,
    startAt,
    serviceIds: input.serviceIds.map((s) => s.toLowerCase()),
    notes: input.notes ?? '',
  });
}

/**
 * The member for a booking that names none: the first active member, in the staff list's order,
 * who is free for the whole time.
 */
function pickFreeMember(db: Db, tenantId: string, startAt: string, endAt: string): string {
  for (const member of listStaffRows(db, tenantId)) {
    if (bool(member.active) && !hasOverlap(db, tenantId, member.id, startAt, endAt, null)) return member.id;
  }
  fail('APPOINTMENT_OVERLAP');
}

export type Created = { record: Appointment; created: boolean };

/**
 * Books an appointment in one transaction: the id, client, services and overlap checks and the
 * insert cannot interleave with another booking, so only one of several requests for one slot wins.
 */
export function createAppointment(deps: Deps, auth: TenantContext, input: CreateInput): Created {
  const startAt = normalizeInstant(input.startAt);
  const key = requestKey(input, startAt);
  return transaction(deps.db, () => {
    if (input.id !== undefined) {
      const existing = statement(deps.db, 'SELECT tenant_id, request_key FROM appointments WHERE id = ?').get(input.id) as
        | { tenant_id: string; request_key: string }
        | undefined;
      if (existing !== undefined) {
        if (existing.tenant_id !== auth.tenantId || existing.request_key !== key) fail('APPOINTMENT_ID_CONFLICT');
        return { record: loadRecord(deps.db, auth.tenantId, input.id), created: false };
      }
    }
    const client = statement(deps.db, 'SELECT id FROM clients WHERE id = ? AND tenant_id = ?').get(input.clientId, auth.tenantId);
    if (client === undefined) fail('NOT_FOUND', 'No se encontró la clienta.');
    if (input.staffId !== undefined && getStaffMember(deps.db, auth.tenantId, input.staffId) === undefined) {
      fail('NOT_FOUND', 'No se encontró a esa persona del equipo.');
    }
    const lines = resolveLines(deps.db, auth.tenantId, input.serviceIds);
    const { totalCents, durationMin } = totals(lines);
    const endAt = addMinutes(startAt, durationMin);
    checkInstantRange(startAt, endAt, 'startAt');
    let staffId: string;
    if (input.staffId !== undefined) {
      staffId = input.staffId;
      checkOverlap(deps.db, auth.tenantId, staffId, startAt, endAt, null);
    } else {
      staffId = pickFreeMember(deps.db, auth.tenantId, startAt, endAt);
    }
    const id = input.id ?? randomUUID();
    const now = toIso(deps.clock.now());
    statement(
      deps.db,
      `INSERT INTO appointments (id, tenant_id, client_id, staff_id, start_at, end_at, status, total_cents, notes,
         version, reschedule_requested, request_key, created_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?, 1, 0, ?, ?, ?, ?)`,
    ).run(id, auth.tenantId, input.clientId, staffId, startAt, endAt, totalCents, input.notes ?? '', key, auth.userId, now, now);
    replaceLines(deps.db, id, lines);
    const target = messageTarget(deps.db, id);
    notifyAppointment(deps, id, 'confirmation', target);
    scheduleReminders(deps, id, target);
    return { record: loadRecord(deps.db, auth.tenantId, id), created: true };
  });
}

function bump(db: Db, row: AppointmentRow, now: string, fields: Record<string, string | number | null>): void {
  const names = Object.keys(fields);
  const sets = names.map((n) => `${n} = @${n}`).join(', ');
  // Column names come from this file only; values are bound.
  const result = statement(
    db,
    `UPDATE appointments SET ${sets}${names.length > 0 ? ', ' : ''}version = version + 1, updated_at = @now WHERE id = @id AND version = @version`,
  ).run({ ...fields, now, id: row.id, version: row.version });
  if (result.changes !== 1) fail('VERSION_CONFLICT');
}

/** Changes the status as the transition table allows; the freed or closed appointment stops its reminders. */
export function setStatus(
  deps: Pick<Deps, 'db' | 'clock' | 'settings'>,
  tenantId: string,
  id: string,
  input: { status: AppointmentStatus; version: number; reason?: string },
  options: { notify?: boolean } = {},
): Appointment {
  return transaction(deps.db, () => {
    const row = requireRow(deps.db, tenantId, id);
    checkVersion(row, input.version);
    checkTransition(row.status, input.status);
    bump(deps.db, row, toIso(deps.clock.now()), { status: input.status, status_reason: input.reason ?? null });
    if (input.status !== 'confirmed') cancelReminders(deps.db, id);
    if (input.status === 'cancelled' && options.notify !== false) notifyAppointment(deps, id, 'cancellation');
    return loadRecord(deps.db, tenantId, id);
  });
}

/** Marks (or clears) the client's WhatsApp request to move the appointment. */
export function setRescheduleRequested(deps: Pick<Deps, 'db' | 'clock'>, row: AppointmentRow, requested: boolean): void {
  bump(deps.db, row, toIso(deps.clock.now()), { reschedule_requested: requested ? 1 : 0 });
}

function reschedule(
  deps: Deps,
  tenantId: string,
  id: string,
  input: { startAt: string; staffId?: string; version: number },
): Appointment {
  return transaction(deps.db, () => {
    const row = requireRow(deps.db, tenantId, id);
    checkVersion(row, input.version);
    if (row.status === 'cancelled') fail('APPOINTMENT_CANCELLED');
    if (row.status !== 'pending' && row.status !== 'confirmed') fail('INVALID_TRANSITION');
    const staffId = input.staffId ?? row.staff_id;
    if (input.staffId !== undefined && getStaffMember(deps.db, tenantId, input.staffId) === undefined) {
      fail('NOT_FOUND', 'No se encontró a esa persona del equipo.');
    }
    const startAt = normalizeInstant(input.startAt);
    const lengthMin = Math.round((Date.parse(row.end_at) - Date.parse(row.start_at)) / 60_000);
    const endAt = addMinutes(startAt, lengthMin);
    checkInstantRange(startAt, endAt, 'startAt');
    checkOverlap(deps.db, tenantId, staffId, startAt, endAt, id);
    bump(deps.db, row, toIso(deps.clock.now()), { start_at: startAt, end_at: endAt, staff_id: staffId, reschedule_requested: 0 });
    if (startAt !== row.start_at) {
      const target = messageTarget(deps.db, id);
      notifyAppointment(deps, id, 'rescheduled', target);
      rescheduleReminders(deps, id, target);
    }
    return loadRecord(deps.db, tenantId, id);
  });
}

function update(
  deps: Deps,
  tenantId: string,
  id: string,
  input: { serviceIds?: string[]; notes?: string; version: number },
): Appointment {
  return transaction(deps.db, () => {
    const row = requireRow(deps.db, tenantId, id);
    checkVersion(row, input.version);
    if (row.status === 'cancelled') fail('APPOINTMENT_CANCELLED');
    const fields: Record<string, string | number | null> = {};
    if (input.notes !== undefined) fields.notes = input.notes;
    if (input.serviceIds !== undefined) {
      const lines = resolveLines(deps.db, tenantId, input.serviceIds, currentLines(deps.db, id));
      const { totalCents, durationMin } = totals(lines);
      const endAt = addMinutes(row.start_at, durationMin);
      checkInstantRange(row.start_at, endAt, 'serviceIds');
      // A longer appointment may now run into the next one; a no-show holds no time.
      if (row.status !== 'no_show') checkOverlap(deps.db, tenantId, row.staff_id, row.start_at, endAt, id);
      fields.total_cents = totalCents;
      fields.end_at = endAt;
      replaceLines(deps.db, id, lines);
    }
    bump(deps.db, row, toIso(deps.clock.now()), fields);
    return loadRecord(deps.db, tenantId, id);
  });
}

export function register(app: App, deps: Deps): void {
  app.get('/v1/appointments', (c) => {
    const auth = requireTenant(c, deps);
    const { day } = readQuery(c, ListAppointmentsQueryParams);
    const timeZone = tenantTimeZone(deps.db, auth.tenantId);
    const items = listDay(deps.db, auth.tenantId, timeZone, day);
    return ok<ListAppointmentsResponse>(c, { items, counts: countByTab(items) });
  });

  app.post('/v1/appointments', async (c) => {
    const auth = requireTenant(c, deps);
    const body = await readBody(c, CreateAppointmentBody);
    // Bookings that arrive together commit together.
    const { record, created } = await groupedTransaction(deps.db, () => createAppointment(deps, auth, body));
    return ok<CreateAppointmentResponse>(c, record, created ? 201 : 200);
  });

  app.get('/v1/appointments/:id', (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, GetAppointmentParams);
    return ok<GetAppointmentResponse>(c, loadRecord(deps.db, auth.tenantId, id));
  });

  app.patch('/v1/appointments/:id', async (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, UpdateAppointmentParams);
    const body = await readBody(c, UpdateAppointmentBody);
    return ok<UpdateAppointmentResponse>(c, update(deps, auth.tenantId, id, body));
  });

  app.post('/v1/appointments/:id/status', async (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, SetAppointmentStatusParams);
    const body = await readBody(c, SetAppointmentStatusBody);
    return ok<SetAppointmentStatusResponse>(c, setStatus(deps, auth.tenantId, id, body));
  });

  app.post('/v1/appointments/:id/reschedule', async (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, RescheduleAppointmentParams);
    const body = await readBody(c, RescheduleAppointmentBody);
    return ok<RescheduleAppointmentResponse>(c, reschedule(deps, auth.tenantId, id, body));
  });
}
