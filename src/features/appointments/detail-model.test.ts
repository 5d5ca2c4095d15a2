import { closingFromText, hasStarted } from '@/features/appointments/detail-model';

const MX = 'America/Mexico_City';

describe('hasStarted', () => {
  const startAt = '2026-03-05T16:00:00Z';
  test.each([
    ['a minute before', -60_000, false],
    ['at the start', 0, true],
    ['after it', 60_000, true],
  ])('%s: %s', (_name, offset, started) => {
    expect(hasStarted({ startAt }, Date.parse(startAt) + offset)).toBe(started);
  });
});

test.each([
  // start (UTC), today in the studio, text after "desde "
  ['2026-03-05T22:00:00Z', '2026-03-05', 'las 4:00 PM'],
  ['2026-03-05T19:30:00Z', '2026-03-05', 'la 1:30 PM'],
  // 11:30 PM on the 5th in Mexico City is the 6th in UTC: still today.
  ['2026-03-06T05:30:00Z', '2026-03-05', 'las 11:30 PM'],
  ['2026-03-06T16:00:00Z', '2026-03-05', 'mañana a las 10:00 AM'],
  ['2026-03-09T16:00:00Z', '2026-03-05', 'el lunes 9 de marzo a las 10:00 AM'],
  ['2027-01-01T18:00:00Z', '2026-12-30', 'el viernes 1 de enero a las 12:00 PM'],
])('a start at %s seen on %s becomes closable "desde %s"', (startAt, today, when) => {
  expect(closingFromText(startAt, MX, today)).toBe(`Podrás marcarla como completada o como no asistió desde ${when}.`);
});
