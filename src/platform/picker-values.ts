// The native pickers speak in Date values of the device's own clock. Callers speak in
// day keys and wall-clock texts, which carry no zone, so both directions read and write
// the device-local fields only: no time zone enters the conversion.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Noon of the day on the device clock, so no zone offset can move it to a neighbour day. */
export function dateFromDayKey(dayKey: string): Date {
  const [year, month, day] = dayKey.split('-').map(Number);
  return new Date(year, month - 1, day, 12, 0, 0, 0);
}

export function dayKeyFromDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Today on the device clock at the given "HH:MM". */
export function dateFromClock(clock: string, base: Date = new Date()): Date {
  const [hours, minutes] = clock.split(':').map(Number);
  const date = new Date(base.getTime());
  date.setHours(hours, minutes, 0, 0);
  return date;
}

export function clockFromDate(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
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
