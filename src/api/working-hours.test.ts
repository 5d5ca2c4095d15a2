import { SetWorkingHoursBody, WorkingHoursBlock } from '@/api';
import { testAcceptance } from '@/test';

const block = { weekday: 0, start: '10:00', end: '20:00' };

testAcceptance(WorkingHoursBlock, 'block: %s', [
  ['a Monday block', block, true],
  ['a Sunday block', { ...block, weekday: 6 }, true],
  ['weekday 7', { ...block, weekday: 7 }, false],
  ['weekday -1', { ...block, weekday: -1 }, false],
  ['a one-digit hour', { ...block, start: '9:00' }, false],
  ['minute 60', { ...block, end: '10:60' }, false],
  ['hour 29 (the pattern admits it)', { ...block, end: '29:59' }, true],
  ['hour 30', { ...block, end: '30:00' }, false],
  ['seconds', { ...block, start: '10:00:00' }, false],
]);

test.each<[string, number, boolean]>([
  ['an empty week', 0, true],
  ['42 blocks', 42, true],
  ['43 blocks', 43, false],
])('week of %s', (_case, count, ok) => {
  expect(SetWorkingHoursBody.safeParse({ blocks: Array(count).fill(block) }).success).toBe(ok);
});
