import type { CreateTenantResponse, Membership, MeResponse, TenantSummary } from '@/api';
import { CreateTenantBody } from '@/api/tenants';
import { randomUUID } from 'node:crypto';
import { getTenant, type TenantRow } from './store';
import { requireUser } from '../auth/context';
import { retireRefreshToken, userSummary } from '../auth/routes';
import { toIso } from '../runtime/clock';
import { statement, transaction } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { fail } from '../runtime/errors';
import { blankToNull, ok, readBody } from '../runtime/http';
import { issueTokens } from '../auth/tokens';

export const migrations: readonly string[] = [];

export const DEFAULT_TIME_ZONE = 'America/Mexico_City';
export const STAFF_COLORS = ['violet', 'pink', 'mint', 'amber', 'blue', 'rose'] as const;

export function tenantSummary(row: TenantRow): TenantSummary {
  return { id: row.id, name: row.name, timezone: row.timezone };
}

export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function slugBase(name: string): string {
  const base = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return base === '' ? 'negocio' : base;
}

function uniqueSlug(deps: Deps, name: string): string {
  const base = slugBase(name);
  const taken = statement(deps.db, 'SELECT 1 FROM tenants WHERE slug = ?');
  for (let n = 1; ; n++) {
    const slug = n === 1 ? base : `${base}-${n}`;
    if (taken.get(slug) === undefined) return slug;
  }
}

/** Creates a business with its owner as first staff member (synchronous; used by the seed too). */
export function insertTenant(
  deps: Deps,
  owner: { userId: string; name: string },
  values: { name: string; timezone: string; address: string | null },
): TenantRow {
  const id = randomUUID();
  const now = toIso(deps.clock.now());
  const slug = uniqueSlug(deps, values.name);
  statement(deps.db, 'INSERT INTO tenants (id, name, slug, timezone, address, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, values.name, slug, values.timezone, values.address, now);
  insertMembership(deps, { tenantId: id, userId: owner.userId, role: 'owner', displayName: owner.name });
  return { id, name: values.name, slug, timezone: values.timezone, address: values.address };
}

export function insertMembership(
  deps: Deps,
  m: { tenantId: string; userId: string | null; role: 'owner' | 'admin' | 'artist'; displayName: string },
): string {
  const count = (statement(deps.db, 'SELECT COUNT(*) AS n FROM memberships WHERE tenant_id = ?').get(m.tenantId) as {
    n: number;
  }).n;
  const id = randomUUID();
  statement(
    deps.db,
    `INSERT INTO memberships (id, tenant_id, user_id, role, display_name, color, sort_order, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, m.tenantId, m.userId, m.role, m.displayName, STAFF_COLORS[count % STAFF_COLORS.length], count, toIso(deps.clock.now()));
  return id;
}

export function register(app: App, deps: Deps): void {
  app.get('/v1/me', (c) => {
    const auth = requireUser(c, deps);
    const user = statement(deps.db, 'SELECT id, email, name, phone FROM users WHERE id = ?').get(auth.userId) as
      | { id: string; email: string; name: string; phone: string | null }
      | undefined;
    if (!user) fail('UNAUTHORIZED');
    const memberships = statement(
      deps.db,
      `SELECT t.id AS tenantId, t.name AS tenantName, t.slug, m.role, m.status
       FROM memberships m JOIN tenants t ON t.id = m.tenant_id
       WHERE m.user_id = ? AND m.status = 'active' ORDER BY m.created_at, m.id`,
    ).all(auth.userId) as Membership[];
    const active = auth.tenantId === null ? undefined : getTenant(deps.db, auth.tenantId);
    return ok<MeResponse>(c, {
      user: userSummary(user),
      memberships,
      ...(active ? { activeTenant: tenantSummary(active) } : {}),
    });
  });

  app.post('/v1/tenants', async (c) => {
    const auth = requireUser(c, deps);
    const body = await readBody(c, CreateTenantBody);
    const timezone = blankToNull(body.timezone) ?? DEFAULT_TIME_ZONE;
    if (!isTimeZone(timezone)) {
      fail('VALIDATION_FAILED', undefined, [{ path: 'timezone', message: 'Zona horaria desconocida' }]);
    }
    const name = body.name.trim();
    if (name === '') fail('VALIDATION_FAILED', undefined, [{ path: 'name', message: 'El nombre no puede estar vacío' }]);
    const result = transaction(deps.db, () => {
      const user = statement(deps.db, 'SELECT name FROM users WHERE id = ?').get(auth.userId) as { name: string };
      const tenant = insertTenant(deps, { userId: auth.userId, name: user.name }, {
        name,
        timezone,
        address: blankToNull(body.address),
      });
      retireRefreshToken(deps, body.refreshToken, auth.familyId);
      return { tenant: tenantSummary(tenant), tokens: issueTokens(deps, auth.userId, tenant.id, auth.familyId) };
    });
    return ok<CreateTenantResponse>(c, result);
  });
}
