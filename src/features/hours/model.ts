import type { WorkingHoursBlock } from '@/api';

// One staff member's week as the screen edits it: seven day lists, Monday first. A day
// without blocks is closed. Times are "HH:MM" on a 24-hour clock; arithmetic is in minutes.

export type Week = WorkingHoursBlock[][];

export const DAY_NAMES = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'] as const;

/** The most blocks one save may carry. */
export const MAX_WEEK_BLOCKS = 42;

/** The time picker's step; every time of a week sits on it. */
export const TIME_STEP_MIN = 5;

/** What a day gets when it is opened, and what `nextBlock` proposes for an empty day. */
export const DEFAULT_OPEN_BLOCK = { start: '10:00', end: '20:00' } as const;

const LATEST_MIN = 23 * 60 + 55;
const DAY_MIN = 24 * 60;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

function toMinutes(time: string): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

function fromMinutes(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

const byStart = (a: WorkingHoursBlock, b: WorkingHoursBlock) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0);

export function toWeek(blocks: readonly WorkingHoursBlock[]): Week {
  const week: Week = [[], [], [], [], [], [], []];
  for (const block of blocks) {
    // A weekday outside Monday to Sunday belongs to no day.
    if (Number.isInteger(block.weekday) && block.weekday >= 0 && block.weekday <= 6) week[block.weekday].push({ ...block });
  }
  for (const day of week) day.sort(byStart);
  return week;
}

/** Every block, Monday's first, each day's in its list order; each keeps its own weekday. */
export function fromWeek(week: Week): WorkingHoursBlock[] {
  return week.flat();
}

/** "09:05" reads "9:05 a. m.", "00:00" "12:00 a. m.", "20:00" "8:00 p. m.". */
export function formatHHMM(time: string): string {
  const total = toMinutes(time);
  const hour = Math.floor(total / 60);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${pad2(total % 60)} ${hour >= 12 ? 'p. m.' : 'a. m.'}`;
}

/**
 * A block for the rest of the day, an hour after the day's last block (in list order) ends:
 * three hours long, cut at 23:55; nothing when it could not last one hour.
 */
export function nextBlock(day: readonly WorkingHoursBlock[], weekday: number): WorkingHoursBlock | undefined {
  const last = day[day.length - 1];
  if (!last) return { weekday, ...DEFAULT_OPEN_BLOCK };
  const start = toMinutes(last.end) + 60;
  if (start + 60 > LATEST_MIN) return undefined;
  return { weekday, start: fromMinutes(start), end: fromMinutes(Math.min(start + 180, LATEST_MIN)) };
}

/** A picked time moved to the nearest step; 23:58 becomes 00:00. */
export function roundToStep(time: string): string {
  const rounded = Math.round(toMinutes(time) / TIME_STEP_MIN) * TIME_STEP_MIN;
  return fromMinutes(rounded % DAY_MIN);
}

function blockError(block: WorkingHoursBlock, before: WorkingHoursBlock | undefined): string | undefined {
  if (!CLOCK.test(block.start) || !CLOCK.test(block.end)) return 'hay una hora que no es válida.';
  if (toMinutes(block.start) % TIME_STEP_MIN !== 0 || toMinutes(block.end) % TIME_STEP_MIN !== 0) {
    return `las horas van de ${TIME_STEP_MIN} en ${TIME_STEP_MIN} minutos.`;
  }
  if (toMinutes(block.start) >= toMinutes(block.end)) return 'la hora de inicio debe ser antes que la de fin.';
  if (before && toMinutes(block.start) < toMinutes(before.end)) return 'hay bloques que se enciman.';
  return undefined;
}

/**
 * The first reason the week cannot be saved, naming its day; nothing when it can. Each day's
 * blocks are checked in start order, so comparing a block with the one before it finds
 * every overlap.
 */
export function weekError(week: Week): string | undefined {
  for (let d = 0; d < week.length; d++) {
    const sorted = [...week[d]].sort(byStart);
    for (let i = 0; i < sorted.length; i++) {
      const problem = blockError(sorted[i], sorted[i - 1]);
      if (problem) return `${DAY_NAMES[d]}: ${problem}`;
    }
  }
  if (fromWeek(week).length > MAX_WEEK_BLOCKS) return `Caben hasta ${MAX_WEEK_BLOCKS} bloques en la semana; quita alguno.`;
  return undefined;
}

// The edits of the screen; each returns a new week and leaves the one it was given alone.

const withDay = (week: Week, d: number, blocks: WorkingHoursBlock[]): Week =>
  week.map((day, index) => (index === d ? blocks : day));

/** Opening gives exactly the default block; closing drops every block of the day. */
export function setDayOpen(week: Week, d: number, open: boolean): Week {
  return withDay(week, d, open ? [{ weekday: d, ...DEFAULT_OPEN_BLOCK }] : []);
}

export type BlockEnd = 'start' | 'end';

/** The block keeps its place in the list: nothing is sorted until the hours are fetched anew. */
export function setBlockTime(week: Week, d: number, index: number, end: BlockEnd, time: string): Week {
  return withDay(
    week,
    d,
    week[d].map((block, i) => (i === index ? { ...block, [end]: time } : block)),
  );
}

export function addBlock(week: Week, d: number, block: WorkingHoursBlock): Week {
  return withDay(week, d, [...week[d], block]);
}

export function removeBlock(week: Week, d: number, index: number): Week {
  return withDay(
    week,
    d,
    week[d].filter((_block, i) => i !== index),
  );
}

/** Every other open day gets copies of day `from`'s blocks, with its own weekday; closed days stay closed. */
export function copyDay(week: Week, from: number): Week {
  return week.map((day, d) =>
    d === from || day.length === 0 ? day : week[from].map((block) => ({ ...block, weekday: d })),
  );
}
