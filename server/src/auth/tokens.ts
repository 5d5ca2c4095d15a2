import type { TokenPair } from '@/api';
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { toIso } from '../runtime/clock';
import type { Deps } from '../runtime/deps';
import { statement } from '../runtime/db';

export const tokenMigrations = [
  `CREATE TABLE IF NOT EXISTS session_families (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    revoked_at TEXT,
    created_at TEXT NOT NULL
  )`,
  // Tokens are stored as SHA-256 hashes only; the clear text leaves the server once.
  `CREATE TABLE IF NOT EXISTS refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    family_id TEXT NOT NULL REFERENCES session_families(id),
    user_id TEXT NOT NULL REFERENCES users(id),
    tenant_id TEXT REFERENCES tenants(id),
    expires_at TEXT NOT NULL,
    used_at TEXT,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS access_tokens (
    token_hash TEXT PRIMARY KEY,
    family_id TEXT NOT NULL REFERENCES session_families(id),
    user_id TEXT NOT NULL REFERENCES users(id),
    tenant_id TEXT REFERENCES tenants(id),
    expires_at TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS access_tokens_family ON access_tokens(family_id)',
];

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function createFamily(deps: Deps, userId: string): string {
  const id = randomUUID();
  statement(deps.db, 'INSERT INTO session_families (id, user_id, created_at) VALUES (?, ?, ?)').run(id, userId, toIso(deps.clock.now()));
  return id;
}

/** Issues a new access/refresh pair in a session family (synchronous: safe inside a transaction). */
export function issueTokens(deps: Deps, userId: string, tenantId: string | null, familyId?: string): TokenPair {
  const family = familyId ?? createFamily(deps, userId);
  const now = deps.clock.now().getTime();
  const accessToken = newToken();
  const refreshToken = newToken();
  const accessExpiresAt = toIso(new Date(now + deps.settings.accessTokenTtlSec * 1000));
  const refreshExpiresAt = toIso(new Date(now + deps.settings.refreshTokenTtlSec * 1000));
  statement(deps.db, 'INSERT INTO access_tokens (token_hash, family_id, user_id, tenant_id, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(hashToken(accessToken), family, userId, tenantId, accessExpiresAt);
  statement(
    deps.db,
    'INSERT INTO refresh_tokens (token_hash, family_id, user_id, tenant_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(hashToken(refreshToken), family, userId, tenantId, refreshExpiresAt, toIso(new Date(now)));
  return { accessToken, accessExpiresAt, refreshToken, refreshExpiresAt };
}

export function revokeFamily(deps: Deps, familyId: string): void {
  const now = toIso(deps.clock.now());
  statement(deps.db, 'UPDATE session_families SET revoked_at = COALESCE(revoked_at, ?) WHERE id = ?').run(now, familyId);
  statement(deps.db, 'DELETE FROM access_tokens WHERE family_id = ?').run(familyId);
}
