/**
 * In the browser the operations and records come with the main app's chunk, fetched by the
 * first check, request or renewal; a failed fetch is tried again on the next one.
 */
export const loadApiKit = () => import('@/features/shell/app-screens').then((screens) => screens.apiKit);

// Once the page has loaded and the browser is idle (the first screen is up by then), the chunk
// is fetched ahead of need, so that the first check of a sign-in form does not wait for it.
if (typeof window !== 'undefined' && typeof requestIdleCallback === 'function') {
  const fetchWhenIdle = () => requestIdleCallback(() => void loadApiKit().catch(() => undefined));
  if (document.readyState === 'complete') fetchWhenIdle();
  else window.addEventListener('load', fetchWhenIdle, { once: true });
}
