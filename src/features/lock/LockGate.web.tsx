import type { ReactNode } from 'react';

/**
 * The browser has no biometric hardware, so the lock is never offered there and never closes
 * the app: the gate draws what it holds at once, without reading a preference first.
 */
export function LockGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
