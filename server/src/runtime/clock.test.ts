import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toIso } from './clock';

test('an instant is written in whole UTC seconds, each its own text however the calls alternate', () => {
  const cases: [string, string][] = [
    ['2026-03-01T10:00:00.999Z', '2026-03-01T10:00:00Z'],
    ['2026-03-01T10:00:00.000Z', '2026-03-01T10:00:00Z'],
    ['2026-03-01T10:00:01.001Z', '2026-03-01T10:00:01Z'],
    ['1969-12-31T23:59:59.500Z', '1969-12-31T23:59:59Z'],
    ['2026-03-01T10:00:00.500Z', '2026-03-01T10:00:00Z'],
  ];
  for (let round = 0; round < 2; round++) {
    for (const [instant, text] of cases) assert.equal(toIso(new Date(instant)), text, instant);
  }
  assert.throws(() => toIso(new Date(Number.NaN)), RangeError);
});
