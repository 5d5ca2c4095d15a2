import type { MembershipRole } from '@/api/enums';
import type { Context } from 'hono';
import { toIso } from '../runtime/clock';
import type { Deps } from '../runtime/deps';
import { fail } from '../runtime/errors';
import { hashToken } from './tokens';
import { statement } from '../runtime/db';

export type AuthContext = {
  userId: string;
  /** The active business; null until the user creates or switches to one. */
  tenantId: string | null;
  role: MembershipRole | null;
  /** The membership (= staff member) id of the user in the active business. */
  staffId: string | null;
  familyId: string;
};

export type TenantContext = AuthContext & { tenantId: string; role: MembershipRole; staffId: string };

type TokenRow = { user_id: string; tenant_id: string | null; family_id: string; role: MembershipRole | null; staff_id: string | null };

function bearer(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user of a bearer access token, or 401 UNAUTHORIZED. */
export function requireUser(c: Context, deps: Deps): AuthContext {
  const token = bearer(c);
  if (token === null) fail('UNAUTHORIZED');
  const row = statement(
    deps.db,
    `SELECT a.user_id, a.tenant_id, a.family_id, m.role, m.id AS staff_id
     FROM access_tokens a
     JOIN session_families f ON f.id = a.family_id AND f.revoked_at IS NULL
     LEFT JOIN memberships m ON m.tenant_id = a.tenant_id AND m.user_id = a.user_id AND m.status = 'active'
     WHERE a.token_hash = ? AND a.expires_at > ?`,
  ).get(hashToken(token), toIso(deps.clock.now())) as TokenRow | undefined;
  if (row === undefined) fail('UNAUTHORIZED');
  // A business the user no longer belongs to counts as none.
  const member = row.role !== null && row.staff_id !== null;
  return {
    userId: row.user_id,
    tenantId: member ? row.tenant_id : null,
    role: member ? row.role : null,
    staffId: member ? row.staff_id : null,
    familyId: row.family_id,
  };
}

/** The user and the active business taken from the access token, or TENANT_REQUIRED. */
export function requireTenant(c: Context, deps: Deps): TenantContext {
  const auth = requireUser(c, deps);
  if (auth.tenantId === null || auth.role === null || auth.staffId === null) fail('TENANT_REQUIRED');
  return { ...auth, tenantId: auth.tenantId, role: auth.role, staffId: auth.staffId };
}

export function isEditor(role: MembershipRole): boolean {
  return role === 'owner' || role === 'admin';
}

/** Owner or admin of the active business, or FORBIDDEN. */
export function requireEditor(c: Context, deps: Deps): TenantContext {
  const auth = requireTenant(c, deps);
  if (!isEditor(auth.role)) fail('FORBIDDEN');
  return auth;
}
