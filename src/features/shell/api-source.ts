import { apiKit } from '@/core/api-kit';

/** On a phone the operations and records are part of the one bundle. */
export const loadApiKit = () => Promise.resolve(apiKit);

/** Nothing to fetch ahead on a phone. */
export function prefetchApiKit(): void {}
