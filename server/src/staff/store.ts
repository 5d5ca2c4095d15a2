// The business's members as staff (a membership is the staff member: its id is the staffId of
// appointments and working hours).
import { statement, type Db } from '../runtime/db';

export type StaffRow = {
  id: string;
  tenant_id: string;
  user_id: string | null;
  role: 'owner' | 'admin' | 'artist';
  display_name: string;
  color: string;
  active: number;
};

/** A staff member of this business, or undefined (another business's member is not found). */
export function getStaffMember(db: Db, tenantId: string, staffId: string): StaffRow | undefined {
  return statement(
    db,
    'SELECT id, tenant_id, user_id, role, display_name, color, active FROM memberships WHERE tenant_id = ? AND id = ?',
  ).get(tenantId, staffId) as StaffRow | undefined;
}

export function listStaffRows(db: Db, tenantId: string): StaffRow[] {
  return statement(
    db,
    `SELECT id, tenant_id, user_id, role, display_name, color, active FROM memberships
     WHERE tenant_id = ? AND status = 'active' ORDER BY sort_order, created_at, id`,
  ).all(tenantId) as StaffRow[];
}
