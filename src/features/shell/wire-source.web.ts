/**
 * In the browser the operations and records come with the main app's chunk, fetched by the
 * first check, request or renewal; a failed fetch is tried again on the next one.
 */
export const loadWireKit = () => import('@/features/shell/app-screens').then((screens) => screens.wireKit);
