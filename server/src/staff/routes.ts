// The business's staff list.
import type { ListStaffResponse } from '@/api';
import { requireTenant } from '../auth/context';
import { bool } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { ok } from '../runtime/http';
import { listStaffRows, type StaffRow } from './store';

export const migrations: readonly string[] = [];

export function toStaffMember(r: StaffRow) {
  return { id: r.id, displayName: r.display_name, color: r.color, active: bool(r.active), userId: r.user_id };
}

export function register(app: App, deps: Deps): void {
  app.get('/v1/staff', (c) => {
    const auth = requireTenant(c, deps);
    return ok<ListStaffResponse>(c, { items: listStaffRows(deps.db, auth.tenantId).map(toStaffMember) });
  });
}
