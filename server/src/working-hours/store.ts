import type { WorkingHoursBlock } from '@/api';
import { bool, statement, type Db } from '../runtime/db';
import type { Deps } from '../runtime/deps';

export const workingHoursMigrations: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS working_hours (
    tenant_id TEXT NOT NULL REFERENCES tenants(id),
    staff_id TEXT NOT NULL REFERENCES memberships(id),
    position INTEGER NOT NULL,
    weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
    start TEXT NOT NULL,
    "end" TEXT NOT NULL,
    PRIMARY KEY (staff_id, position)
  )`,
];

/** Used until a schedule is saved: Monday to Saturday, 10:00 to 20:00. */
export const SUGGESTED_WEEK: readonly WorkingHoursBlock[] = [0, 1, 2, 3, 4, 5].map((weekday) => ({
  weekday,
  start: '10:00',
  end: '20:00',
}));

export function getWeekBlocks(db: Db, tenantId: string, staffId: string): { configured: boolean; blocks: WorkingHoursBlock[] } {
  const member = statement(db, 'SELECT hours_configured FROM memberships WHERE tenant_id = ? AND id = ?')
    .get(tenantId, staffId) as { hours_configured: number } | undefined;
  if (member === undefined || !bool(member.hours_configured)) {
    return { configured: false, blocks: SUGGESTED_WEEK.map((b) => ({ ...b })) };
  }
  const blocks = statement(db, 'SELECT weekday, start, "end" AS "end" FROM working_hours WHERE tenant_id = ? AND staff_id = ? ORDER BY position')
    .all(tenantId, staffId) as WorkingHoursBlock[];
  return { configured: true, blocks };
}

/** Every member's week at once (the free slots of "any member"): her saved blocks, or the suggested week. */
export function weekBlocksOfBusiness(db: Db, tenantId: string): (staffId: string) => readonly WorkingHoursBlock[] {
  const rows = statement(
    db,
    `SELECT m.id AS staff_id, w.weekday, w.start, w."end" AS "end"
     FROM memberships m LEFT JOIN working_hours w ON w.staff_id = m.id AND w.tenant_id = m.tenant_id
     WHERE m.tenant_id = ? AND m.hours_configured = 1
     ORDER BY m.id, w.position`,
  ).all(tenantId) as ({ staff_id: string } & { [K in keyof WorkingHoursBlock]: WorkingHoursBlock[K] | null })[];
  const saved = new Map<string, WorkingHoursBlock[]>();
  for (const { staff_id, weekday, start, end } of rows) {
    const blocks = saved.get(staff_id) ?? [];
    saved.set(staff_id, blocks);
    // A saved week may have no blocks at all (the member does not work): the join gives one empty row.
    if (weekday !== null && start !== null && end !== null) blocks.push({ weekday, start, end });
  }
  return (staffId) => saved.get(staffId) ?? SUGGESTED_WEEK;
}

export function saveWeek(deps: Deps, tenantId: string, staffId: string, blocks: readonly WorkingHoursBlock[]): void {
  statement(deps.db, 'DELETE FROM working_hours WHERE tenant_id = ? AND staff_id = ?').run(tenantId, staffId);
  const insert = statement(deps.db, 'INSERT INTO working_hours (tenant_id, staff_id, position, weekday, start, "end") VALUES (?, ?, ?, ?, ?, ?)');
  blocks.forEach((b, i) => insert.run(tenantId, staffId, i, b.weekday, b.start, b.end));
  statement(deps.db, 'UPDATE memberships SET hours_configured = 1 WHERE tenant_id = ? AND id = ?').run(tenantId, staffId);
}
