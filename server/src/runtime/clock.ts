// The server reads every time through this clock so tests and the development endpoint can move it.
export type ClockListener = (now: Date) => void;

export type Clock = {
  now: () => Date;
  /** Moves the clock to an instant; time keeps running from there unless the clock is frozen. */
  set: (instant: Date) => void;
  advance: (ms: number) => void;
  /** Called after every set/advance, e.g. to send messages that became due. */
  onChange: (listener: ClockListener) => () => void;
};

export type ClockOptions = {
  /** A frozen clock stands still at this instant until it is set or advanced (tests). */
  frozenAt?: Date;
  realNow?: () => number;
};

export function createClock(options: ClockOptions = {}): Clock {
  const realNow = options.realNow ?? Date.now;
  const frozen = options.frozenAt !== undefined;
  let frozenMs = options.frozenAt?.getTime() ?? 0;
  let offsetMs = 0;
  const listeners = new Set<ClockListener>();

  const now = (): Date => new Date(frozen ? frozenMs : realNow() + offsetMs);
  const changed = (): void => {
    const at = now();
    for (const listener of listeners) listener(at);
  };

  return {
    now,
    set(instant) {
      if (frozen) frozenMs = instant.getTime();
      else offsetMs = instant.getTime() - realNow();
      changed();
    },
    advance(ms) {
      if (frozen) frozenMs += ms;
      else offsetMs += ms;
      changed();
    },
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

let last = { second: Number.NaN, text: '' };

/** The one way the server writes an instant: UTC, whole seconds, final "Z" (compared as text). */
export function toIso(instant: Date): string {
  const second = Math.floor(instant.getTime() / 1000);
  // Most calls write the present, many times within the same second.
  if (second !== last.second) last = { second, text: new Date(second * 1000).toISOString().replace('.000Z', 'Z') };
  return last.text;
}

export function isoNow(clock: Clock): string {
  return toIso(clock.now());
}
