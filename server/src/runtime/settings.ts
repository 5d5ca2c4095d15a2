// Every setting comes from the environment; defaults suit a developer's machine.
export type Settings = {
  port: number;
  host: string;
  database: string;
  devEndpoints: boolean;
  corsOrigins: readonly string[];
  whatsappWebhookSecret: string;
  scryptCost: number;
  accessTokenTtlSec: number;
  refreshTokenTtlSec: number;
  demoPassword: string;
  /** Threads that answer the lists and free slots beside the main one (file databases only; 0: none). */
  readThreads: number;
};

export const DEFAULT_DATABASE = 'server/data/brillora.db';
// Development value only; any real deployment sets its own.
export const DEFAULT_WEBHOOK_SECRET = 'brillora-dev-webhook-secret';
export const DEFAULT_DEMO_PASSWORD = 'Brillora2026';

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be an integer of at least ${min}`);
  }
  return value;
}

function textSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw;
}

export function loadSettings(env: Env = process.env): Settings {
  const scryptCost = intSetting(env, 'SCRYPT_COST', 16384, 2);
  // scrypt needs a power of two
  if ((scryptCost & (scryptCost - 1)) !== 0) throw new Error('SCRYPT_COST must be a power of two');
  return {
    port: intSetting(env, 'PORT', 4000, 0),
    host: textSetting(env, 'HOST', '127.0.0.1'),
    database: textSetting(env, 'DATABASE', DEFAULT_DATABASE),
    devEndpoints: env.DEV_ENDPOINTS === '1',
    corsOrigins: textSetting(env, 'CORS_ORIGINS', 'http://127.0.0.1:8081,http://localhost:8081')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    whatsappWebhookSecret: textSetting(env, 'WHATSAPP_WEBHOOK_SECRET', DEFAULT_WEBHOOK_SECRET),
    scryptCost,
    accessTokenTtlSec: intSetting(env, 'ACCESS_TOKEN_TTL_SEC', 900, 1),
    refreshTokenTtlSec: intSetting(env, 'REFRESH_TOKEN_TTL_SEC', 30 * 24 * 3600, 1),
    demoPassword: textSetting(env, 'DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    readThreads: intSetting(env, 'READ_THREADS', 2, 0),
  };
}
