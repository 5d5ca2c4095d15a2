import { addDays, dayKeyOf, zonedParts, zonedTimeToISO, type DayKey } from '@/lib/days';

// The native pickers speak in Date values of the device's own clock. Callers speak in
// day keys and wall-clock texts, which carry no zone, so both directions read and write
// the fields the device's clock shows.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Noon of the day on the device clock, so no zone offset can move it to a neighbour day. */
export function dateFromDayKey(dayKey: string): Date {
  const [year, month, day] = dayKey.split('-').map(Number);
  return new Date(year, month - 1, day, 12, 0, 0, 0);
}

export function dayKeyFromDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The zone the device's clock, and so its pickers, show. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * The instant a time picker opens on: "HH:MM" on the business's day (the device's today when
 * none is given) as the device's clock shows it. A time that the device's zone skips on that
 * day (clocks turned forward) would open an hour off, so it opens on the next day, where the
 * time exists: only the time is read back.
 */
export function dateFromClock(clock: string, day?: DayKey, zone: string = deviceTimeZone()): Date {
  const [hour, minute] = clock.split(':').map(Number);
  const base = day ?? dayKeyOf(Date.now(), zone);
  const opened = (key: DayKey) => new Date(zonedTimeToISO(key, clock, zone));
  const first = opened(base);
  const shown = zonedParts(first, zone);
  return shown.hour === hour && shown.minute === minute ? first : opened(addDays(base, 1));
}

/** The "HH:MM" the device's clock shows at the picked instant. */
export function clockFromDate(date: Date, zone: string = deviceTimeZone()): string {
  const { hour, minute } = zonedParts(date, zone);
  return `${pad2(hour)}:${pad2(minute)}`;
}

const DAY_KEY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** What a browser date input gives back: a day key, or "" while incomplete. */
export function isDayKey(text: string): boolean {
  return DAY_KEY.test(text);
}

/** What a browser time input gives back: "HH:MM" (or "HH:MM:SS" with seconds), or "". */
export function toClock(text: string): string | undefined {
  const clock = text.slice(0, 5);
  return CLOCK.test(clock) ? clock : undefined;
}
