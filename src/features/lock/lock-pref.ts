import { SECURE_KEYS, secureStore } from '@/platform/secure-store';

export type LockPref = 'on' | 'off';

/** "on" or "off" once chosen; undefined while never chosen (or anything else is stored). */
export async function getLockPref(): Promise<LockPref | undefined> {
  const stored = await secureStore.get(SECURE_KEYS.lock);
  return stored === 'on' || stored === 'off' ? stored : undefined;
}

export function setLockPref(pref: LockPref): Promise<void> {
  return secureStore.set(SECURE_KEYS.lock, pref);
}

/** Sign-out removes the choice, so the next sign-in on the device is offered the lock again. */
export function clearLockPref(): Promise<void> {
  return secureStore.remove(SECURE_KEYS.lock);
}
