import {
  firstName,
  formatDelta,
  formatMinutes,
  formatMoney,
  formatMoneyShort,
  formatPrice,
  formatPhone,
  formatShortDate,
  formatTimeParts,
  initials,
  normalizeSearch,
} from '@/lib/format';

const MX = 'America/Mexico_City';

describe('money', () => {
  test.each([
    [38050, '$380.50', '$380.50'],
    [150000, '$1,500.00', '$1,500'],
    [38000, '$380.00', '$380'],
    [0, '$0.00', '$0'],
    [-0, '$0.00', '$0'],
    [5, '$0.05', '$0.05'],
    [99, '$0.99', '$0.99'],
    [100, '$1.00', '$1'],
    [123456789, '$1,234,567.89', '$1,234,567.89'],
    [100000000000, '$1,000,000,000.00', '$1,000,000,000'],
    [-2500, '-$25.00', '-$25'],
    [-200, '-$2.00', '-$2'],
    [-250, '-$2.50', '-$2.50'],
    [-5, '-$0.05', '-$0.05'],
    [-123456789, '-$1,234,567.89', '-$1,234,567.89'],
  ])('%d centavos: %s, short %s', (cents, full, short) => {
    expect(formatMoney(cents)).toBe(full);
    expect(formatMoneyShort(cents)).toBe(short);
  });

  test('texts use plain ASCII only (no no-break spaces or Unicode minus)', () => {
    for (const cents of [-123456, 0, 150000]) {
      expect(formatMoney(cents)).toMatch(/^-?\$[0-9,]+\.[0-9]{2}$/);
    }
  });

  test('an engine that spaces the symbol or writes U+2212 still gives the fixed text', () => {
    const engineText: Record<number, string> = { 380.5: '$\u00a0380.50', [-25]: '\u2212$\u202f25.00', 1500: '$ 1,500.00' };
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation(
      () => ({ format: (value: number) => engineText[value] }) as Intl.NumberFormat,
    );
    try {
      // A fresh copy of the module, so that its one formatter is built from the mock.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh: typeof import('@/lib/format') = require('@/lib/format');
        expect(fresh.formatMoney(38050)).toBe('$380.50');
        expect(fresh.formatMoney(-2500)).toBe('-$25.00');
        expect(fresh.formatMoneyShort(-2500)).toBe('-$25');
        expect(fresh.formatMoneyShort(150000)).toBe('$1,500');
      });
    } finally {
      spy.mockRestore();
    }
  });
});

test('a "from" price reads "desde"', () => {
  expect(formatPrice(38000, true)).toBe('desde $380');
  expect(formatPrice(38050, false)).toBe('$380.50');
});

describe('formatDelta', () => {
  test.each([
    [12.4, '+12%'],
    [0, '+0%'],
    [-0, '+0%'],
    [-3.6, '\u22124%'],
    [-0.4, '+0%'],
    [-0.6, '\u22121%'],
    [2.5, '+3%'],
    [-2.5, '\u22122%'],
    [0.5, '+1%'],
    [-0.5, '+0%'],
    [150, '+150%'],
    [-100, '\u2212100%'],
  ])('%d gives %s', (percent, text) => {
    expect(formatDelta(percent)).toBe(text);
  });

  test('negative values use U+2212, never the hyphen-minus', () => {
    expect(formatDelta(-7)).not.toContain('-');
  });
});

describe('formatTimeParts', () => {
  test.each([
    ['2025-03-05T16:00:00Z', MX, '10:00', 'AM'],
    ['2025-03-06T05:30:00Z', MX, '11:30', 'PM'],
    ['2025-03-05T06:00:00Z', MX, '12:00', 'AM'], // midnight
    ['2025-03-05T06:59:59Z', MX, '12:59', 'AM'], // seconds ignored
    ['2025-03-05T07:00:00Z', MX, '1:00', 'AM'],
    ['2025-03-05T17:59:00Z', MX, '11:59', 'AM'],
    ['2025-03-05T18:00:00Z', MX, '12:00', 'PM'], // noon
    ['2025-03-05T18:05:00Z', MX, '12:05', 'PM'],
    ['2025-03-05T19:00:00Z', MX, '1:00', 'PM'],
    ['2025-03-06T05:59:00Z', MX, '11:59', 'PM'],
    ['2025-03-05T16:00:00Z', 'America/Tijuana', '8:00', 'AM'],
    ['2025-07-05T16:00:00Z', 'America/Tijuana', '9:00', 'AM'], // summer time there
    ['2025-03-05T16:00:00Z', 'Asia/Tokyo', '1:00', 'AM'], // already the next day
    ['2025-03-05T10:00:00-06:00', MX, '10:00', 'AM'],
  ])('%s in %s is %s %s', (instant, zone, time, period) => {
    expect(formatTimeParts(instant, zone)).toEqual({ time, period });
  });

  test('accepts a Date', () => {
    expect(formatTimeParts(new Date(Date.UTC(2025, 2, 5, 16)), MX)).toEqual({ time: '10:00', period: 'AM' });
  });
});

