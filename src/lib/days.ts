// Calendar days of the business and the conversion of its wall-clock times into instants.
// Pure TypeScript without imports: the local server loads this file under plain Node too.
//
// The device's own time zone is never consulted: zone readings go through Intl with an
// explicit `timeZone`, and day arithmetic runs on 12:00 UTC of the date with UTC getters only.

/** A calendar day as YYYY-MM-DD; compares correctly as text. */
export type DayKey = string;

/** An instant as the server sends it (ISO 8601 text), as epoch milliseconds or as a Date. */
export type InstantInput = string | number | Date;

/** The zone a business without its own setting works in. */
export const DEFAULT_TIME_ZONE = 'America/Mexico_City';

export const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

export const WEEKDAY_NAMES = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'] as const;

export const WEEKDAY_SHORT_NAMES = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const;

const DAY_MS = 86_400_000;

export type ZonedParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
};

// Building a formatter costs far more than using one (bench/run.ts), and a screen formats
// dozens of instants in the same zone, so each zone's formatter is made once.
const formatters = new Map<string, Intl.DateTimeFormat>();

function zonedFormatter(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    // en-US with h23 gives Western digits and a 00–23 hour on every engine we ship to.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** How many instants are remembered per zone; past that the memory starts over. */
const KEPT_PARTS = 4096;
const keptParts = new WeakMap<Intl.DateTimeFormat, Map<number, ZonedParts>>();

// Reading the parts from Intl costs far more than remembering them, and the same instants come
// again and again (a day's bounds, the appointments of a day).
function readParts(formatter: Intl.DateTimeFormat, ms: number): ZonedParts {
  let kept = keptParts.get(formatter);
  if (kept === undefined) {
    kept = new Map();
    keptParts.set(formatter, kept);
  }
  const known = kept.get(ms);
  if (known !== undefined) return { ...known };
  const parts: ZonedParts = { year: 0, month: 0, day: 0, hour: 0, minute: 0 };
  for (const part of formatter.formatToParts(ms)) {
    switch (part.type) {
      case 'year':
      case 'month':
      case 'day':
      case 'minute':
        parts[part.type] = Number(part.value);
        break;
      case 'hour':
        // Some engines still write midnight as 24 despite h23.
        parts.hour = Number(part.value) % 24;
        break;
    }
  }
  if (kept.size >= KEPT_PARTS) kept.clear();
  kept.set(ms, parts);
  return { ...parts };
}

function toMs(instant: InstantInput): number {
  return instant instanceof Date ? instant.getTime() : new Date(instant).getTime();
}

/** Year, month (1–12), day, hour (0–23) and minute that the zone's clocks show at the instant. */
export function zonedParts(instant: InstantInput, timeZone: string): ZonedParts {
  return readParts(zonedFormatter(timeZone), toMs(instant));
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const pad4 = (n: number): string => String(n).padStart(4, '0');

/** The day key of the instant as seen in the zone. */
export function dayKeyOf(instant: InstantInput, timeZone: string): DayKey {
  const { year, month, day } = zonedParts(instant, timeZone);
  return `${pad4(year)}-${pad2(month)}-${pad2(day)}`;
}

function splitKey(key: DayKey): [number, number, number] {
  return [Number(key.slice(0, 4)), Number(key.slice(5, 7)), Number(key.slice(8, 10))];
}

// Noon UTC keeps every step on the same calendar date; UTC has no daylight-saving jumps.
function noonUtc(key: DayKey): Date {
  const [year, month, day] = splitKey(key);
  return new Date(Date.UTC(year, month - 1, day, 12));
}

function keyOfUtc(date: Date): DayKey {
  return date.toISOString().slice(0, 10);
}

export function addDays(key: DayKey, days: number): DayKey {
  return keyOfUtc(new Date(noonUtc(key).getTime() + days * DAY_MS));
}

function weekdayIndex(key: DayKey): number {
  return noonUtc(key).getUTCDay();
}

/** The seven days, Monday to Sunday, of the week that holds the key. */
export function weekOf(key: DayKey): DayKey[] {
  const weekday = weekdayIndex(key);
  const monday = addDays(key, weekday === 0 ? -6 : -(weekday - 1));
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

export function weekdayShort(key: DayKey): string {
  return WEEKDAY_SHORT_NAMES[weekdayIndex(key)];
}

export function dayOfMonth(key: DayKey): number {
  return Number(key.slice(8, 10));
}

function monthName(key: DayKey): string {
  return MONTH_NAMES[Number(key.slice(5, 7)) - 1];
}

/** "Hoy, 5 de marzo", "Mañana, …", "Ayer, …" or "Lunes, 10 de marzo". */
export function formatDayTitle(key: DayKey, today: DayKey): string {
  const base = `${dayOfMonth(key)} de ${monthName(key)}`;
  if (key === today) return `Hoy, ${base}`;
  if (key === addDays(today, 1)) return `Mañana, ${base}`;
  if (key === addDays(today, -1)) return `Ayer, ${base}`;
  return `${WEEKDAY_NAMES[weekdayIndex(key)]}, ${base}`;
}

/** "Marzo 2025". */
export function formatMonthYear(key: DayKey): string {
  const name = monthName(key);
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${key.slice(0, 4)}`;
}

/** The phrase after "Citas ": "de hoy", "de mañana", "de ayer" or "del lunes 10". */
export function formatListDay(key: DayKey, today: DayKey): string {
  if (key === today) return 'de hoy';
  if (key === addDays(today, 1)) return 'de mañana';
  if (key === addDays(today, -1)) return 'de ayer';
  return `del ${WEEKDAY_NAMES[weekdayIndex(key)].toLowerCase()} ${dayOfMonth(key)}`;
}

/**
 * The UTC instant at which the zone's clocks show the day and the HH:MM time, as
 * YYYY-MM-DDTHH:MM:SSZ. Two correction rounds, then one look at the offset before the day:
 * a repeated time (clocks turned back) settles on its first occurrence in every zone, and a
 * skipped time (clocks turned forward) on the instant the rounds reach (west of UTC one shift
 * earlier than asked, east of UTC one shift later).
 */
export function zonedTimeToISO(key: DayKey, time: string, timeZone: string): string {
  const [year, month, day] = splitKey(key);
  const [hour, minute] = time.split(':').map(Number);
  const target = Date.UTC(year, month - 1, day, hour, minute);
  const formatter = zonedFormatter(timeZone);
  const shownAt = (ms: number) => {
    const shown = readParts(formatter, ms);
    return Date.UTC(shown.year, shown.month - 1, shown.day, shown.hour, shown.minute);
  };
  let guess = target;
  for (let round = 0; round < 2; round += 1) guess += target - shownAt(guess);
  // East of UTC the rounds reach a repeated time's second occurrence. The offset the zone had
  // before the day (one instant per day, so a day's times read it once) names the other
  // candidate; the earlier of the two that shows the time wins.
  const before = Date.UTC(year, month - 1, day) - DAY_MS;
  const earlier = target - (shownAt(before) - before);
  if (earlier < guess && shownAt(earlier) === target) guess = earlier;
  return `${new Date(guess).toISOString().slice(0, 19)}Z`;
}
