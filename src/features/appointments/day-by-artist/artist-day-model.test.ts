import type { Appointment, AppointmentStatus, StaffMember, WorkingHoursBlock } from '@/api';
import {
  artistDayLayout,
  blockLabel,
  columnWidths,
  freePlaces,
  nowOffset,
  POINTS_PER_MINUTE,
  type ArtistDayInput,
} from '@/features/appointments/day-by-artist/artist-day-model';
import { makeAppointment } from '@/features/appointments/test-appointments';
import { zonedTimeToISO } from '@/lib/days';
import { staffPalette } from '@/ui';

const MX = 'America/Mexico_City';
// A zone with daylight-saving time: 2025-03-09 skips 2:00–3:00, 2025-11-02 repeats 1:00–2:00.
const TIJUANA = 'America/Tijuana';
// A Wednesday (weekday 2 of the working-hours blocks).
const WED = '2025-03-05';

const member = (id: string, displayName: string, extra: Partial<StaffMember> = {}): StaffMember => ({
  id,
  displayName,
  color: 'violet',
  active: true,
  ...extra,
});
const block = (weekday: number, start: string, end: string): WorkingHoursBlock => ({ weekday, start, end });

type Visit = { start: string; end: string; staffId?: string; status?: AppointmentStatus; id?: string; day?: string; endDay?: string };

function visit({ start, end, staffId = 'a', status = 'confirmed', id, day = WED, endDay = day }: Visit, zone = MX): Appointment {
  return makeAppointment({
    ...(id ? { id } : {}),
    staffId,
    status,
    startAt: zonedTimeToISO(day, start, zone),
    endAt: zonedTimeToISO(endDay, end, zone),
  });
}

function layoutOf(overrides: Partial<ArtistDayInput> = {}) {
  return artistDayLayout({
    day: WED,
    timeZone: MX,
    staff: [member('a', 'Daniela')],
    weeks: new Map([['a', [block(2, '10:00', '14:00'), block(2, '15:00', '20:00')]]]),
    appointments: [],
    ...overrides,
  });
}

const minutes = (points: number) => Math.round(points / POINTS_PER_MINUTE);
const clock = (ms: number, zone = MX) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(ms);

describe('blocks sit from their start to their end in the studio\'s zone', () => {
  // Minutes from the top of the scale (10:00 here) and minutes tall.
  test.each<[string, Visit, number, number]>([
    ['at the first hour', { start: '10:00', end: '11:00' }, 0, 60],
    ['at a quarter past', { start: '11:30', end: '12:15' }, 90, 45],
    ['a ten-minute visit, one step tall so it can be pressed', { start: '19:50', end: '20:00' }, 590, 15],
    ['past midnight, ending on the next date', { start: '23:30', end: '00:30', endDay: '2025-03-06' }, 810, 60],
  ])('%s', (_name, given, top, height) => {
    const [placed] = layoutOf({ appointments: [visit(given)] }).columns[0].blocks;
    expect([minutes(placed.top), minutes(placed.height)]).toEqual([top, height]);
  });
});

