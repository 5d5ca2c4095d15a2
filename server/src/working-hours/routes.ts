import {
  GetWorkingHoursParams,
  SetWorkingHoursBody,
  SetWorkingHoursParams,
  type GetWorkingHoursResponse,
  type ListStaffResponse,
  type SetWorkingHoursResponse,
  type WorkingHoursBlock,
} from '@/api';
import { getStaffMember, listStaffRows, type StaffRow } from '../auth/accounts';
import { requireEditor, requireTenant } from '../auth/context';
import { bool, statement, transaction } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { fail, type FieldError } from '../runtime/errors';
import { ok, readBody, readParams } from '../runtime/http';
import { getWeekBlocks, workingHoursMigrations } from '../working-hours/store';

export const migrations: readonly string[] = workingHoursMigrations;

export function toStaffMember(r: StaffRow) {
  return { id: r.id, displayName: r.display_name, color: r.color, active: bool(r.active), userId: r.user_id };
}

const DAY_NAMES = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'] as const;

const minutes = (time: string): number => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** The same checks as the working-hours screen, plus real clock times (the pattern admits hour 29). */
export function blockErrors(blocks: readonly WorkingHoursBlock[]): FieldError[] {
  const errors: FieldError[] = [];
  blocks.forEach((b, i) => {
    for (const field of ['start', 'end'] as const) {
      if (Number(b[field].slice(0, 2)) > 23) errors.push({ path: `blocks.${i}.${field}`, message: 'Hora no válida' });
    }
  });
  if (errors.length > 0) return errors;
  for (let day = 0; day < 7; day++) {
    const ofDay = blocks
      .map((b, i) => ({ ...b, i }))
      .filter((b) => b.weekday === day)
      .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
    ofDay.forEach((b, n) => {
      if (minutes(b.start) >= minutes(b.end)) {
        errors.push({ path: `blocks.${b.i}`, message: `${DAY_NAMES[day]}: la hora de inicio debe ser antes que la de fin.` });
      } else if (n > 0 && minutes(b.start) < minutes(ofDay[n - 1].end)) {
        errors.push({ path: `blocks.${b.i}`, message: `${DAY_NAMES[day]}: hay bloques que se enciman.` });
      }
    });
  }
  return errors;
}

export function saveWeek(deps: Deps, tenantId: string, staffId: string, blocks: readonly WorkingHoursBlock[]): void {
  statement(deps.db, 'DELETE FROM working_hours WHERE tenant_id = ? AND staff_id = ?').run(tenantId, staffId);
  const insert = statement(deps.db, 'INSERT INTO working_hours (tenant_id, staff_id, position, weekday, start, "end") VALUES (?, ?, ?, ?, ?, ?)');
  blocks.forEach((b, i) => insert.run(tenantId, staffId, i, b.weekday, b.start, b.end));
  statement(deps.db, 'UPDATE memberships SET hours_configured = 1 WHERE tenant_id = ? AND id = ?').run(tenantId, staffId);
}

export function register(app: App, deps: Deps): void {
  app.get('/v1/staff', (c) => {
    const auth = requireTenant(c, deps);
    return ok<ListStaffResponse>(c, { items: listStaffRows(deps.db, auth.tenantId).map(toStaffMember) });
  });

  app.get('/v1/staff/:id/working-hours', (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, GetWorkingHoursParams);
    if (getStaffMember(deps.db, auth.tenantId, id) === undefined) fail('NOT_FOUND');
    return ok<GetWorkingHoursResponse>(c, { staffId: id, ...getWeekBlocks(deps.db, auth.tenantId, id) });
  });

  app.put('/v1/staff/:id/working-hours', async (c) => {
    const auth = requireEditor(c, deps);
    const { id } = readParams(c, SetWorkingHoursParams);
    const body = await readBody(c, SetWorkingHoursBody);
    if (getStaffMember(deps.db, auth.tenantId, id) === undefined) fail('NOT_FOUND');
    const errors = blockErrors(body.blocks);
    if (errors.length > 0) fail('VALIDATION_FAILED', errors[0].message, errors);
    transaction(deps.db, () => saveWeek(deps, auth.tenantId, id, body.blocks));
    return ok<SetWorkingHoursResponse>(c, { staffId: id, ...getWeekBlocks(deps.db, auth.tenantId, id) });
  });
}
