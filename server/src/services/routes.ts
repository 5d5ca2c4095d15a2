import type { ServiceCategory } from '@/api/enums';
import {
  ApplyServiceTemplateBody,
  ArchiveServiceParams,
  ConfirmServicePricesBody,
  CreateServiceBody,
  ListServicesQueryParams,
  RestoreServiceParams,
  UpdateServiceBody,
  UpdateServiceParams,
} from '@/api';
import type {
  ApplyServiceTemplateResponse,
  ConfirmServicePricesResponse,
  CreateServiceResponse,
  ListServicesResponse,
  ListServiceTemplatesResponse,
  Service,
  UpdateServiceResponse,
} from '@/api';
import { MAX_SORT_ORDER } from '@/api/fields';
import { randomUUID } from 'node:crypto';
import { requireEditor, requireTenant } from '../auth/context';
import { toIso } from '../runtime/clock';
import { bool, statement, transaction, type Db } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { fail } from '../runtime/errors';
import { blankToNull, noContent, ok, readBody, readParams, readQuery } from '../runtime/http';
import { SERVICE_TEMPLATES, type TemplateService } from './templates';

export const migrations: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS services (
    id TEXT PRIMARY KEY,
    tenant_id TEXT NOT NULL REFERENCES tenants(id),
    name TEXT NOT NULL,
    category TEXT NOT NULL,
    group_name TEXT,
    description TEXT,
    kind TEXT NOT NULL CHECK (kind IN ('service', 'addon')),
    duration_min INTEGER NOT NULL,
    price_cents INTEGER NOT NULL,
    price_is_from INTEGER NOT NULL DEFAULT 0,
    rebook_after_days INTEGER,
    active INTEGER NOT NULL DEFAULT 1,
    sort_order INTEGER NOT NULL DEFAULT 0,
    price_confirmed INTEGER NOT NULL DEFAULT 1,
    archived_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS services_tenant ON services(tenant_id)',
];

const CATEGORY_RANK = `CASE category WHEN 'nails' THEN 1 WHEN 'feet' THEN 2 WHEN 'lashes' THEN 3
  WHEN 'brows' THEN 4 WHEN 'hair' THEN 5 WHEN 'waxing' THEN 6 ELSE 7 END`;
const ORDER = `ORDER BY ${CATEGORY_RANK}, sort_order, created_at, id`;

export type ServiceRow = {
  id: string;
  tenant_id: string;
  name: string;
  category: ServiceCategory;
  group_name: string | null;
  description: string | null;
  kind: 'service' | 'addon';
  duration_min: number;
  price_cents: number;
  price_is_from: number;
  rebook_after_days: number | null;
  active: number;
  sort_order: number;
  price_confirmed: number;
  archived_at: string | null;
};

export function toService(r: ServiceRow): Service {
  return {
    id: r.id,
    name: r.name,
    category: r.category,
    groupName: r.group_name,
    description: r.description,
    kind: r.kind,
    durationMin: r.duration_min,
    priceCents: r.price_cents,
    priceIsFrom: bool(r.price_is_from),
    rebookAfterDays: r.rebook_after_days,
    active: bool(r.active),
    sortOrder: r.sort_order,
    priceConfirmed: bool(r.price_confirmed),
  };
}

export function getService(db: Db, tenantId: string, id: string): ServiceRow | undefined {
  return statement(db, 'SELECT * FROM services WHERE tenant_id = ? AND id = ?').get(tenantId, id) as ServiceRow | undefined;
}

/** Same category, group and name (ignoring case and spaces) among the services not archived. */
function assertNoDuplicate(
  db: Db,
  tenantId: string,
  s: { category: string; groupName: string | null; name: string },
  exceptId: string | null,
): void {
  const clash = statement(
    db,
    `SELECT 1 FROM services WHERE tenant_id = ? AND archived_at IS NULL AND category = ?
     AND lower(trim(COALESCE(group_name, ''))) = lower(?) AND lower(trim(name)) = lower(?)
     AND (? IS NULL OR id <> ?)`,
  ).get(tenantId, s.category, (s.groupName ?? '').trim(), s.name.trim(), exceptId, exceptId);
  if (clash !== undefined) fail('SERVICE_DUPLICATE');
}