describe("the day's span comes from the working hours, stretched to the visits outside them", () => {
  const twoArtists = (weeks: [string, WorkingHoursBlock[]][], appointments: Appointment[] = [], staff = [member('a', 'Daniela'), member('b', 'Itzel')]) =>
    layoutOf({ staff, weeks: new Map(weeks), appointments });
  const spanOf = (layout: ReturnType<typeof layoutOf>) => (layout.span ? [clock(layout.span.startMs), clock(layout.span.endMs)] : null);

  test.each<[string, ReturnType<typeof layoutOf>, [string, string] | null]>([
    ['the earliest start and the latest end of the artists', twoArtists([['a', [block(2, '10:00', '14:00')]], ['b', [block(2, '11:00', '20:00')]]]), ['10:00', '20:00']],
    ['rounded out to whole hours', twoArtists([['a', [block(2, '10:30', '19:45')]]]), ['10:00', '20:00']],
    ['only the blocks of that weekday', twoArtists([['a', [block(1, '07:00', '22:00'), block(2, '12:00', '13:00')]]]), ['12:00', '13:00']],
    ['a visit before the hours', twoArtists([['a', [block(2, '10:00', '14:00')]]], [visit({ start: '08:15', end: '09:00' })]), ['08:00', '14:00']],
    ['a visit past midnight', twoArtists([['a', [block(2, '10:00', '14:00')]]], [visit({ start: '23:30', end: '00:30', endDay: '2025-03-06' })]), ['10:00', '01:00']],
    ['a cancelled visit outside them does not stretch it', twoArtists([['a', [block(2, '10:00', '14:00')]]], [visit({ start: '07:00', end: '08:00', status: 'cancelled' })]), ['10:00', '14:00']],
    ['an inactive member\'s hours do not count', twoArtists([['a', [block(2, '12:00', '13:00')]], ['b', [block(2, '08:00', '22:00')]]], [], [member('a', 'Daniela'), member('b', 'Itzel', { active: false })]), ['12:00', '13:00']],
    ['nobody works and nothing is booked: no span', twoArtists([['a', [block(0, '10:00', '14:00')]]]), null],
  ])('%s', (_name, layout, expected) => {
    expect(spanOf(layout)).toEqual(expected);
    if (layout.span) expect(minutes(layout.height)).toBe((layout.span.endMs - layout.span.startMs) / 60_000);
  });

  test('one hour mark per hour of the span, at its place', () => {
    const layout = twoArtists([['a', [block(2, '22:00', '23:00')]]], [visit({ start: '23:30', end: '00:30', endDay: '2025-03-06' })]);
    expect(layout.hours.map((mark) => [minutes(mark.top), `${mark.time} ${mark.period}`])).toEqual([
      [0, '10:00 PM'],
      [60, '11:00 PM'],
      [120, '12:00 AM'],
      [180, '1:00 AM'],
    ]);
  });
});

describe('a day across a daylight-saving change is as long as it really is', () => {
  test.each([
    // Clocks forward: 00:00 to 05:00 lasts four hours, the 2 o'clock mark does not exist.
    ['2025-03-09', 4 * 60, ['12:00 AM', '1:00 AM', '3:00 AM', '4:00 AM', '5:00 AM'], ['03:00', '04:00'], 120],
    // Clocks back: six hours, and 1 o'clock comes twice.
    ['2025-11-02', 6 * 60, ['12:00 AM', '1:00 AM', '1:00 AM', '2:00 AM', '3:00 AM', '4:00 AM', '5:00 AM'], ['02:00', '03:00'], 180],
  ])('on %s', (day, length, marks, [start, end], top) => {
    const layout = artistDayLayout({
      day,
      timeZone: TIJUANA,
      staff: [member('a', 'Daniela')],
      // A Sunday: weekday 6.
      weeks: new Map([['a', [block(6, '00:00', '05:00')]]]),
      appointments: [visit({ start, end, day }, TIJUANA)],
    });
    expect(minutes(layout.height)).toBe(length);
    expect(layout.hours.map((mark) => `${mark.time} ${mark.period}`)).toEqual(marks);
    const [placed] = layout.columns[0].blocks;
    expect([minutes(placed.top), minutes(placed.height)]).toEqual([top, 60]);
  });
});

