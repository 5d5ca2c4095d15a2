import type { Context } from 'hono';
import type { Clock } from './clock';
import { fail } from './errors';

export type RateLimit = { limit: number; windowMs: number };

export type RateLimiter = {
  /** Counts one attempt for the key; 429 RATE_LIMITED once the window's limit is passed. */
  hit: (key: string, rule: RateLimit) => void;
  /** Whether the key has attempts left, without counting one. */
  check: (key: string, rule: RateLimit) => void;
  reset: (key: string) => void;
};

const MAX_KEYS = 10_000;
const MAX_WINDOW_MS = 24 * 3600 * 1000;

export function createRateLimiter(clock: Clock): RateLimiter {
  const windows = new Map<string, { startMs: number; count: number }>();

  const current = (key: string, rule: RateLimit): { startMs: number; count: number } => {
    const nowMs = clock.now().getTime();
    const found = windows.get(key);
    if (found === undefined || nowMs - found.startMs >= rule.windowMs) {
      // Forget old windows now and then, so many distinct keys cannot grow the map for ever.
      if (windows.size >= MAX_KEYS) {
        for (const [k, w] of windows) if (nowMs - w.startMs >= MAX_WINDOW_MS) windows.delete(k);
      }
      const fresh = { startMs: nowMs, count: 0 };
      windows.set(key, fresh);
      return fresh;
    }
    return found;
  };

  return {
    hit(key, rule) {
      const w = current(key, rule);
      if (w.count >= rule.limit) fail('RATE_LIMITED');
      w.count += 1;
    },
    check(key, rule) {
      if (current(key, rule).count >= rule.limit) fail('RATE_LIMITED');
    },
    reset(key) {
      windows.delete(key);
    },
  };
}

/** The peer address of the request (node-server binding); "local" for in-process requests. */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}
