import { apiKit } from '@/core/api-kit';

// A phone build is one bundle: the operations, the records and every screen are in it.

/** The operations and records, already there. */
export const loadApiKit = () => Promise.resolve(apiKit);

/** Nothing to fetch ahead on a phone. */
export function prefetchApiKit(): void {}

/** The features' screens are imported directly on a phone. */
export function provideScreens(): void {}