describe('overlapping visits of one column sit side by side', () => {
  test.each<[string, Visit[], [string, number, number][]]>([
    [
      'a chain of overlaps shares two lanes; a later visit alone gets the whole width',
      [
        { id: 'a', start: '10:00', end: '11:00' },
        { id: 'b', start: '10:30', end: '11:30' },
        { id: 'c', start: '11:00', end: '12:00' },
        { id: 'd', start: '13:00', end: '14:00' },
      ],
      [['a', 0, 2], ['b', 1, 2], ['c', 0, 2], ['d', 0, 1]],
    ],
    [
      'three at once take three lanes',
      [
        { id: 'a', start: '10:00', end: '11:00' },
        { id: 'b', start: '10:00', end: '10:30' },
        { id: 'c', start: '10:15', end: '11:00' },
      ],
      [['b', 0, 3], ['a', 1, 3], ['c', 2, 3]],
    ],
    [
      'back to back is no overlap',
      [
        { id: 'a', start: '10:00', end: '11:00' },
        { id: 'b', start: '11:00', end: '12:00' },
      ],
      [['a', 0, 1], ['b', 0, 1]],
    ],
    [
      'a five-minute visit is drawn a step long, so the next one beside it does not hide under it',
      [
        { id: 'a', start: '10:00', end: '10:05' },
        { id: 'b', start: '10:05', end: '10:30' },
      ],
      [['a', 0, 2], ['b', 1, 2]],
    ],
  ])('%s', (_name, visits, expected) => {
    const [column] = layoutOf({ appointments: visits.map((given) => visit(given)) }).columns;
    expect(column.blocks.map((placed) => [placed.id, placed.lane, placed.lanes])).toEqual(expected);
    expect(column.lanes).toBe(Math.max(...expected.map(([, , lanes]) => lanes)));
  });

  test('a column is widened until each lane is a touch target wide', () => {
    expect(columnWidths(298, [{ lanes: 1 }, { lanes: 1 }, { lanes: 1 }])).toEqual([99, 99, 99]);
    expect(columnWidths(298, [{ lanes: 1 }, { lanes: 1 }, { lanes: 1 }, { lanes: 1 }, { lanes: 1 }])).toEqual([96, 96, 96, 96, 96]);
    expect(columnWidths(1000, [{ lanes: 1 }, { lanes: 3 }])).toEqual([500, 500]);
    expect(columnWidths(298, [{ lanes: 1 }, { lanes: 3 }])).toEqual([149, 149]);
    expect(columnWidths(200, [{ lanes: 1 }, { lanes: 3 }])).toEqual([100, 140]);
  });
});

describe('columns, blocks and what is left out', () => {
  test('one column per active artist in the staff order; the cancelled and no-shows are counted, not drawn', () => {
    const layout = layoutOf({
      staff: [member('b', 'Itzel', { color: 'blue' }), member('old', 'Rosa', { active: false, color: 'mint' }), member('a', 'Daniela')],
      weeks: new Map([['a', [block(2, '10:00', '14:00')]]]),
      appointments: [
        visit({ id: 'kept', start: '10:00', end: '11:00', status: 'pending' }),
        visit({ id: 'done', start: '11:00', end: '12:00', status: 'completed' }),
        visit({ id: 'gone', start: '12:00', end: '13:00', status: 'cancelled' }),
        visit({ id: 'missed', start: '13:00', end: '14:00', status: 'no_show', staffId: 'b' }),
        visit({ id: 'odd', start: '13:00', end: '14:00', status: 'archived' as never }),
        // A member no longer active keeps a column for her visit, after the active ones.
        visit({ id: 'hers', start: '10:00', end: '11:00', staffId: 'old' }),
      ],
    });
    expect(layout.columns.map((column) => [column.staffId, column.name, column.color, column.active, column.blocks.map((b) => b.id)])).toEqual([
      ['b', 'Itzel', staffPalette[4], true, []],
      ['a', 'Daniela', staffPalette[0], true, ['kept', 'done']],
      ['old', 'Rosa', staffPalette[2], false, ['hers']],
    ]);
    expect(layout.leftOut).toBe(2);
    // No week known: all of the column is shaded.
    expect(layout.columns[0].working).toEqual([]);
  });

  test('a block reads its times, client, services, status and artist', () => {
    const appointment = makeAppointment({
      startAt: zonedTimeToISO(WED, '16:00', MX),
      endAt: zonedTimeToISO(WED, '17:30', MX),
      clientName: 'Ana López',
      status: 'confirmed',
      items: [
        { serviceId: 's1', kind: 'service', name: 'Manicura gel', priceCents: 100, durationMin: 60 },
        { serviceId: 's2', kind: 'addon', name: 'Retiro', priceCents: 100, durationMin: 30 },
      ],
    });
    expect(blockLabel(appointment, 'Daniela', MX)).toBe('4:00 PM a 5:30 PM, Ana López, Manicura gel + Retiro, Confirmada, con Daniela');
  });

  test('"now" stands on the scale only within the day drawn', () => {
    const layout = layoutOf();
    const at = (time: string) => Date.parse(zonedTimeToISO(WED, time, MX));
    expect([at('09:59'), at('10:00'), at('12:30'), at('20:00'), at('20:01')].map((ms) => {
      const offset = nowOffset(layout, ms);
      return offset === null ? null : minutes(offset);
    })).toEqual([null, 0, 150, 600, null]);
  });
});

