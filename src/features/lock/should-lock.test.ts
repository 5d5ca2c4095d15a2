import { shouldLock } from '@/features/lock/should-lock';

const left = 1_000_000;
const sec = 1000;

test.each([
  ['4:59 away', true, left, left + 4 * 60 * sec + 59 * sec, false],
  ['exactly 5:00 away', true, left, left + 5 * 60 * sec, false],
  ['5:01 away', true, left, left + 5 * 60 * sec + sec, true],
  ['cold start', true, undefined, left, true],
  ['lock off, cold start', false, undefined, left, false],
  ['lock off, an hour away', false, left, left + 3600 * sec, false],
])('%s', (_case, enabled, backgroundedAt, now, expected) => {
  expect(shouldLock(enabled, backgroundedAt, now)).toBe(expected);
});
