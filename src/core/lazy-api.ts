import type { apiKit } from '@/core/api-kit';

// The server's operations and records, with the forms' validators, loaded on first use: the
// first screens need neither to show, so the web build leaves them out of its first bundle.
// What draws before them reaches them only through `loadApi()` (the lint step keeps it so).
// Where they come from is set once at start (`provideApi`): the phone's one bundle, or the
// chunk the browser fetches.

export type ApiKit = typeof apiKit;

let source: (() => Promise<ApiKit>) | null = null;

export function provideApi(load: () => Promise<ApiKit>): void {
  source = load;
}

/** The operations, records and validators; fails when they cannot be fetched (the next call tries again). */
export function loadApi(): Promise<ApiKit> {
  if (!source) return Promise.reject(new Error('provideApi was not called at start'));
  return source();
}