describe('free places: what is bookable', () => {
  const at = (time: string, day = WED) => Date.parse(zonedTimeToISO(day, time, MX));
  const window = { day: WED, today: WED, nowMs: at('00:00'), canBook: true, timeZone: MX };
  const placesOf = (working: WorkingHoursBlock[], visits: Visit[], over: Partial<typeof window> = {}) => {
    const layout = layoutOf({ weeks: new Map([['a', working]]), appointments: visits.map((given) => visit(given)) });
    return freePlaces(layout, layout.columns[0], { ...window, ...over }).map((place) => clock(Date.parse(place.startAt)));
  };

  test.each<[string, WorkingHoursBlock[], Visit[], Partial<typeof window>, string[]]>([
    ['every step of her hours but those a visit covers', [block(2, '10:00', '12:00')], [{ start: '10:30', end: '11:15' }], {}, ['10:00', '10:15', '11:15', '11:30', '11:45']],
    ['a cancelled or missed visit frees its places', [block(2, '10:00', '11:00')], [{ start: '10:00', end: '11:00', status: 'cancelled' }, { start: '10:30', end: '11:00', status: 'no_show' }], {}, ['10:00', '10:15', '10:30', '10:45']],
    ['a completed visit keeps them', [block(2, '10:00', '11:00')], [{ start: '10:00', end: '10:30', status: 'completed' }], {}, ['10:30', '10:45']],
    ['on the studio\'s steps within her hours', [block(2, '10:10', '11:00')], [], {}, ['10:15', '10:30', '10:45']],
    ['a five-minute visit takes its whole step', [block(2, '10:00', '10:45')], [{ start: '10:05', end: '10:10' }], {}, ['10:30']],
    ['today, only the starts still to come', [block(2, '10:00', '11:00')], [], { nowMs: at('10:15') }, ['10:30', '10:45']],
    ['a later day, all of them', [block(2, '10:00', '10:30')], [], { today: '2025-03-04', nowMs: at('23:00', '2025-03-04') }, ['10:00', '10:15']],
    ['a past day, none', [block(2, '10:00', '11:00')], [], { today: '2025-03-06', nowMs: at('09:00', '2025-03-06') }, []],
    ['without the right to book, none', [block(2, '10:00', '11:00')], [], { canBook: false }, []],
    ['outside her hours, none', [block(2, '10:00', '10:30'), block(2, '12:00', '12:15')], [{ start: '11:00', end: '11:30', staffId: 'a' }], {}, ['10:00', '10:15', '12:00']],
    ['blocks that overlap offer each start once', [block(2, '10:00', '10:45'), block(2, '10:15', '11:00')], [], {}, ['10:00', '10:15', '10:30', '10:45']],
  ])('%s', (_name, working, visits, over, expected) => {
    expect(placesOf(working, visits, over)).toEqual(expected);
  });

  test('each place is named for the artist and its start, and sits at its step', () => {
    const layout = layoutOf({ weeks: new Map([['a', [block(2, '15:00', '15:30')]]]) });
    const places = freePlaces(layout, layout.columns[0], window);
    expect(places.map((place) => [place.label, place.startAt, minutes(place.top), minutes(place.height)])).toEqual([
      ['Agendar con Daniela a las 3:00 PM', '2025-03-05T21:00:00Z', 0, 15],
      ['Agendar con Daniela a las 3:15 PM', '2025-03-05T21:15:00Z', 15, 15],
    ]);
  });
});
