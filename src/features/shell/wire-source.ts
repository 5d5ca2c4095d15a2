import { wireKit } from '@/core/wire-kit';

/** On a phone the operations and records are part of the one bundle. */
export const loadWireKit = () => Promise.resolve(wireKit);
