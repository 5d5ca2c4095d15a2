// A member's weekly working hours: read by every member, saved by the owner and admins.
import { GetWorkingHoursParams, SetWorkingHoursBody, SetWorkingHoursParams } from '@/api';
import type { GetWorkingHoursResponse, SetWorkingHoursResponse, WorkingHoursBlock } from '@/api';
import { requireEditor, requireTenant } from '../auth/context';
import { transaction } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { fail, type FieldError } from '../runtime/errors';
import { ok, readBody, readParams } from '../runtime/http';
import { getStaffMember } from '../staff/store';
import { getWeekBlocks, saveWeek, workingHoursMigrations } from './store';

export const migrations: readonly string[] = workingHoursMigrations;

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

export function register(app: App, deps: Deps): void {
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