/** The next step of 10 after the last service; at the bound, the bound itself (ties go by creation). */
function nextSortOrder(db: Db, tenantId: string): number {
  const row = statement(db, 'SELECT MAX(sort_order) AS m FROM services WHERE tenant_id = ?').get(tenantId) as { m: number | null };
  return Math.min((row.m ?? 0) + 10, MAX_SORT_ORDER);
}

type NewService = Omit<TemplateService, 'category'> & {
  category: string;
  active: boolean;
  sortOrder: number;
  priceConfirmed: boolean;
};

export function insertService(deps: Deps, tenantId: string, s: NewService): ServiceRow {
  const id = randomUUID();
  const now = toIso(deps.clock.now());
  statement(
    deps.db,
    `INSERT INTO services (id, tenant_id, name, category, group_name, description, kind, duration_min, price_cents,
       price_is_from, rebook_after_days, active, sort_order, price_confirmed, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
      id,
      tenantId,
      s.name,
      s.category,
      s.groupName,
      s.description,
      s.kind,
      s.durationMin,
      s.priceCents,
      s.priceIsFrom ? 1 : 0,
      s.rebookAfterDays,
      s.active ? 1 : 0,
      s.sortOrder,
      s.priceConfirmed ? 1 : 0,
      now,
      now,
    );
  return getService(deps.db, tenantId, id) as ServiceRow;
}

/** Fills an empty catalogue from a template; every price still to be confirmed unless told otherwise. */
export function applyTemplate(deps: Deps, tenantId: string, templateId: string, priceConfirmed = false): ServiceRow[] {
  const template = SERVICE_TEMPLATES[templateId];
  if (template === undefined) fail('NOT_FOUND');
  return transaction(deps.db, () => {
    const existing = statement(deps.db, 'SELECT COUNT(*) AS n FROM services WHERE tenant_id = ? AND archived_at IS NULL').get(tenantId) as { n: number };
    if (existing.n > 0) fail('CATALOG_NOT_EMPTY');
    return template.services.map((t, i) =>
      insertService(deps, tenantId, { ...t, active: true, sortOrder: (i + 1) * 10, priceConfirmed }),
    );
  });
}

export function register(app: App, deps: Deps): void {
  const { db } = deps;

  app.get('/v1/services', (c) => {
    const auth = requireTenant(c, deps);
    const query = readQuery(c, ListServicesQueryParams);
    const archived = query.archived === true;
    const rows = statement(
      db,
      `SELECT * FROM services WHERE tenant_id = ?
       AND (CASE WHEN ? THEN archived_at IS NOT NULL ELSE archived_at IS NULL END)
       AND (? OR ? OR active = 1) ${ORDER}`,
    ).all(auth.tenantId, archived ? 1 : 0, archived ? 1 : 0, query.includeInactive === true ? 1 : 0) as ServiceRow[];
    return ok<ListServicesResponse>(c, { items: rows.map(toService) });
  });

  app.post('/v1/services', async (c) => {
    const auth = requireEditor(c, deps);
    const body = await readBody(c, CreateServiceBody);
    const name = body.name.trim();
    if (name === '') fail('VALIDATION_FAILED', undefined, [{ path: 'name', message: 'Escribe el nombre' }]);
    const row = transaction(db, () => {
      const values = { category: body.category, groupName: blankToNull(body.groupName), name };
      assertNoDuplicate(db, auth.tenantId, values, null);
      return insertService(deps, auth.tenantId, {
        ...values,
        description: blankToNull(body.description),
        kind: body.kind ?? 'service',
        durationMin: body.durationMin,
        priceCents: body.priceCents,
        priceIsFrom: body.priceIsFrom ?? false,
        rebookAfterDays: body.rebookAfterDays ?? null,
        active: body.active ?? true,
        sortOrder: body.sortOrder ?? nextSortOrder(db, auth.tenantId),
        // The owner typed this price: nothing to confirm.
        priceConfirmed: true,
      });
    });
    return ok<CreateServiceResponse>(c, toService(row));
  });

  app.post('/v1/services/confirm-prices', async (c) => {
    const auth = requireEditor(c, deps);
    const body = await readBody(c, ConfirmServicePricesBody);
    const confirmed = transaction(db, () => {
      const stmt = statement(db, 'UPDATE services SET price_confirmed = 1, updated_at = ? WHERE tenant_id = ? AND id = ? AND price_confirmed = 0');
      const now = toIso(deps.clock.now());
      return [...new Set(body.ids)].reduce<number>((n, id) => n + stmt.run(now, auth.tenantId, id).changes, 0);
    });
    return ok<ConfirmServicePricesResponse>(c, { confirmed });
  });

  app.post('/v1/services/apply-template', async (c) => {
    const auth = requireEditor(c, deps);
    const body = await readBody(c, ApplyServiceTemplateBody);
    const rows = applyTemplate(deps, auth.tenantId, body.template);
    return ok<ApplyServiceTemplateResponse>(c, { items: rows.map(toService) });
  });

  app.get('/v1/service-templates', (c) => {
    requireTenant(c, deps);
    return ok<ListServiceTemplatesResponse>(c, { items: Object.values(SERVICE_TEMPLATES).map((t) => t.info) });
  });

  app.patch('/v1/services/:id', async (c) => {
    const auth = requireEditor(c, deps);
    const { id } = readParams(c, UpdateServiceParams);
    const body = await readBody(c, UpdateServiceBody);
    const row = transaction(db, () => {
      const current = getService(db, auth.tenantId, id);
      if (current === undefined) fail('NOT_FOUND');
      const name = body.name === undefined ? current.name : body.name.trim();
      if (name === '') fail('VALIDATION_FAILED', undefined, [{ path: 'name', message: 'Escribe el nombre' }]);
      const next = {
        name,
        category: body.category ?? current.category,
        group_name: body.groupName === undefined ? current.group_name : blankToNull(body.groupName),
        description: body.description === undefined ? current.description : blankToNull(body.description),
        duration_min: body.durationMin ?? current.duration_min,
        price_cents: body.priceCents ?? current.price_cents,
        price_is_from: body.priceIsFrom === undefined ? current.price_is_from : body.priceIsFrom ? 1 : 0,
        rebook_after_days:
          body.rebookAfterDays === undefined ? current.rebook_after_days : body.rebookAfterDays === 0 ? null : body.rebookAfterDays,
        active: body.active === undefined ? current.active : body.active ? 1 : 0,
        sort_order: body.sortOrder ?? current.sort_order,
        price_confirmed: body.confirmPrice === true ? 1 : current.price_confirmed,
      };
      if (current.archived_at === null) {
        assertNoDuplicate(db, auth.tenantId, { category: next.category, groupName: next.group_name, name }, id);
      }
      statement(
        db,
        `UPDATE services SET name = @name, category = @category, group_name = @group_name, description = @description,
           duration_min = @duration_min, price_cents = @price_cents, price_is_from = @price_is_from,
           rebook_after_days = @rebook_after_days, active = @active, sort_order = @sort_order,
           price_confirmed = @price_confirmed, updated_at = @updated_at
         WHERE tenant_id = @tenant_id AND id = @id`,
      ).run({ ...next, updated_at: toIso(deps.clock.now()), tenant_id: auth.tenantId, id });
      return getService(db, auth.tenantId, id) as ServiceRow;
    });
    return ok<UpdateServiceResponse>(c, toService(row));
  });

  app.post('/v1/services/:id/archive', (c) => {
    const auth = requireEditor(c, deps);
    const { id } = readParams(c, ArchiveServiceParams);
    transaction(db, () => {
      if (getService(db, auth.tenantId, id) === undefined) fail('NOT_FOUND');
      statement(db, 'UPDATE services SET archived_at = COALESCE(archived_at, ?), updated_at = ? WHERE tenant_id = ? AND id = ?').run(
        toIso(deps.clock.now()),
        toIso(deps.clock.now()),
        auth.tenantId,
        id,
      );
    });
    return noContent(c);
  });

  app.post('/v1/services/:id/restore', (c) => {
    const auth = requireEditor(c, deps);
    const { id } = readParams(c, RestoreServiceParams);
    transaction(db, () => {
      const current = getService(db, auth.tenantId, id);
      if (current === undefined) fail('NOT_FOUND');
      if (current.archived_at === null) return;
      assertNoDuplicate(db, auth.tenantId, { category: current.category, groupName: current.group_name, name: current.name }, id);
      statement(db, 'UPDATE services SET archived_at = NULL, updated_at = ? WHERE tenant_id = ? AND id = ?').run(
        toIso(deps.clock.now()),
        auth.tenantId,
        id,
      );
    });
    return noContent(c);
  });
}
