import {
  addDays,
  dayKeyOf,
  dayOfMonth,
  formatDayTitle,
  formatListDay,
  formatMonthYear,
  weekdayShort,
  weekOf,
  zonedParts,
  zonedTimeToISO,
} from '@/lib/days';

const MX = 'America/Mexico_City';

describe('dayKeyOf', () => {
  test.each([
    ['2025-03-06T05:30:00Z', MX, '2025-03-05'], // 11:30 PM of the 5th there
    ['2025-03-06T06:00:00Z', MX, '2025-03-06'],
    ['2025-03-06T05:30:00Z', 'UTC', '2025-03-06'],
    ['2025-01-01T03:00:00Z', MX, '2024-12-31'],
    ['2025-03-05T15:30:00Z', 'Asia/Tokyo', '2025-03-06'],
    ['2025-03-05T16:00:00-06:00', MX, '2025-03-05'],
    ['2025-07-01T05:59:00Z', MX, '2025-06-30'], // no summer time in Mexico City since 2022
  ])('%s in %s is %s', (instant, zone, key) => {
    expect(dayKeyOf(instant, zone)).toBe(key);
  });

  test('accepts a Date and epoch milliseconds', () => {
    const ms = Date.UTC(2025, 2, 6, 5, 30);
    expect(dayKeyOf(new Date(ms), MX)).toBe('2025-03-05');
    expect(dayKeyOf(ms, MX)).toBe('2025-03-05');
  });

  describe('today in the business zone', () => {
    afterEach(() => jest.useRealTimers());

    test.each([
      // 02:00 UTC on the 6th is still the evening of the 5th in Mexico and already the 6th in Tokyo
      ['2025-03-06T02:00:00Z', MX, '2025-03-05'],
      ['2025-03-06T02:00:00Z', 'Asia/Tokyo', '2025-03-06'],
      ['2025-03-05T23:30:00Z', 'Pacific/Kiritimati', '2025-03-06'],
      ['2025-03-06T10:30:00Z', 'Pacific/Pago_Pago', '2025-03-05'],
    ])('at %s, today in %s is %s', (now, zone, key) => {
      jest.useFakeTimers({ now: new Date(now) });
      expect(dayKeyOf(new Date(), zone)).toBe(key);
    });
  });
});

test('zonedParts reads a 24-hour clock, midnight as 0', () => {
  expect(zonedParts('2025-03-05T06:00:00Z', MX)).toEqual({ year: 2025, month: 3, day: 5, hour: 0, minute: 0 });
  expect(zonedParts('2025-03-06T05:59:00Z', MX)).toEqual({ year: 2025, month: 3, day: 5, hour: 23, minute: 59 });
});

describe('addDays', () => {
  test.each([
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-05', 0, '2025-03-05'],
    ['2025-03-05', 30, '2025-04-04'],
    ['2025-03-05', -365, '2024-03-05'],
    ['2025-03-08', 1, '2025-03-09'], // US spring-forward day
    ['2025-11-01', 2, '2025-11-03'], // US fall-back day
  ])('%s %+d is %s', (key, n, expected) => {
    expect(addDays(key, n)).toBe(expected);
  });
});

describe('weekOf', () => {
  const march = ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09'];

  test.each(march)('every day of the week of %s gives Monday to Sunday', (key) => {
    expect(weekOf(key)).toEqual(march);
  });

  test('a week across a month and a year end', () => {
    expect(weekOf('2025-01-01')).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
      '2025-01-05',
    ]);
  });
});

describe('weekdayShort', () => {
  test.each([
    ['2025-03-02', 'Dom'],
    ['2025-03-03', 'Lun'],
    ['2025-03-04', 'Mar'],
    ['2025-03-05', 'Mié'],
    ['2025-03-06', 'Jue'],
    ['2025-03-07', 'Vie'],
    ['2025-03-08', 'Sáb'],
    ['2024-02-29', 'Jue'],
    ['2025-01-01', 'Mié'],
  ])('%s is %s', (key, name) => {
    expect(weekdayShort(key)).toBe(name);
  });
});

test.each([
  ['2025-03-05', 5],
  ['2025-03-31', 31],
  ['2025-03-10', 10],
  ['2025-03-01', 1],
])('dayOfMonth of %s is %d', (key, n) => {
  expect(dayOfMonth(key)).toBe(n);
});

describe('formatDayTitle', () => {
  test.each([
    ['2025-03-05', '2025-03-05', 'Hoy, 5 de marzo'],
    ['2025-03-06', '2025-03-05', 'Mañana, 6 de marzo'],
    ['2025-03-04', '2025-03-05', 'Ayer, 4 de marzo'],
    ['2025-03-10', '2025-03-05', 'Lunes, 10 de marzo'],
    ['2025-03-07', '2025-03-05', 'Viernes, 7 de marzo'],
    ['2025-03-01', '2025-02-28', 'Mañana, 1 de marzo'],
    ['2024-12-31', '2025-01-01', 'Ayer, 31 de diciembre'],
    ['2025-01-01', '2024-12-31', 'Mañana, 1 de enero'],
    ['2025-03-05', '2025-03-03', 'Miércoles, 5 de marzo'],
    ['2025-03-08', '2025-03-05', 'Sábado, 8 de marzo'],
    ['2025-03-09', '2025-03-05', 'Domingo, 9 de marzo'],
    ['2025-09-16', '2025-03-05', 'Martes, 16 de septiembre'],
  ])('%s with today %s is %s', (key, today, title) => {
    expect(formatDayTitle(key, today)).toBe(title);
  });
});

