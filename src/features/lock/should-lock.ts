/** The longest time in the background after which the app opens again without a check. */
export const LOCK_AFTER_MS = 300_000;

/**
 * Whether the app must ask for the biometric check now. A cold start (no departure recorded)
 * locks; a return locks only after strictly more than five minutes away.
 */
export function shouldLock(enabled: boolean, backgroundedAt: number | undefined, now: number): boolean {
  if (!enabled) return false;
  if (backgroundedAt === undefined) return true;
  return now - backgroundedAt > LOCK_AFTER_MS;
}
