// The texts every screen shows for money, percentages, clock times, dates, telephones,
// durations and names. One fixed presentation, independent of the device's language,
// region and time zone: callers pass the business's zone wherever a time is read.
import { zonedParts, type InstantInput } from '@/lib/days';

export type TimeParts = {
  time: string;
  period: 'AM' | 'PM';
};

const SHORT_MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'] as const;

// Built once for both money functions. No narrowSymbol: Hermes on Android does not honour it,
// and the plain symbol of MXN under es-MX is already "$".
const MONEY_FORMAT = new Intl.NumberFormat('es-MX', {
  style: 'currency',
  currency: 'MXN',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "$1,500.00", "-$25.00": always two decimals. */
export function formatMoney(cents: number): string {
  // `+ 0` turns a negative zero into zero, which Intl would write as "-$0.00".
  const text = MONEY_FORMAT.format(cents / 100 + 0);
  // Some engines put a (no-break) space after the symbol or write U+2212; the text is fixed.
  return text.replace(/\s/g, '').replace('\u2212', '-');
}

/** As formatMoney, without ".00" for whole pesos: "$1,500", "$380.50". */
export function formatMoneyShort(cents: number): string {
  const text = formatMoney(cents);
  return cents % 100 === 0 && text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** A price as the catalogue shows it: "desde $500" for a starting price, otherwise "$380.50". */
export function formatPrice(cents: number, from = false): string {
  const money = formatMoneyShort(cents);
  return from ? `desde ${money}` : money;
}

/** "+12%", "+0%", "−4%" (U+2212); halves round up towards positive infinity. */
export function formatDelta(percent: number): string {
  const rounded = Math.round(percent);
  // A negative zero (−0.4 rounded) is not below zero, so it reads "+0%".
  return rounded < 0 ? `\u2212${-rounded}%` : `+${rounded}%`;
}

/** The wall-clock time of the instant in the zone on a 12-hour clock: 12:05 and PM. */
export function formatTimeParts(instant: InstantInput, timeZone: string): TimeParts {
  const { hour, minute } = zonedParts(instant, timeZone);
  return {
    time: `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')}`,
    period: hour < 12 ? 'AM' : 'PM',
  };
}

function words(name: string): string[] {
  const trimmed = name.trim();
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

/** The capitalised first letters of the first two words: "AM". */
export function initials(name: string): string {
  return words(name)
    .slice(0, 2)
    // Whole code points, so a letter outside the BMP is not cut in half.
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

export function firstName(name: string): string {
  return words(name)[0] ?? '';
}

/** "05 mar 2025": the calendar date of the instant in the zone. */
export function formatShortDate(instant: InstantInput, timeZone: string): string {
  const { year, month, day } = zonedParts(instant, timeZone);
  return `${String(day).padStart(2, '0')} ${SHORT_MONTHS[month - 1]} ${String(year).padStart(4, '0')}`;
}

/** "+52 55 1234 5678" for a Mexican number with its country code; anything else as given. */
export function formatPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length !== 12 || !digits.startsWith('52')) return phone;
  return `+52 ${digits.slice(2, 4)} ${digits.slice(4, 8)} ${digits.slice(8)}`;
}

/** Accent-free lower-case text for matching: "José Ñúñez" gives "jose nunez". */
export function normalizeSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** "45 min", "1 h", "1 h 30 min". */
export function formatMinutes(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}