test.each([
  ['2025-03-05', 'Marzo 2025'],
  ['2025-01-31', 'Enero 2025'],
  ['2024-12-01', 'Diciembre 2024'],
])('formatMonthYear of %s is %s', (key, text) => {
  expect(formatMonthYear(key)).toBe(text);
});

describe('formatListDay', () => {
  test.each([
    ['2025-03-05', '2025-03-05', 'de hoy'],
    ['2025-03-06', '2025-03-05', 'de mañana'],
    ['2025-03-04', '2025-03-05', 'de ayer'],
    ['2025-03-10', '2025-03-05', 'del lunes 10'],
    ['2025-03-01', '2025-03-05', 'del sábado 1'],
    ['2025-03-12', '2025-03-05', 'del miércoles 12'],
    ['2025-01-01', '2024-12-31', 'de mañana'],
    ['2024-12-31', '2025-01-01', 'de ayer'],
  ])('%s with today %s is %s', (key, today, phrase) => {
    expect(formatListDay(key, today)).toBe(phrase);
  });
});

describe('zonedTimeToISO', () => {
  test.each([
    ['2025-03-05', '10:00', MX, '2025-03-05T16:00:00Z'],
    ['2025-03-05', '18:30', MX, '2025-03-06T00:30:00Z'],
    ['2025-12-31', '19:00', MX, '2026-01-01T01:00:00Z'],
    ['2025-03-05', '00:00', MX, '2025-03-05T06:00:00Z'],
    ['2025-03-05', '23:59', MX, '2025-03-06T05:59:00Z'],
    ['2025-07-15', '10:00', MX, '2025-07-15T16:00:00Z'], // no summer time there
    ['2025-03-05', '08:00', 'America/Tijuana', '2025-03-05T16:00:00Z'],
    ['2025-07-15', '08:00', 'America/Tijuana', '2025-07-15T15:00:00Z'],
    ['2025-03-05', '09:15', 'Asia/Tokyo', '2025-03-05T00:15:00Z'],
    ['2025-03-05', '09:15', 'UTC', '2025-03-05T09:15:00Z'],
    ['2025-03-05', '12:00', 'Asia/Kolkata', '2025-03-05T06:30:00Z'],
  ])('%s %s in %s is %s', (key, time, zone, instant) => {
    expect(zonedTimeToISO(key, time, zone)).toBe(instant);
  });

  // A repeated hour resolves to its first occurrence on either side of UTC. A skipped hour
  // resolves to the instant one shift earlier than asked west of UTC, one shift later east of it.
  test.each([
    ['fall-back overlap', '2025-11-02', '01:30', 'America/New_York', '2025-11-02T05:30:00Z'],
    ['spring-forward gap', '2025-03-09', '02:30', 'America/New_York', '2025-03-09T06:30:00Z'],
    ['before the spring change', '2025-03-09', '01:59', 'America/New_York', '2025-03-09T06:59:00Z'],
    ['after the spring change', '2025-03-09', '03:00', 'America/New_York', '2025-03-09T07:00:00Z'],
    ['fall-back overlap', '2025-11-02', '01:30', 'America/Tijuana', '2025-11-02T08:30:00Z'],
    ['after the fall change', '2025-11-02', '02:00', 'America/Tijuana', '2025-11-02T10:00:00Z'],
    ['spring-forward gap', '2025-03-09', '02:30', 'America/Tijuana', '2025-03-09T09:30:00Z'],
    ['spring-forward gap start', '2025-03-09', '02:00', 'America/Tijuana', '2025-03-09T09:00:00Z'],
    ['after the spring change', '2025-03-09', '03:00', 'America/Tijuana', '2025-03-09T10:00:00Z'],
    ['spring-forward gap east of UTC', '2025-03-30', '02:30', 'Europe/Madrid', '2025-03-30T01:30:00Z'],
    ['fall-back overlap east of UTC', '2025-10-26', '02:30', 'Europe/Madrid', '2025-10-26T00:30:00Z'],
    ['fall-back overlap east of UTC, at 24:00', '2024-10-31', '23:30', 'Africa/Cairo', '2024-10-31T20:30:00Z'],
    ['after the fall change east of UTC', '2024-11-01', '00:30', 'Africa/Cairo', '2024-10-31T22:30:00Z'],
    ['the day after the fall change east of UTC', '2025-10-27', '02:30', 'Europe/Madrid', '2025-10-27T01:30:00Z'],
    ['fall-back overlap far east of UTC', '2025-04-06', '02:30', 'Australia/Sydney', '2025-04-05T15:30:00Z'],
  ])('%s: %s %s in %s is %s', (_case, key, time, zone, instant) => {
    expect(zonedTimeToISO(key, time, zone)).toBe(instant);
  });

  test('round-trips through the zone for ordinary times', () => {
    const instant = zonedTimeToISO('2025-11-02', '01:30', 'America/Tijuana');
    expect(dayKeyOf(instant, 'America/Tijuana')).toBe('2025-11-02');
    expect(zonedParts(instant, 'America/Tijuana')).toMatchObject({ hour: 1, minute: 30 });
  });

  test('a skipped time lands on the wall time one shift earlier', () => {
    const instant = zonedTimeToISO('2025-03-09', '02:30', 'America/Tijuana');
    expect(zonedParts(instant, 'America/Tijuana')).toMatchObject({ day: 9, hour: 1, minute: 30 });
  });

  test('gives identical whole-second texts for repeated calls', () => {
    const first = zonedTimeToISO('2025-03-05', '10:00', MX);
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00Z$/);
    expect(zonedTimeToISO('2025-03-05', '10:00', MX)).toBe(first);
  });
});
