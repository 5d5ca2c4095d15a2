import type { WorkingHoursBlock } from '@/api';
import {
  copyDay,
  DAY_NAMES,
  formatHHMM,
  fromWeek,
  nextBlock,
  removeBlock,
  roundToStep,
  setBlockTime,
  setDayOpen,
  toWeek,
  weekError,
  type Week,
} from '@/features/hours/model';

const b = (weekday: number, start: string, end: string): WorkingHoursBlock => ({ weekday, start, end });
const closedWeek = (): Week => [[], [], [], [], [], [], []];
/** A week with the given days filled in. */
const weekWith = (days: Record<number, WorkingHoursBlock[]>): Week => closedWeek().map((day, d) => days[d] ?? day);

describe('toWeek and fromWeek', () => {
  test.each<[string, WorkingHoursBlock[], Week]>([
    ['no blocks: seven closed days', [], closedWeek()],
    [
      'blocks out of order: each day sorted by start',
      [b(1, '16:00', '20:00'), b(0, '10:00', '14:00'), b(1, '10:00', '14:00')],
      weekWith({ 0: [b(0, '10:00', '14:00')], 1: [b(1, '10:00', '14:00'), b(1, '16:00', '20:00')] }),
    ],
    ['a Sunday block', [b(6, '09:00', '13:00')], weekWith({ 6: [b(6, '09:00', '13:00')] })],
    ['weekdays 7 and -1 belong to no day', [b(7, '10:00', '12:00'), b(-1, '10:00', '12:00')], closedWeek()],
  ])('toWeek of %s', (_case, blocks, week) => {
    expect(toWeek(blocks)).toEqual(week);
  });

  test('fromWeek joins the days Monday first, each in its list order, and keeps each weekday', () => {
    // Tuesday's list is out of start order and holds a block that says Friday: both stay so.
    const week = weekWith({
      1: [b(1, '16:00', '20:00'), b(4, '10:00', '14:00')],
      0: [b(0, '10:00', '14:00')],
      6: [b(6, '11:00', '15:00')],
    });
    expect(fromWeek(week)).toEqual([b(0, '10:00', '14:00'), b(1, '16:00', '20:00'), b(4, '10:00', '14:00'), b(6, '11:00', '15:00')]);
    expect(fromWeek(closedWeek())).toEqual([]);
  });

  test('a sorted week survives the round trip to the server and back', () => {
    const week = weekWith({
      0: [b(0, '10:00', '14:00'), b(0, '15:00', '20:00')],
      2: [b(2, '09:30', '13:00')],
      5: [b(5, '10:00', '16:00')],
    });
    expect(toWeek(fromWeek(week))).toEqual(week);
  });
});

test.each([
  ['00:00', '12:00 a. m.'],
  ['00:05', '12:05 a. m.'],
  ['09:05', '9:05 a. m.'],
  ['11:59', '11:59 a. m.'],
  ['12:00', '12:00 p. m.'],
  ['12:30', '12:30 p. m.'],
  ['20:00', '8:00 p. m.'],
  ['23:55', '11:55 p. m.'],
])('formatHHMM(%s) is "%s"', (time, text) => {
  expect(formatHHMM(time)).toBe(text);
});

describe('nextBlock', () => {
  test.each<[string, WorkingHoursBlock[], WorkingHoursBlock | undefined]>([
    ['an empty day: the default block', [], b(3, '10:00', '20:00')],
    ['after 14:00: three hours from 15:00', [b(3, '10:00', '14:00')], b(3, '15:00', '18:00')],
    ['after 21:00: cut at 23:55', [b(3, '18:00', '21:00')], b(3, '22:00', '23:55')],
    ['after 21:55: the last hour that fits', [b(3, '18:00', '21:55')], b(3, '22:55', '23:55')],
    ['after 22:00: none', [b(3, '18:00', '22:00')], undefined],
    ['after 23:55: none', [b(3, '18:00', '23:55')], undefined],
    // The last block in list order counts, not the latest in time.
    ['last in the list, not in time', [b(3, '15:00', '20:00'), b(3, '10:00', '12:00')], b(3, '13:00', '16:00')],
  ])('%s', (_case, day, proposal) => {
    expect(nextBlock(day, 3)).toEqual(proposal);
  });
});

test.each([
  ['09:58', '10:00'],
  ['09:57', '09:55'],
  ['09:55', '09:55'],
  ['10:02', '10:00'],
  ['10:03', '10:05'],
  ['11:58', '12:00'],
  ['23:58', '00:00'],
  ['00:01', '00:00'],
])('a picked %s becomes %s', (picked, kept) => {
  expect(roundToStep(picked)).toBe(kept);
});

