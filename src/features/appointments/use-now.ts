import { useEffect, useState } from 'react';

const NOW_TICK_MS = 30_000;

/**
 * The current instant, read again on a short tick, so that a screen left open drops the
 * appointments that ended and moves to the new day after midnight without a touch.
 */
export function useNow(tickMs: number = NOW_TICK_MS): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), tickMs);
    return () => clearInterval(timer);
  }, [tickMs]);
  return now;
}
