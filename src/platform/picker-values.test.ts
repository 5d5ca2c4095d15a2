import { dayKeyOf } from '@/lib/days';
import { clockFromDate, dateFromClock } from '@/platform/picker-values';

describe('dateFromClock: the instant a time picker opens on', () => {
  // The device's zone is given: jest's own clock has no daylight-saving change.
  test.each([
    ['an ordinary time', 'America/Mexico_City', '2025-03-05', '10:00', '2025-03-05'],
    ['late in the evening far east', 'Asia/Tokyo', '2025-03-05', '23:50', '2025-03-05'],
    ['before the gap', 'America/New_York', '2024-03-10', '01:30', '2024-03-10'],
    ['after the gap', 'America/New_York', '2024-03-10', '03:30', '2024-03-10'],
    // The device skips these times that day: the next day still shows them.
    ['inside the gap', 'America/New_York', '2024-03-10', '02:30', '2024-03-11'],
    ['inside the gap east of UTC', 'Europe/Madrid', '2025-03-30', '02:15', '2025-03-31'],
    ['a repeated time', 'America/New_York', '2024-11-03', '01:30', '2024-11-03'],
  ])('%s: %s, %s at %s opens on %s and shows the time asked', (_case, zone, day, clock, opensOn) => {
    const opened = dateFromClock(clock, day, zone);
    expect(clockFromDate(opened, zone)).toBe(clock);
    expect(dayKeyOf(opened, zone)).toBe(opensOn);
  });
});
