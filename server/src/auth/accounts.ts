import { statement, type Db } from '../runtime/db';
import { fail } from '../runtime/errors';

// Users, businesses and their members. A membership is also the business's staff member:
// its id is the staffId of appointments and working hours.
export const accountMigrations = [
  `CREATE TABLE IF NOT EXISTS users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    phone TEXT,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS tenants (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    timezone TEXT NOT NULL,
    address TEXT,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS memberships (
    id TEXT PRIMARY KEY,
    tenant_id TEXT NOT NULL REFERENCES tenants(id),
    user_id TEXT REFERENCES users(id),
    role TEXT NOT NULL CHECK (role IN ('owner', 'admin', 'artist')),
    status TEXT NOT NULL DEFAULT 'active',
    display_name TEXT NOT NULL,
    color TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1,
    sort_order INTEGER NOT NULL DEFAULT 0,
    hours_configured INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    UNIQUE (tenant_id, user_id)
  )`,
  'CREATE INDEX IF NOT EXISTS memberships_user ON memberships(user_id)',
];

export type TenantRow = { id: string; name: string; slug: string; timezone: string; address: string | null };

export function getTenant(db: Db, tenantId: string): TenantRow | undefined {
  return statement(db, 'SELECT id, name, slug, timezone, address FROM tenants WHERE id = ?').get(tenantId) as
    | TenantRow
    | undefined;
}

/** The time zone of the caller's business; a business that is gone is refused as none chosen. */
export function tenantTimeZone(db: Db, tenantId: string): string {
  const tenant = getTenant(db, tenantId);
  if (tenant === undefined) fail('TENANT_REQUIRED');
  return tenant.timezone;
}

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
