export { clearLockPref, getLockPref, setLockPref, type LockPref } from '@/features/lock/lock-pref';
export { LockGate } from '@/features/lock/LockGate';
export { LOCK_AFTER_MS, shouldLock } from '@/features/lock/should-lock';
export { authenticate, canUseLock } from '@/platform/biometrics';
