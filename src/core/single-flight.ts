import { useCallback, useEffect, useRef, useState } from 'react';

export type SingleFlight<E> = {
  /** An action is under way (and not started as quiet). */
  busy: boolean;
  /** What the last failed action turned into; cleared when the next one starts. */
  error: E | null;
  setError: (error: E | null) => void;
  /**
   * Runs the action unless one is already running, in which case the call does nothing.
   * A quiet run (a timer's retry) takes the slot without showing the busy flag.
   */
  run: (action: () => Promise<void>, options?: { quiet?: boolean }) => Promise<void>;
};

/**
 * One action at a time, for every form and button that sends: a press while busy does
 * nothing, and a failure becomes `translate(failure)` (null to show nothing).
 */
export function useSingleFlight<E>(translate: (failure: unknown) => E | null): SingleFlight<E> {
  // A ref, not only the state: two presses in one frame both see the state as it was.
  const running = useRef(false);
  const translateRef = useRef(translate);
  useEffect(() => {
    translateRef.current = translate;
  }, [translate]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<E | null>(null);

  const run = useCallback(async (action: () => Promise<void>, options?: { quiet?: boolean }) => {
    if (running.current) return;
    running.current = true;
    const shown = !options?.quiet;
    if (shown) setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      setError(translateRef.current(failure));
    } finally {
      running.current = false;
      if (shown) setBusy(false);
    }
  }, []);

  return { busy, error, setError, run };
}
