// Free start times: working-hour blocks of one day, minus busy intervals, on a fixed grid.
// Pure functions, so the daylight-saving behaviour can be checked without a server.
import { toIso } from '../runtime/clock';
import { zonedTimeToISO, type DayKey } from '@/lib/days';

/**
 * Slots start on every quarter hour of UTC. Every zone in use today has an offset that is a
 * multiple of 15 minutes, so these are also the quarter hours of the business's own clocks.
 */
export const SLOT_STEP_MIN = 15;

const MINUTE_MS = 60_000;

export type Interval = { startMs: number; endMs: number };

export type WallBlock = { start: string; end: string };

/** 0 = Monday … 6 = Sunday, the weekday numbering of the working-hours records. */
export function weekdayOfDay(day: DayKey): number {
  const [y, m, d] = day.split('-').map(Number);
  const jsDay = new Date(Date.UTC(y, m - 1, d, 12)).getUTCDay();
  return (jsDay + 6) % 7;
}

// Reading a zone's clock costs several Intl calls, and every free-slot answer reads the same few
// (day, time, zone) again: the instants already worked out are kept (a fixed function of the three).
const wallInstants = new Map<string, number>();
const WALL_INSTANTS_KEPT = 10_000;

function wallToMs(day: DayKey, time: string, timeZone: string): number {
  const key = `${timeZone} ${day} ${time}`;
  let ms = wallInstants.get(key);
  if (ms === undefined) {
    // Hours from 24 on (the block pattern allows up to 29) belong to the next calendar day;
    // zonedTimeToISO reads them through Date.UTC, which rolls them over.
    ms = Date.parse(zonedTimeToISO(day, time, timeZone));
    if (wallInstants.size >= WALL_INSTANTS_KEPT) wallInstants.clear();
    wallInstants.set(key, ms);
  }
  return ms;
}

/**
 * The real intervals that the day's wall-clock blocks cover in the zone, sorted, with touching
 * or overlapping blocks merged so an appointment may run from one into the next. Converting each
 * end separately is what keeps a block right on a day when the clocks change: 00:00–05:00 lasts
 * four hours on the spring-forward day and six on the fall-back day.
 */
export function blockIntervals(day: DayKey, blocks: readonly WallBlock[], timeZone: string): Interval[] {
  const raw = blocks
    .map((b) => ({ startMs: wallToMs(day, b.start, timeZone), endMs: wallToMs(day, b.end, timeZone) }))
    .filter((i) => i.endMs > i.startMs)
    .sort((a, b) => a.startMs - b.startMs);
  const merged: Interval[] = [];
  for (const interval of raw) {
    const last = merged[merged.length - 1];
    if (last !== undefined && interval.startMs <= last.endMs) last.endMs = Math.max(last.endMs, interval.endMs);
    else merged.push({ ...interval });
  }
  return merged;
}

/**
 * Half-open intervals [start, end): back-to-back appointments do not overlap. A zero-length
 * interval is a point, which overlaps an interval that holds it.
 */
const within = (point: number, i: Interval): boolean => i.startMs <= point && point < i.endMs;

export function overlaps(a: Interval, b: Interval): boolean {
  if (a.startMs === a.endMs) return within(a.startMs, b);
  if (b.startMs === b.endMs) return within(b.startMs, a);
  return a.startMs < b.endMs && b.startMs < a.endMs;
}

export type SlotInput = {
  blocks: readonly Interval[];
  busy: readonly Interval[];
  durationMin: number;
  nowMs: number;
  stepMin?: number;
};

/** Start times, in order, at which the whole duration fits in one block, clear of every busy interval, after now. */
export function freeSlots(input: SlotInput): string[] {
  const stepMs = (input.stepMin ?? SLOT_STEP_MIN) * MINUTE_MS;
  const durationMs = input.durationMin * MINUTE_MS;
  const slots: string[] = [];
  for (const block of input.blocks) {
    let start = Math.ceil(block.startMs / stepMs) * stepMs;
    for (; start + durationMs <= block.endMs; start += stepMs) {
      if (start <= input.nowMs) continue;
      const candidate = { startMs: start, endMs: start + durationMs };
      if (input.busy.some((b) => overlaps(candidate, b))) continue;
      slots.push(toIso(new Date(start)));
    }
  }
  return slots;
}
