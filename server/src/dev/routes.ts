import { z } from 'zod';
import { toIso } from '../runtime/clock';
import type { App, Deps } from '../runtime/deps';
import { ok, parseWith, readBody } from '../runtime/http';
import { listOutbox, type OutboxEntry } from './outbox';

// Development-only endpoints for the demo and the end-to-end tests; absent (404) unless DEV_ENDPOINTS=1.
export const migrations: readonly string[] = [];

const OutboxQuery = z.object({ to: z.string().max(254).optional(), kind: z.string().max(60).optional() });

const ClockBody = z.union([
  z.object({ advanceMs: z.number().int().min(0).max(400 * 24 * 3600 * 1000) }).strict(),
  z.object({ now: z.iso.datetime({ offset: true }) }).strict(),
]);

export function register(app: App, deps: Deps): void {
  if (!deps.settings.devEndpoints) return;

  app.get('/dev/outbox', (c) => {
    const query = parseWith(OutboxQuery, c.req.query());
    return ok<{ data: OutboxEntry[] }>(c, listOutbox(deps, query));
  });

  app.post('/dev/clock', async (c) => {
    const body = await readBody(c, ClockBody);
    if ('advanceMs' in body) deps.clock.advance(body.advanceMs);
    else deps.clock.set(new Date(body.now));
    return ok<{ data: { now: string } }>(c, { now: toIso(deps.clock.now()) });
  });
}