describe('weekError', () => {
  test.each<[string, Week, string | undefined]>([
    ['a closed week', closedWeek(), undefined],
    ['touching blocks', weekWith({ 4: [b(4, '10:00', '14:00'), b(4, '14:00', '18:00')] }), undefined],
    ['a zero-length Monday block', weekWith({ 0: [b(0, '10:00', '10:00')] }), 'Lunes: la hora de inicio debe ser antes que la de fin.'],
    ['a block that ends before it starts', weekWith({ 6: [b(6, '18:00', '09:00')] }), 'Domingo: la hora de inicio debe ser antes que la de fin.'],
    [
      'overlapping Wednesday blocks',
      weekWith({ 2: [b(2, '10:00', '14:00'), b(2, '13:00', '18:00')] }),
      'Miércoles: hay bloques que se enciman.',
    ],
    [
      'an overlap hidden by the list order',
      weekWith({ 1: [b(1, '15:00', '18:00'), b(1, '10:00', '20:00')] }),
      'Martes: hay bloques que se enciman.',
    ],
    [
      'a block inside another, after a touching one',
      weekWith({ 3: [b(3, '09:00', '10:00'), b(3, '10:00', '18:00'), b(3, '12:00', '13:00')] }),
      'Jueves: hay bloques que se enciman.',
    ],
    ['a time off the picker step', weekWith({ 5: [b(5, '10:07', '14:00')] }), 'Sábado: las horas van de 5 en 5 minutos.'],
    ['an hour the pattern admits but no clock has', weekWith({ 0: [b(0, '10:00', '24:30')] }), 'Lunes: hay una hora que no es válida.'],
    [
      'Monday and Friday both wrong: Monday only',
      weekWith({ 0: [b(0, '12:00', '11:00')], 4: [b(4, '10:00', '14:00'), b(4, '13:00', '15:00')] }),
      'Lunes: la hora de inicio debe ser antes que la de fin.',
    ],
  ])('%s', (_case, week, error) => {
    expect(weekError(week)).toBe(error);
  });

  // Six one-hour blocks with an hour between them on every day, and one more on Sunday.
  const day = (d: number, extra = false) =>
    [...Array(extra ? 7 : 6).keys()].map((n) => b(d, `${String(8 + 2 * n).padStart(2, '0')}:00`, `${String(9 + 2 * n).padStart(2, '0')}:00`));
  test.each([
    ['42 blocks save', DAY_NAMES.map((_name, d) => day(d)), undefined],
    ['43 blocks do not', DAY_NAMES.map((_name, d) => day(d, d === 6)), 'Caben hasta 42 bloques en la semana; quita alguno.'],
  ])('%s', (_case, week, error) => {
    expect(fromWeek(week).length).toBe(error ? 43 : 42);
    expect(weekError(week)).toBe(error);
  });
});

describe('edits', () => {
  const week = weekWith({
    0: [b(0, '10:00', '14:00'), b(0, '15:00', '18:00')],
    1: [b(1, '11:00', '19:00')],
    3: [b(3, '09:00', '12:00')],
  });

  test('opening a day gives 10:00 to 20:00 alone; closing and opening again does not bring its blocks back', () => {
    const closed = setDayOpen(week, 0, false);
    expect(closed[0]).toEqual([]);
    expect(setDayOpen(closed, 0, true)[0]).toEqual([b(0, '10:00', '20:00')]);
    expect(setDayOpen(week, 6, true)[6]).toEqual([b(6, '10:00', '20:00')]);
  });

  test('a new start keeps the block in its place, even when it now starts after the next one', () => {
    const changed = setBlockTime(week, 0, 0, 'start', '16:00');
    expect(changed[0]).toEqual([b(0, '16:00', '14:00'), b(0, '15:00', '18:00')]);
    expect(weekError(changed)).toBe('Lunes: la hora de inicio debe ser antes que la de fin.');
    expect(week[0][0].start).toBe('10:00');
  });

  test('removing a block keeps the others in order', () => {
    expect(removeBlock(week, 0, 0)[0]).toEqual([b(0, '15:00', '18:00')]);
  });

  test("copying Monday gives every open day Monday's blocks with its own weekday; closed days stay closed", () => {
    const copied = copyDay(week, 0);
    expect(copied).toEqual(
      weekWith({
        0: week[0],
        1: [b(1, '10:00', '14:00'), b(1, '15:00', '18:00')],
        3: [b(3, '10:00', '14:00'), b(3, '15:00', '18:00')],
      }),
    );
  });
});
