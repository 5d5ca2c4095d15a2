// What the appointment detail offers by the clock: a visit can be closed as done or as missed
// only once it has started, since neither can be undone.
import type { Appointment } from '@/api';
import { addDays, dayKeyOf, dayOfMonth, MONTH_NAMES, WEEKDAY_NAMES, WEEKDAY_SHORT_NAMES, weekdayShort, type DayKey } from '@/lib/days';
import { formatTimeParts } from '@/lib/format';

/** Whether the appointment's start has come; instants compare the same in every zone. */
export function hasStarted(appointment: Pick<Appointment, 'startAt'>, now: number): boolean {
  return Date.parse(appointment.startAt) <= now;
}

function dayPhrase(key: DayKey, today: DayKey): string {
  if (key === addDays(today, 1)) return 'mañana';
  const weekday = WEEKDAY_NAMES[WEEKDAY_SHORT_NAMES.indexOf(weekdayShort(key) as (typeof WEEKDAY_SHORT_NAMES)[number])];
  return `el ${weekday.toLowerCase()} ${dayOfMonth(key)} de ${MONTH_NAMES[Number(key.slice(5, 7)) - 1]}`;
}

/**
 * "Podrás marcarla como completada o como no asistió desde las 4:00 PM.", with the day when
 * the start is not today ("desde mañana a las…", "desde el lunes 4 de enero a las…").
 */
export function closingFromText(startAt: string, timeZone: string, today: DayKey): string {
  const { time, period } = formatTimeParts(startAt, timeZone);
  const clock = `${time.startsWith('1:') ? 'la' : 'las'} ${time} ${period}`;
  const day = dayKeyOf(startAt, timeZone);
  const when = day === today ? clock : `${dayPhrase(day, today)} a ${clock}`;
  return `Podrás marcarla como completada o como no asistió desde ${when}.`;
}
