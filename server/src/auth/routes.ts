import type {
  AuthForgotPasswordResponse,
  AuthLoginResponse,
  AuthRefreshResponse,
  AuthRegisterResponse,
  AuthResetPasswordResponse,
  AuthSwitchTenantResponse,
  TokenPair,
  UserSummary,
} from '@/api';
import {
  AuthForgotPasswordBody,
  AuthGoogleBody,
  AuthLoginBody,
  AuthLogoutBody,
  AuthRefreshBody,
  AuthRegisterBody,
  AuthResetPasswordBody,
  AuthSwitchTenantBody,
} from '@/api/auth';
import { randomInt, randomUUID } from 'node:crypto';
import { toIso } from '../runtime/clock';
import { statement, transaction } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { fail } from '../runtime/errors';
import { requireUser } from './context';
import { noContent, ok, readBody } from '../runtime/http';
import { addOutbox } from '../dev/outbox';
import { hashSecret, verifySecret } from './passwords';
import { toE164 } from '../clients/phone';
import { clientAddress, createRateLimiter, type RateLimit } from '../runtime/rate-limit';
import { hashToken, issueTokens, revokeFamily } from './tokens';

export const migrations: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS password_resets (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    code_hash TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at TEXT,
    created_at TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS password_resets_user ON password_resets(user_id)',
  // A recovery asked for an address without an account gets a stand-in code that is counted and
  // checked like a real one, so the answers cannot tell whether the account exists.
  `CREATE TABLE IF NOT EXISTS password_reset_decoys (
    email TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  )`,
];

const MINUTE = 60_000;
export const RESET_CODE_TTL_MS = 15 * MINUTE;
export const RESET_CODE_MAX_TRIES = 5;

// Failed log-ins per account, and all attempts per address; recovery requests per account and address.
export const RATE_LIMITS = {
  loginPerEmail: { limit: 10, windowMs: 15 * MINUTE },
  loginPerAddress: { limit: 200, windowMs: 15 * MINUTE },
  forgotPerEmail: { limit: 5, windowMs: 15 * MINUTE },
  forgotPerAddress: { limit: 30, windowMs: 15 * MINUTE },
  resetPerAddress: { limit: 50, windowMs: 15 * MINUTE },
} as const satisfies Record<string, RateLimit>;

export const FORGOT_MESSAGE = 'Si el correo tiene una cuenta, enviamos un código de 6 dígitos. Vence en 15 minutos.';

type UserRow = { id: string; email: string; name: string; phone: string | null; password_hash: string };

export function userSummary(row: Pick<UserRow, 'id' | 'email' | 'name' | 'phone'>): UserSummary {
  return { id: row.id, email: row.email, name: row.name, ...(row.phone ? { phone: row.phone } : {}) };
}

function findUserByEmail(deps: Deps, email: string): UserRow | undefined {
  return statement(deps.db, 'SELECT id, email, name, phone, password_hash FROM users WHERE email = ? COLLATE NOCASE').get(email.trim()) as UserRow | undefined;
}

/** The business a new session starts in: the user's first membership, if any. */
export function defaultTenant(deps: Deps, userId: string): string | null {
  const row = statement(
    deps.db,
    "SELECT tenant_id FROM memberships WHERE user_id = ? AND status = 'active' ORDER BY created_at, id LIMIT 1",
  ).get(userId) as { tenant_id: string } | undefined;
  return row?.tenant_id ?? null;
}

export function isMember(deps: Deps, userId: string, tenantId: string): boolean {
  return (
    statement(deps.db, "SELECT 1 FROM memberships WHERE user_id = ? AND tenant_id = ? AND status = 'active'")
      .get(userId, tenantId) !== undefined
  );
}

type RefreshRow = {
  token_hash: string;
  family_id: string;
  user_id: string;
  tenant_id: string | null;
  expires_at: string;
  used_at: string | null;
  revoked_at: string | null;
};

function findRefresh(deps: Deps, token: string): RefreshRow | undefined {
  return statement(
    deps.db,
    `SELECT r.token_hash, r.family_id, r.user_id, r.tenant_id, r.expires_at, r.used_at, f.revoked_at
     FROM refresh_tokens r JOIN session_families f ON f.id = r.family_id WHERE r.token_hash = ?`,
  ).get(hashToken(token)) as RefreshRow | undefined;
}

