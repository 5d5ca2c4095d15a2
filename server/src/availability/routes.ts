// GET /v1/availability: the free start times of one member on one day of the business.
import { GetAvailabilityQueryParams, type GetAvailabilityResponse, type WorkingHoursBlock } from '@/api';
import type { DayKey } from '@/lib/days';
import { getStaffMember, listStaffRows } from '../staff/store';
import { tenantTimeZone } from '../tenants/store';
import { busyIntervals, INSTANT_RANGE, utcWindow } from '../appointments/store';
import { blockIntervals, freeSlots, weekdayOfDay } from './slots';
import { requireTenant } from '../auth/context';
import { bool, type Db } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { fail } from '../runtime/errors';
import { ok, readQuery } from '../runtime/http';
import { getWeekBlocks, weekBlocksOfBusiness } from '../working-hours/store';

export const migrations: readonly string[] = [];

/**
 * The free starts of the day for one member after another: what they all share (the day's span
 * in the zone, the stretch of the book to read) is worked out once.
 */
function daySlots(
  db: Db,
  tenantId: string,
  timeZone: string,
  day: DayKey,
  durationMin: number,
  nowMs: number,
): (staffId: string, week: readonly WorkingHoursBlock[]) => string[] {
  const weekday = weekdayOfDay(day);
  const { fromAt, toAt } = utcWindow(day, day, timeZone);
  const busyOf = busyIntervals(db, tenantId, fromAt, toAt);
  return (staffId, week) => {
    // Only instants the appointment book can hold are offered (the first and last days of the calendar).
    const blocks = blockIntervals(
      day,
      week.filter((b) => b.weekday === weekday),
      timeZone,
    )
      .map((b) => ({ startMs: Math.max(b.startMs, INSTANT_RANGE.fromMs), endMs: Math.min(b.endMs, INSTANT_RANGE.toMs) }))
      .filter((b) => b.endMs > b.startMs);
    if (blocks.length === 0) return [];
    return freeSlots({ blocks, busy: busyOf(staffId), durationMin, nowMs });
  };
}

/**
 * Without a member named, the server offers the active member with the most free starts that day
 * (ties: the staff list's order); when nobody has any, the first active member with an empty list.
 */
export function chooseMember(
  db: Db,
  tenantId: string,
  timeZone: string,
  day: DayKey,
  durationMin: number,
  nowMs: number,
): { staffId: string; slots: string[] } {
  let best: { staffId: string; slots: string[] } | undefined;
  const slotsOf = daySlots(db, tenantId, timeZone, day, durationMin, nowMs);
  const weekOf = weekBlocksOfBusiness(db, tenantId);
  for (const member of listStaffRows(db, tenantId)) {
    if (!bool(member.active)) continue;
    const slots = slotsOf(member.id, weekOf(member.id));
    if (best === undefined || slots.length > best.slots.length) best = { staffId: member.id, slots };
  }
  if (best === undefined) fail('NOT_FOUND', 'El negocio no tiene personal activo.');
  return best;
}

export function register(app: App, deps: Deps): void {
  app.get('/v1/availability', (c) => {
    const auth = requireTenant(c, deps);
    const query = readQuery(c, GetAvailabilityQueryParams);
    const timeZone = tenantTimeZone(deps.db, auth.tenantId);
    const nowMs = deps.clock.now().getTime();
    if (query.staffId !== undefined) {
      if (getStaffMember(deps.db, auth.tenantId, query.staffId) === undefined) fail('NOT_FOUND');
      const slotsOf = daySlots(deps.db, auth.tenantId, timeZone, query.date, query.durationMin, nowMs);
      const slots = slotsOf(query.staffId, getWeekBlocks(deps.db, auth.tenantId, query.staffId).blocks);
      return ok<GetAvailabilityResponse>(c, { date: query.date, staffId: query.staffId, slots });
    }
    const chosen = chooseMember(deps.db, auth.tenantId, timeZone, query.date, query.durationMin, nowMs);
    return ok<GetAvailabilityResponse>(c, { date: query.date, ...chosen });
  });
}