describe('formatShortDate', () => {
  test.each([
    ['2025-03-05T16:00:00Z', MX, '05 mar 2025'],
    ['2025-01-01T03:00:00Z', MX, '31 dic 2024'],
    ['2025-01-01T03:00:00Z', 'UTC', '01 ene 2025'],
    ['2025-03-06T05:30:00Z', MX, '05 mar 2025'],
    ['2025-03-05T16:00:00Z', 'Asia/Tokyo', '06 mar 2025'],
    ['2025-02-14T18:00:00Z', MX, '14 feb 2025'],
    ['2025-04-14T18:00:00Z', MX, '14 abr 2025'],
    ['2025-05-14T18:00:00Z', MX, '14 may 2025'],
    ['2025-06-14T18:00:00Z', MX, '14 jun 2025'],
    ['2025-07-14T18:00:00Z', MX, '14 jul 2025'],
    ['2025-08-14T18:00:00Z', MX, '14 ago 2025'],
    ['2025-09-14T18:00:00Z', MX, '14 sep 2025'],
    ['2025-10-14T18:00:00Z', MX, '14 oct 2025'],
    ['2025-11-14T18:00:00Z', MX, '14 nov 2025'],
  ])('%s in %s is %s', (instant, zone, text) => {
    expect(formatShortDate(instant, zone)).toBe(text);
  });
});

describe('formatPhone', () => {
  test.each([
    ['+525512345678', '+52 55 1234 5678'],
    ['52 (55) 1234-5678', '+52 55 1234 5678'],
    ['525512345678', '+52 55 1234 5678'],
    ['+52 1 33 1234 5678', '+52 1 33 1234 5678'], // 13 digits: unchanged
    ['+52 55 1234 567', '+52 55 1234 567'], // 11 digits beginning with 52: unchanged
    ['5512345678', '5512345678'],
    ['+1 415 555 0100', '+1 415 555 0100'],
    ['+445512345678', '+445512345678'], // 12 digits, another country
    ['', ''],
    ['sin teléfono', 'sin teléfono'],
  ])('%j gives %j', (input, output) => {
    expect(formatPhone(input)).toBe(output);
  });
});

describe('names', () => {
  test.each([
    ['ana maría lópez', 'AM', 'ana'],
    ['  Luz  ', 'L', 'Luz'],
    ['Ana María', 'AM', 'Ana'],
    ['Luz', 'L', 'Luz'],
    ['', '', ''],
    ['   ', '', ''],
    ['a', 'A', 'a'],
    ['ñandú \t  éter', 'ÑÉ', 'ñandú'],
    ['María\u00a0José', 'MJ', 'María'],
  ])('%j: initials %j, first name %j', (name, init, first) => {
    expect(initials(name)).toBe(init);
    expect(firstName(name)).toBe(first);
  });
});

describe('normalizeSearch', () => {
  test.each([
    ['José Ñúñez', 'jose nunez'],
    ['MARÍA', 'maria'],
    ['  Zoë Çelik ', 'zoe celik'],
    ['Jose\u0301', 'jose'], // already decomposed
    ['', ''],
  ])('%j gives %j', (input, output) => {
    expect(normalizeSearch(input)).toBe(output);
  });

  test('a query matches regardless of accents and case', () => {
    expect(normalizeSearch('María José Núñez').includes(normalizeSearch('NUÑEZ'))).toBe(true);
  });
});

describe('formatMinutes', () => {
  test.each([
    [0, '0 min'],
    [45, '45 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [90, '1 h 30 min'],
    [125, '2 h 5 min'],
    [600, '10 h'],
  ])('%d gives %s', (minutes, text) => {
    expect(formatMinutes(minutes)).toBe(text);
  });
});
