import {
  ArchiveClientParams,
  CreateClientBody,
  GetClientParams,
  ListClientsQueryParams,
  RestoreClientParams,
  UpdateClientBody,
  UpdateClientParams,
} from '@/api';
import type { Client, CreateClientResponse, GetClientResponse, UpdateClientResponse } from '@/api';
import { createHash, randomUUID } from 'node:crypto';
import { isEditor, requireEditor, requireTenant } from '../auth/context';
import { createClientList } from './list';
import { getClientRow, requireClientRecord, type ClientRow } from './records';
import { toIso } from '../runtime/clock';
import { bool, statement, transaction, type Db } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { fail } from '../runtime/errors';
import { blankToNull, noContent, ok, okBytes, readBody, readParams, readQuery } from '../runtime/http';
import { toE164 } from './phone';

export const migrations: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS clients (
    id TEXT PRIMARY KEY,
    tenant_id TEXT NOT NULL REFERENCES tenants(id),
    name TEXT NOT NULL,
    phone_e164 TEXT NOT NULL,
    email TEXT,
    birthday TEXT,
    notes TEXT NOT NULL DEFAULT '',
    whatsapp_opt_in INTEGER NOT NULL DEFAULT 0,
    opt_in_at TEXT,
    archived_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  // One live client per telephone and business; archived ones may share it.
  'CREATE UNIQUE INDEX IF NOT EXISTS clients_live_phone ON clients(tenant_id, phone_e164) WHERE archived_at IS NULL',
  // The list: one business's clients in the order they were added.
  'CREATE INDEX IF NOT EXISTS clients_tenant_added ON clients(tenant_id, created_at, id)',
  // Creations by client-made id, to recognise a repeated request.
  `CREATE TABLE IF NOT EXISTS client_requests (
    id TEXT PRIMARY KEY,
    tenant_id TEXT NOT NULL REFERENCES tenants(id),
    body_hash TEXT NOT NULL,
    client_id TEXT NOT NULL REFERENCES clients(id),
    merged INTEGER NOT NULL
  )`,
];

function livePhoneHolder(db: Db, tenantId: string, phone: string, exceptId: string | null): ClientRow | undefined {
  return statement(db, 'SELECT * FROM clients WHERE tenant_id = ? AND phone_e164 = ? AND archived_at IS NULL AND (? IS NULL OR id <> ?)')
    .get(tenantId, phone, exceptId, exceptId) as ClientRow | undefined;
}

function normalisedPhone(typed: string): string {
  const phone = toE164(typed);
  if (phone === null) fail('VALIDATION_FAILED', undefined, [{ path: 'phone', message: 'Teléfono no válido' }]);
  return phone;
}

