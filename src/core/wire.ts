import type { wireKit } from '@/core/wire-kit';

// The server's operations and records, reached through `loadWire()` by what draws before
// them: the first screens need neither the validator nor the records to show, so the web
// build leaves them out of its first bundle. Where they come from is set once at start
// (`provideWire`): the phone's one bundle, or the chunk the browser fetches on first use.

export type Wire = typeof wireKit;

let source: (() => Promise<Wire>) | null = null;

export function provideWire(load: () => Promise<Wire>): void {
  source = load;
}

/** The operations and records; fails when they cannot be fetched (the next call tries again). */
export function loadWire(): Promise<Wire> {
  if (!source) return Promise.reject(new Error('provideWire was not called at start'));
  return source();
}
