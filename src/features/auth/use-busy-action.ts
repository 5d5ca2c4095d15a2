import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/core/errors';

/**
 * The busy flag and the error line of a sign-in form: one action at a time, the old message
 * cleared first, a failure turned into its Spanish line.
 */
export function useBusyAction() {
  // A ref, not the state: two presses in one frame both see the state as it was.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(async (action: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, error, setError, run };
}
