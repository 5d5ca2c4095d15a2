import type { App, Deps } from './deps';
import { toIso } from './clock';

export const migrations: readonly string[] = [];

export function register(app: App, deps: Deps): void {
  app.get('/health', (c) => c.json({ ok: true, data: { status: 'ok', time: toIso(deps.clock.now()) } }));
}
