import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addDays, dayKeyOf } from '@/lib/days';
import { utcWindow } from './store';

test('the UTC window of a day holds every instant the zone puts on that day, clock changes included', () => {
  // Far offsets, half hours, and zones whose clocks change at midnight or by half an hour.
  const cases: [string, string][] = [
    ['America/Mexico_City', '2026-12-24'],
    ['Pacific/Kiritimati', '2026-12-31'],
    ['Pacific/Pago_Pago', '2026-01-01'],
    ['Asia/Kathmandu', '2026-06-15'],
    ['America/Havana', '2026-03-08'],
    ['America/Havana', '2026-11-01'],
    ['America/Santiago', '2026-04-05'],
    ['America/Santiago', '2026-09-06'],
    ['Australia/Lord_Howe', '2026-04-05'],
    ['America/Tijuana', '2026-03-08'],
  ];
  const QUARTER_MS = 15 * 60_000;
  for (const [zone, day] of cases) {
    const { fromAt, toAt } = utcWindow(day, day, zone);
    const from = Date.parse(fromAt);
    const to = Date.parse(toAt);
    let seen = 0;
    for (let t = Date.parse(`${addDays(day, -2)}T00:00:00Z`); t < Date.parse(`${addDays(day, 3)}T00:00:00Z`); t += QUARTER_MS) {
      if (dayKeyOf(new Date(t), zone) !== day) continue;
      seen += 1;
      assert.ok(t >= from && t < to, `${zone} ${day}: ${new Date(t).toISOString()} outside ${fromAt}..${toAt}`);
    }
    assert.ok(seen >= 23 * 4, `${zone} ${day}: the day was found`);
    // Narrow: a day and its margins, never the neighbouring days whole.
    assert.ok(to - from <= 31 * 3600 * 1000, `${zone} ${day}: ${fromAt}..${toAt}`);
  }
});
