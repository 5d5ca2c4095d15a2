/**
 * In the browser the operations and records come with the main app's chunk, fetched by the
 * first check, request or renewal; a failed fetch is tried again on the next one.
 */
export const loadApiKit = () => import('@/features/shell/app-screens').then((screens) => screens.apiKit);

/**
 * Once the first screen is up, the chunk is fetched in the browser's idle time, so that the
 * first check of a sign-in form does not wait for it and the first screen never waits on it.
 */
export function prefetchApiKit(): void {
  const fetchAhead = () => void loadApiKit().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAhead);
  else setTimeout(fetchAhead, 0);
}
