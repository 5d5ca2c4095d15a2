import { session, SESSION_STATUS } from '@/core/session';
import { preloadMainAppScreens, provideMainAppScreens } from '@/ui';

// In the browser the main app's screens, with the operations and records they use, arrive as
// one chunk (app-screens.ts), so the first page carries only sign-in and onboarding.
const loadMainChunk = () => import('@/features/shell/app-screens');

/**
 * The operations and records come with the chunk, fetched by the first check, request or
 * renewal; a failed fetch is tried again on the next one.
 */
export const loadApiKit = () => loadMainChunk().then((chunk) => chunk.apiKit);

/**
 * Once the first screen is up, the chunk is fetched in the browser's idle time, so that the
 * first check of a sign-in form does not wait for it and the first screen never waits on it.
 */
export function prefetchApiKit(): void {
  const fetchAhead = () => void loadApiKit().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAhead);
  else setTimeout(fetchAhead, 0);
}

/** The features' routed screens come from the chunk, fetched as soon as someone is signed in. */
export function provideScreens(): void {
  provideMainAppScreens(loadMainChunk);
  const stopWatching = session.subscribe(() => {
    if (session.getStatus() !== SESSION_STATUS.signedIn) return;
    stopWatching();
    preloadMainAppScreens();
  });
}
