import { test } from 'node:test';
import assert from 'node:assert/strict';
import { blockIntervals, freeSlots, overlaps, weekdayOfDay } from './slots';

const TJ = 'America/Tijuana';
const ms = (iso: string): number => Date.parse(iso);
const NEVER = 0;

test.describe('weekdayOfDay counts Monday as 0', () => {
  const cases: [string, number][] = [
    ['2026-12-21', 0],
    ['2026-12-23', 2],
    ['2026-12-27', 6],
    ['2024-02-29', 3],
  ];
  for (const [day, weekday] of cases) {
    test(`${day} → ${weekday}`, () => assert.equal(weekdayOfDay(day), weekday));
  }
});

test.describe('blocks on days when the clocks change', () => {
  const cases: { name: string; day: string; first: string; last: string; hours: number }[] = [
    // 02:00 PST jumps to 03:00 PDT: the night block is an hour short
    { name: 'spring forward', day: '2026-03-08', first: '2026-03-08T08:00:00Z', last: '2026-03-08T12:00:00Z', hours: 4 },
    // 02:00 PDT falls back to 01:00 PST: the night block is an hour long
    { name: 'fall back', day: '2026-11-01', first: '2026-11-01T07:00:00Z', last: '2026-11-01T13:00:00Z', hours: 6 },
    { name: 'ordinary day', day: '2026-03-15', first: '2026-03-15T07:00:00Z', last: '2026-03-15T12:00:00Z', hours: 5 },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const [block] = blockIntervals(c.day, [{ start: '00:00', end: '05:00' }], TJ);
      assert.equal(new Date(block.startMs).toISOString().replace('.000', ''), c.first);
      assert.equal(new Date(block.endMs).toISOString().replace('.000', ''), c.last);
      assert.equal((block.endMs - block.startMs) / 3_600_000, c.hours);
    });
  }

  test('daytime hours take the new offset on the change day', () => {
    const before = blockIntervals('2026-03-07', [{ start: '10:00', end: '20:00' }], TJ)[0];
    const after = blockIntervals('2026-03-08', [{ start: '10:00', end: '20:00' }], TJ)[0];
    assert.equal(before.startMs, ms('2026-03-07T18:00:00Z'));
    assert.equal(after.startMs, ms('2026-03-08T17:00:00Z'));
  });
});

test('touching and overlapping blocks merge; empty or reversed ones are dropped', () => {
  const blocks = blockIntervals(
    '2026-03-16',
    [
      { start: '14:00', end: '18:00' },
      { start: '10:00', end: '14:00' },
      { start: '17:00', end: '19:00' },
      { start: '21:00', end: '21:00' },
      { start: '23:00', end: '22:00' },
    ],
    TJ,
  );
  assert.deepEqual(blocks, [{ startMs: ms('2026-03-16T17:00:00Z'), endMs: ms('2026-03-17T02:00:00Z') }]);
});

test('hours past 24:00 run into the next day', () => {
  const [block] = blockIntervals('2026-03-16', [{ start: '22:00', end: '25:00' }], TJ);
  assert.equal(block.endMs, ms('2026-03-17T08:00:00Z'));
});

test.describe('freeSlots', () => {
  const day = blockIntervals('2026-03-16', [{ start: '10:00', end: '12:00' }], TJ); // 17:00Z–19:00Z

  test('a quarter-hour grid where the whole duration fits', () => {
    assert.deepEqual(freeSlots({ blocks: day, busy: [], durationMin: 75, nowMs: NEVER }), [
      '2026-03-16T17:00:00Z',
      '2026-03-16T17:15:00Z',
      '2026-03-16T17:30:00Z',
      '2026-03-16T17:45:00Z',
    ]);
  });

  test('busy time removes every start that would touch it, but not back-to-back ones', () => {
    const busy = [{ startMs: ms('2026-03-16T17:30:00Z'), endMs: ms('2026-03-16T18:00:00Z') }];
    assert.deepEqual(freeSlots({ blocks: day, busy, durationMin: 30, nowMs: NEVER }), [
      '2026-03-16T17:00:00Z',
      '2026-03-16T18:00:00Z',
      '2026-03-16T18:15:00Z',
      '2026-03-16T18:30:00Z',
    ]);
  });

  test.describe('only starts after now', () => {
    const cases: [string, string[]][] = [
      ['2026-03-16T18:00:00Z', ['2026-03-16T18:15:00Z', '2026-03-16T18:30:00Z']],
      ['2026-03-16T18:01:00Z', ['2026-03-16T18:15:00Z', '2026-03-16T18:30:00Z']],
      ['2026-03-16T18:30:00Z', []],
      ['2026-03-16T16:00:00Z', ['2026-03-16T17:00:00Z', '2026-03-16T17:15:00Z']],
    ];
    for (const [now, expected] of cases) {
      test(now, () => {
        const slots = freeSlots({ blocks: day, busy: [], durationMin: 30, nowMs: ms(now) });
        assert.deepEqual(slots.slice(0, 2), expected);
      });
    }
  });

  test('a block that does not start on the grid begins at the next quarter hour', () => {
    const odd = blockIntervals('2026-03-16', [{ start: '10:10', end: '11:00' }], TJ);
    assert.deepEqual(freeSlots({ blocks: odd, busy: [], durationMin: 30, nowMs: NEVER }), [
      '2026-03-16T17:15:00Z',
      '2026-03-16T17:30:00Z',
    ]);
  });

  test('the spring-forward night has no slot in the skipped hour', () => {
    const night = blockIntervals('2026-03-08', [{ start: '00:00', end: '05:00' }], TJ);
    const slots = freeSlots({ blocks: night, busy: [], durationMin: 60, nowMs: NEVER });
    assert.equal(slots.length, 13);
    assert.equal(slots[0], '2026-03-08T08:00:00Z');
    assert.equal(slots[slots.length - 1], '2026-03-08T11:00:00Z');
    // 01:45 PST is followed by 03:00 PDT, fifteen real minutes later
    assert.ok(slots.includes('2026-03-08T09:45:00Z') && slots.includes('2026-03-08T10:00:00Z'));
  });

  test('the fall-back night offers the repeated hour twice, as distinct instants', () => {
    const night = blockIntervals('2026-11-01', [{ start: '00:00', end: '05:00' }], TJ);
    const slots = freeSlots({ blocks: night, busy: [], durationMin: 60, nowMs: NEVER });
    assert.equal(slots.length, 21);
    assert.equal(new Set(slots).size, slots.length);
    assert.ok(slots.includes('2026-11-01T08:30:00Z')); // 01:30 PDT
    assert.ok(slots.includes('2026-11-01T09:30:00Z')); // 01:30 PST
  });
});

test.describe('overlaps: half-open intervals, zero-length ones as points', () => {
  const i = (a: number, b: number) => ({ startMs: a, endMs: b });
  const cases: [string, [number, number], [number, number], boolean][] = [
    ['back to back', [0, 10], [10, 20], false],
    ['one minute into the next', [0, 11], [10, 20], true],
    ['inside', [12, 15], [10, 20], true],
    ['same interval', [10, 20], [10, 20], true],
    ['a point inside', [15, 15], [10, 20], true],
    ['a point at the start', [10, 10], [10, 20], true],
    ['a point at the end', [20, 20], [10, 20], false],
    ['two equal points', [10, 10], [10, 10], false],
  ];
  for (const [name, a, b, expected] of cases) {
    test(name, () => {
      assert.equal(overlaps(i(...a), i(...b)), expected);
      assert.equal(overlaps(i(...b), i(...a)), expected);
    });
  }
});
