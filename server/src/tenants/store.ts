// A business as the other resources read it: its name, address and time zone.
import { statement, type Db } from '../runtime/db';
import { fail } from '../runtime/errors';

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