/** Marks a refresh token used; false when another request used it first. */
function markUsed(deps: Deps, tokenHash: string): boolean {
  return (
    statement(deps.db, 'UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
      .run(toIso(deps.clock.now()), tokenHash).changes === 1
  );
}

/**
 * Retires the refresh token the client sent along with a change that issues new tokens
 * (business creation, switch): only a live token of the caller's own session counts.
 */
export function retireRefreshToken(deps: Deps, token: string | undefined, familyId: string): void {
  if (token === undefined) return;
  const row = findRefresh(deps, token);
  if (row === undefined || row.family_id !== familyId) return;
  markUsed(deps, row.token_hash);
}

/** The latest code waiting to be used, with a way to count one try at it (false once the tries are used up). */
type PendingCode = { key: string; codeHash: string; expiresAt: string; attempts: number; countTry: () => boolean };

// Where the pending code of an account, or the stand-in of an address without one, is kept.
const CODE_SOURCES = {
  account: {
    find: `SELECT id AS key, code_hash, expires_at, attempts FROM password_resets
           WHERE user_id = ? AND used_at IS NULL ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    count: 'UPDATE password_resets SET attempts = attempts + 1 WHERE id = ? AND attempts < ?',
  },
  decoy: {
    find: 'SELECT email AS key, code_hash, expires_at, attempts FROM password_reset_decoys WHERE email = ?',
    count: 'UPDATE password_reset_decoys SET attempts = attempts + 1 WHERE email = ? AND attempts < ?',
  },
} as const;

function pendingCode(deps: Deps, source: keyof typeof CODE_SOURCES, owner: string): PendingCode | undefined {
  const { find, count } = CODE_SOURCES[source];
  const row = statement(deps.db, find).get(owner) as { key: string; code_hash: string; expires_at: string; attempts: number } | undefined;
  if (row === undefined) return undefined;
  return {
    key: row.key,
    codeHash: row.code_hash,
    expiresAt: row.expires_at,
    attempts: row.attempts,
    countTry: () => statement(deps.db, count).run(row.key, RESET_CODE_MAX_TRIES).changes === 1,
  };
}

function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function register(app: App, deps: Deps): void {
  const limiter = createRateLimiter(deps.clock);
  const signedIn = (user: UserSummary, tokens: TokenPair, isNewUser?: boolean) => ({
    user,
    tokens,
    ...(isNewUser === undefined ? {} : { isNewUser }),
  });

  app.post('/v1/auth/register', async (c) => {
    const body = await readBody(c, AuthRegisterBody);
    const phone = toE164(body.phone);
    if (phone === null) fail('VALIDATION_FAILED', undefined, [{ path: 'phone', message: 'Teléfono no válido' }]);
    const email = body.email.trim();
    if (findUserByEmail(deps, email)) fail('EMAIL_TAKEN');
    const passwordHash = await hashSecret(body.password, deps.settings.scryptCost);
    const result = transaction(deps.db, () => {
      // Checked again inside the transaction: two registrations may race past the first check.
      if (findUserByEmail(deps, email)) fail('EMAIL_TAKEN');
      const id = randomUUID();
      statement(deps.db, 'INSERT INTO users (id, email, name, phone, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(id, email, body.name.trim(), phone, passwordHash, toIso(deps.clock.now()));
      return { user: userSummary({ id, email, name: body.name.trim(), phone }), tokens: issueTokens(deps, id, null) };
    });
    return ok<AuthRegisterResponse>(c, signedIn(result.user, result.tokens, true));
  });

  app.post('/v1/auth/login', async (c) => {
    const body = await readBody(c, AuthLoginBody);
    const emailKey = `login:${body.email.trim().toLowerCase()}`;
    limiter.hit(`login-ip:${clientAddress(c)}`, RATE_LIMITS.loginPerAddress);
    limiter.check(emailKey, RATE_LIMITS.loginPerEmail);
    const user = findUserByEmail(deps, body.email);
    // A missing account costs the same hashing work as a wrong password.
    const valid = user
      ? await verifySecret(body.password, user.password_hash)
      : (await hashSecret(body.password, deps.settings.scryptCost), false);
    if (!user || !valid) {
      limiter.hit(emailKey, RATE_LIMITS.loginPerEmail);
      fail('INVALID_CREDENTIALS');
    }
    const tokens = transaction(deps.db, () => issueTokens(deps, user.id, defaultTenant(deps, user.id)));
    return ok<AuthLoginResponse>(c, signedIn(userSummary(user), tokens, false));
  });

  app.post('/v1/auth/google', async (c) => {
    await readBody(c, AuthGoogleBody);
    // No way to verify a Google identity token on a closed network.
    fail('GOOGLE_TOKEN_INVALID');
  });

  app.post('/v1/auth/refresh', async (c) => {
    const body = await readBody(c, AuthRefreshBody);
    const tokens = transaction(deps.db, () => {
      const row = findRefresh(deps, body.refreshToken);
      if (row === undefined) fail('REFRESH_INVALID');
      if (row.used_at !== null || (row.revoked_at === null && !markUsed(deps, row.token_hash))) {
        // A used token came back: whoever holds the family's tokens may be an attacker.
        revokeFamily(deps, row.family_id);
        return null;
      }
      if (row.revoked_at !== null || row.expires_at <= toIso(deps.clock.now())) fail('REFRESH_INVALID');
      const tenantId = row.tenant_id !== null && isMember(deps, row.user_id, row.tenant_id) ? row.tenant_id : null;
      return issueTokens(deps, row.user_id, tenantId, row.family_id);
    });
    // Thrown outside the transaction so the revocation is committed.
    if (tokens === null) fail('REFRESH_REUSED');
    return ok<AuthRefreshResponse>(c, { tokens });
  });

  app.post('/v1/auth/logout', async (c) => {
    const body = await readBody(c, AuthLogoutBody);
    transaction(deps.db, () => {
      const row = findRefresh(deps, body.refreshToken);
      if (row !== undefined) revokeFamily(deps, row.family_id);
    });
    return noContent(c);
  });

  app.post('/v1/auth/switch-tenant', async (c) => {
    const auth = requireUser(c, deps);
    const body = await readBody(c, AuthSwitchTenantBody);
    const tokens = transaction(deps.db, () => {
      if (!isMember(deps, auth.userId, body.tenantId)) fail('NOT_FOUND');
      retireRefreshToken(deps, body.refreshToken, auth.familyId);
      return issueTokens(deps, auth.userId, body.tenantId, auth.familyId);
    });
    return ok<AuthSwitchTenantResponse>(c, { tokens });
  });

  app.post('/v1/auth/password/forgot', async (c) => {
    const body = await readBody(c, AuthForgotPasswordBody);
    const emailKey = body.email.trim().toLowerCase();
    limiter.hit(`forgot-ip:${clientAddress(c)}`, RATE_LIMITS.forgotPerAddress);
    limiter.hit(`forgot:${emailKey}`, RATE_LIMITS.forgotPerEmail);
    const user = findUserByEmail(deps, body.email);
    const code = sixDigits();
    // Hashed either way, so the answer takes as long whether or not the account exists.
    const codeHash = await hashSecret(code, deps.settings.scryptCost);
    transaction(deps.db, () => {
      const now = deps.clock.now();
      const expiresAt = toIso(new Date(now.getTime() + RESET_CODE_TTL_MS));
      if (!user) {
        statement(deps.db, 'DELETE FROM password_reset_decoys WHERE expires_at <= ?').run(toIso(now));
        statement(deps.db, 'INSERT OR REPLACE INTO password_reset_decoys (email, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)')
          .run(emailKey, codeHash, expiresAt, toIso(now));
        return;
      }
      // A new code replaces every earlier one.
      statement(deps.db, 'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(toIso(now), user.id);
      statement(deps.db, 'INSERT INTO password_resets (id, user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(randomUUID(), user.id, codeHash, expiresAt, toIso(now));
      const text = `Tu código de Brillora para cambiar tu contraseña es ${code}. Vence en 15 minutos.`;
      addOutbox(deps, { channel: 'email', to: user.email, kind: 'password_reset', text, code });
      if (user.phone) addOutbox(deps, { channel: 'whatsapp', to: user.phone, kind: 'password_reset', text, code });
    });
    return ok<AuthForgotPasswordResponse>(c, { message: FORGOT_MESSAGE });
  });

  app.post('/v1/auth/password/reset', async (c) => {
    const body = await readBody(c, AuthResetPasswordBody);
    limiter.hit(`reset-ip:${clientAddress(c)}`, RATE_LIMITS.resetPerAddress);
    const user = findUserByEmail(deps, body.email);
    // An address without an account takes the same road with its stand-in code: the same answers
    // in the same order, the same hashing work; only its code never matches.
    const pending = user ? pendingCode(deps, 'account', user.id) : pendingCode(deps, 'decoy', body.email.trim().toLowerCase());
    if (!pending) fail('RESET_CODE_INVALID');
    if (pending.expiresAt <= toIso(deps.clock.now())) fail('RESET_CODE_INVALID');
    // The try is counted before the slow comparison, so parallel guesses cannot pass the limit.
    if (!pending.countTry()) fail('RESET_CODE_LOCKED');
    const matches = await verifySecret(body.code, pending.codeHash);
    if (!matches || !user) fail(pending.attempts + 1 >= RESET_CODE_MAX_TRIES ? 'RESET_CODE_LOCKED' : 'RESET_CODE_INVALID');
    const passwordHash = await hashSecret(body.password, deps.settings.scryptCost);
    const tokens = transaction(deps.db, () => {
      // The code is single-use: a concurrent reset with it loses here.
      const used = statement(deps.db, 'UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL').run(toIso(deps.clock.now()), pending.key);
      if (used.changes !== 1) fail('RESET_CODE_INVALID');
      statement(deps.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      // A new password ends every other session of the account.
      const families = statement(deps.db, 'SELECT id FROM session_families WHERE user_id = ? AND revoked_at IS NULL').all(user.id) as { id: string }[];
      for (const f of families) revokeFamily(deps, f.id);
      return issueTokens(deps, user.id, defaultTenant(deps, user.id));
    });
    return ok<AuthResetPasswordResponse>(c, signedIn(userSummary(user), tokens, false));
  });
}