function canonicalHash(value: Record<string, unknown>): string {
  const sorted = Object.keys(value)
    .sort()
    .map((k) => [k, value[k]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}

/** What a new client is made from; the rest of `Client` is the server's to fill. */
export type NewClient = Pick<Client, 'name' | 'phoneE164' | 'email' | 'birthday' | 'notes' | 'whatsappOptIn'> & {
  id?: string;
};

/** Inserts a client (synchronous; the seed uses it too). */
export function insertClient(deps: Deps, tenantId: string, c: NewClient): string {
  const id = c.id ?? randomUUID();
  const now = toIso(deps.clock.now());
  statement(
    deps.db,
    `INSERT INTO clients (id, tenant_id, name, phone_e164, email, birthday, notes, whatsapp_opt_in, opt_in_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, tenantId, c.name, c.phoneE164, c.email, c.birthday, c.notes, c.whatsappOptIn ? 1 : 0, c.whatsappOptIn ? now : null, now, now);
  return id;
}

export function register(app: App, deps: Deps): void {
  const { db } = deps;
  const list = createClientList(deps);

  app.get('/v1/clients', (c) => {
    const auth = requireTenant(c, deps);
    const query = readQuery(c, ListClientsQueryParams);
    return okBytes(c, list.answer(auth.tenantId, query.archived === true));
  });

  app.post('/v1/clients', async (c) => {
    // Any member may add a client (the booking flow does it inline).
    const auth = requireTenant(c, deps);
    const body = await readBody(c, CreateClientBody);
    const name = body.name.trim();
    if (name === '') fail('VALIDATION_FAILED', undefined, [{ path: 'name', message: 'Escribe el nombre' }]);
    const values: NewClient = {
      name,
      phoneE164: normalisedPhone(body.phone),
      email: blankToNull(body.email),
      birthday: body.birthday ?? null,
      notes: body.notes?.trim() ?? '',
      whatsappOptIn: body.whatsappOptIn ?? false,
    };
    const bodyHash = canonicalHash(values);
    const result = transaction(db, () => {
      if (body.id !== undefined) {
        const seen = statement(db, 'SELECT * FROM client_requests WHERE id = ?').get(body.id) as
          | { tenant_id: string; body_hash: string; client_id: string; merged: number }
          | undefined;
        if (seen !== undefined) {
          if (seen.tenant_id !== auth.tenantId || seen.body_hash !== bodyHash) fail('CLIENT_ID_CONFLICT');
          return { clientId: seen.client_id, merged: bool(seen.merged) };
        }
        // The id names a record made some other way (or another business's): it cannot be used.
        if (statement(db, 'SELECT 1 FROM clients WHERE id = ?').get(body.id) !== undefined) fail('CLIENT_ID_CONFLICT');
      }
      const holder = livePhoneHolder(db, auth.tenantId, values.phoneE164, null);
      const clientId = holder?.id ?? insertClient(deps, auth.tenantId, { ...values, id: body.id });
      if (body.id !== undefined) {
        statement(db, 'INSERT INTO client_requests (id, tenant_id, body_hash, client_id, merged) VALUES (?, ?, ?, ?, ?)').run(
          body.id,
          auth.tenantId,
          bodyHash,
          clientId,
          holder ? 1 : 0,
        );
      }
      return { clientId, merged: holder !== undefined };
    });
    return ok<CreateClientResponse>(c, { client: requireClientRecord(deps, auth.tenantId, result.clientId), merged: result.merged });
  });

  app.get('/v1/clients/:id', (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, GetClientParams);
    return ok<GetClientResponse>(c, requireClientRecord(deps, auth.tenantId, id));
  });

  app.patch('/v1/clients/:id', async (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, UpdateClientParams);
    const body = await readBody(c, UpdateClientBody);
    transaction(db, () => {
      const current = getClientRow(db, auth.tenantId, id);
      if (current === undefined) fail('NOT_FOUND');
      // An artist may change a client's notes and nothing else.
      const touched = Object.keys(body).filter((k) => body[k as keyof typeof body] !== undefined);
      if (!isEditor(auth.role) && touched.some((k) => k !== 'notes')) fail('FORBIDDEN');
      const name = body.name === undefined ? current.name : body.name.trim();
      if (name === '') fail('VALIDATION_FAILED', undefined, [{ path: 'name', message: 'Escribe el nombre' }]);
      const phone = body.phone === undefined ? current.phone_e164 : normalisedPhone(body.phone);
      if (current.archived_at === null && phone !== current.phone_e164 && livePhoneHolder(db, auth.tenantId, phone, id)) {
        fail('CLIENT_PHONE_TAKEN');
      }
      const optIn = body.whatsappOptIn === undefined ? bool(current.whatsapp_opt_in) : body.whatsappOptIn;
      const now = toIso(deps.clock.now());
      const optInAt = optIn ? (bool(current.whatsapp_opt_in) ? current.opt_in_at : now) : null;
      statement(
        db,
        `UPDATE clients SET name = ?, phone_e164 = ?, email = ?, birthday = ?, notes = ?, whatsapp_opt_in = ?,
           opt_in_at = ?, updated_at = ? WHERE tenant_id = ? AND id = ?`,
      ).run(
        name,
        phone,
        body.email === undefined ? current.email : blankToNull(body.email),
        body.birthday === undefined ? current.birthday : blankToNull(body.birthday),
        body.notes === undefined ? current.notes : body.notes,
        optIn ? 1 : 0,
        optInAt,
        now,
        auth.tenantId,
        id,
      );
    });
    return ok<UpdateClientResponse>(c, requireClientRecord(deps, auth.tenantId, id));
  });

  app.post('/v1/clients/:id/archive', (c) => {
    const auth = requireEditor(c, deps);
    const { id } = readParams(c, ArchiveClientParams);
    transaction(db, () => {
      if (getClientRow(db, auth.tenantId, id) === undefined) fail('NOT_FOUND');
      const now = toIso(deps.clock.now());
      statement(db, 'UPDATE clients SET archived_at = COALESCE(archived_at, ?), updated_at = ? WHERE tenant_id = ? AND id = ?').run(
        now,
        now,
        auth.tenantId,
        id,
      );
    });
    return noContent(c);
  });

  app.post('/v1/clients/:id/restore', (c) => {
    const auth = requireEditor(c, deps);
    const { id } = readParams(c, RestoreClientParams);
    transaction(db, () => {
      const current = getClientRow(db, auth.tenantId, id);
      if (current === undefined) fail('NOT_FOUND');
      if (current.archived_at === null) return;
      if (livePhoneHolder(db, auth.tenantId, current.phone_e164, id)) fail('CLIENT_PHONE_TAKEN');
      statement(db, 'UPDATE clients SET archived_at = NULL, updated_at = ? WHERE tenant_id = ? AND id = ?').run(
        toIso(deps.clock.now()),
        auth.tenantId,
        id,
      );
    });
    return noContent(c);
  });
}
