/*
 * Checks the pure booking functions with fixed instants, day keys and zones passed in as
 * arguments, so no clock is mocked. The flow cases replay lists of actions through `flowReducer`
 * from a fresh state and compare the fields that matter to each row. The shared action lists build
 * on one another, each leaving the flow one step further, so a change to an early one moves the
 * cases that extend it. The remaining cases cover the request bodies for booking and editing, the
 * Spanish texts, the sums, and what each status offers.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { Appointment, AppointmentStatus } from '@/api';
import {
  appointmentMinutes,
  bookingBody,
  canContinue,
  choiceCaption,
  customPickerPreset,
  editBody,
  flowHasChoices,
  flowReducer,
  initialFlowState,
  noteLengthError,
  offeredChanges,
  pickById,
  resolveCustomStart,
  roundToFiveMinutes,
  serviceLineLabel,
  servicesChanged,
  sumChoice,
  vanishedNotice,
  vanishedServiceIds,
  type FlowAction,
  type FlowState,
} from '@/features/appointments/booking-model';
import { ANA, makeService } from '@/features/appointments/test-booking';

/**
 * Six hours behind UTC on the dates used here, so 17:00Z reads as 11:00 in the cases below.
 */
const MX = 'America/Mexico_City';
// Tijuana still turns its clocks: on 9 March 2025 they jump from 02:00 to 03:00.
const TIJUANA = 'America/Tijuana';

/**
 * The expected booking bodies spell this client's id as `c-1`, and the leaving cases pass the same
 * text as the linked client, so changing the id in the fixture breaks both.
 */
const client = ANA;

describe('custom start time', () => {
  // Rounding works on minutes since midnight. 10:57 is 657, and 657 / 5 = 131.4 goes down to 131
  // steps, or 655, which is 10:55. 10:58 is 658, 131.6 goes up to 132 steps, or 660, which is
  // 11:00. 23:58 would reach 1440, so the cap of 1435 holds it at 23:55.
  test.each([
    ['10:57', '10:55'],
    ['10:58', '11:00'],
    ['09:02', '09:00'],
    ['09:03', '09:05'],
    // Within the day: the last step, never midnight at the day's start.
    ['23:57', '23:55'],
    ['23:58', '23:55'],
    ['23:59', '23:55'],
    ['23:52', '23:50'],
    ['00:01', '00:00'],
    ['14:30', '14:30'],
  ])('a picked %s is rounded to %s', (picked, rounded) => {
    expect(roundToFiveMinutes(picked)).toBe(rounded);
  });

  // Only the hour of the current start survives; its minutes are dropped, not rounded. 17:30Z is
  // 02:30 of the next day in Tokyo and presets 02:00. Without a current start the zone plays no
  // part and the preset is 10:00.
  test.each([
    ['2025-03-05T17:30:00Z', MX, '11:00'], // 11:30 AM there presets 11:00 AM
    ['2025-03-05T17:30:00Z', 'Asia/Tokyo', '02:00'],
    [null, MX, '10:00'],
  ])('a current start of %s in %s presets the picker to %s', (current, zone, preset) => {
    expect(customPickerPreset(current, zone)).toBe(preset);
  });

  const now = Date.parse('2025-03-05T16:00:00Z'); // 10:00 AM in Mexico City
  // 11:00 and 11:30 in Mexico City, written with whole seconds and a final Z, because a slot is
  // recognised by comparing texts.
  const slots = ['2025-03-05T17:00:00Z', '2025-03-05T17:30:00Z'];

  // The clock is rounded before anything is compared: 11:02 becomes 11:00, hence 17:00Z, which is
  // the first slot. A start equal to `now` already counts as past, since the comparison is `<=`.
  // 23:58 on the 6th becomes 23:55 there, which in UTC falls on the 7th at 05:55.
  test.each([
    ['a free slot, picked off by two minutes', '2025-03-05', '11:02', { kind: 'slot', startAt: '2025-03-05T17:00:00Z' }],
    ['a later time outside the slots', '2025-03-05', '12:00', { kind: 'outside', startAt: '2025-03-05T18:00:00Z' }],
    ['an earlier time of today', '2025-03-05', '09:00', { kind: 'past' }],
    ['the present minute itself', '2025-03-05', '10:00', { kind: 'past' }],
    ['any time of a past day', '2025-03-04', '18:00', { kind: 'past' }],
    ['a time on the next day', '2025-03-06', '11:00', { kind: 'outside', startAt: '2025-03-06T17:00:00Z' }],
    ['23:58, which stays at the end of the same day', '2025-03-06', '23:58', { kind: 'outside', startAt: '2025-03-07T05:55:00Z' }],
  ])('%s', (_name, day, clock, outcome) => {
    expect(resolveCustomStart({ day, clock, timeZone: MX, slots, now })).toEqual(outcome);
  });

  // The check against `now` comes before the slots are searched. At 11:10 local time the 11:00
  // slot is still in the list, as a stale answer could leave it, and must not be chosen.
  test('a passed time is refused even when it is one of the slots', () => {
    const later = Date.parse('2025-03-05T17:10:00Z');
    expect(resolveCustomStart({ day: '2025-03-05', clock: '11:00', timeZone: MX, slots, now: later })).toEqual({ kind: 'past' });
  });

  test('a slot matches only as the identical text', () => {
    // The same instant as 11:00 in Mexico City, but the added `.000` makes it a different text, so
    // it is not found. Slots must therefore arrive in the whole-second form.
    const withFraction = ['2025-03-05T17:00:00.000Z'];
    expect(resolveCustomStart({ day: '2025-03-05', clock: '11:00', timeZone: MX, slots: withFraction, now }).kind).toBe('outside');
  });

  test.each([
    // Before the jump the clocks are 8 hours behind UTC, after it 7.
    ['2025-03-08', '10:00', '2025-03-08T18:00:00Z'],
    ['2025-03-09', '10:00', '2025-03-09T17:00:00Z'],
    ['2025-03-09', '01:30', '2025-03-09T09:30:00Z'],
  ])('on the daylight-saving weekend in Tijuana, %s at %s is %s', (day, clock, startAt) => {
    // Earlier than the three starts, so the past check cannot answer first. The only slot is the
    // expected text, which means that a wrong offset gives `outside` and fails the case.
    const early = Date.parse('2025-03-01T00:00:00Z');
    expect(resolveCustomStart({ day, clock, timeZone: TIJUANA, slots: [startAt], now: early })).toEqual({ kind: 'slot', startAt });
  });

  test('a device set to another zone gets the same instants and preset', () => {
    // Jest cannot change the process's zone, so a fresh Node reads the same functions in Tokyo.
    const script = `
      const m = require(${JSON.stringify(join(__dirname, 'booking-model.ts'))});
      const slots = ['2025-03-05T17:00:00Z'];
      const now = Date.parse('2025-03-05T16:00:00Z');
      console.log(JSON.stringify([
        new Date('2025-03-05T17:00:00Z').getHours(),
        m.resolveCustomStart({ day: '2025-03-05', clock: '11:00', timeZone: 'America/Mexico_City', slots, now }),
        m.resolveCustomStart({ day: '2025-03-09', clock: '10:00', timeZone: 'America/Tijuana', slots: [], now }),
        m.customPickerPreset('2025-03-05T17:30:00Z', 'America/Mexico_City'),
      ]));`;
    // `TZ` is set for the child process alone, and the rest of the environment is passed on. `tsx`
    // lets plain Node load the TypeScript module. A script that fails makes `execFileSync` throw,
    // which fails the test.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Asia/Tokyo' },
      encoding: 'utf8',
    });
    // The whole output is parsed as JSON, so the script may print nothing besides its one line.
    // 17:00Z is 02:00 of the next day in Tokyo; that first value proves the zone took effect,
    // without which the other three would show nothing about the device's zone.
    expect(JSON.parse(output)).toEqual([
      2, // the device really reads Tokyo time
      { kind: 'slot', startAt: '2025-03-05T17:00:00Z' },
      { kind: 'outside', startAt: '2025-03-09T17:00:00Z' },
      '11:00',
    ]);
  });
});

describe('the new-appointment flow', () => {
  const nails = makeService('s-nails');
  const feet = makeService('s-feet', { category: 'feet' });
  // It adds no time, so a sum of `nails` and this add-on stays at 60 minutes while the price grows
  // by 5000 cents.
  const addon = makeService('s-addon', { kind: 'addon', durationMin: 0, priceCents: 5000 });
  // The state holds only ids, so the catalogue travels with each `continue` and `dropServices`
  // action, where the kind of a chosen service has to be known.
  const catalog = [nails, feet, addon];
  const today = '2025-03-05';

  // The day must have the form of a day key and be no earlier than today. Day keys sort as text in
  // calendar order, so a plain comparison is enough. `mañana` fails the pattern before it could be
  // compared.
  test.each([
    [undefined, today],
    ['2025-03-04', today],
    ['2025-03-05', '2025-03-05'],
    ['2025-03-20', '2025-03-20'],
    ['mañana', today],
  ])('opened with the day %s it starts on %s, step 1, nothing chosen', (param, day) => {
    // The whole state is compared here, unlike the partial checks further down, so a new field
    // with a starting value has to be added to this object.
    expect(initialFlowState(param, today)).toEqual({
      step: 1,
      client: null,
      serviceIds: [],
      day,
      start: null,
      staffId: null,
      startStaffId: null,
      note: '',
      held: null,
    });
  });

  // The default state is built anew on each call. `reduce` also hands the index and the array to
  // `flowReducer`, which takes two parameters and ignores them.
  const run = (actions: FlowAction[], from: FlowState = initialFlowState(undefined, today)) => actions.reduce(flowReducer, from);
  const toServices: FlowAction[] = [{ type: 'chooseClient', client }];
  // `continue` leaves the state as it is when the step is not complete. The main service must
  // therefore be toggled first, or the cases built on this list would stay on step 2 without an
  // error.
  const toTime: FlowAction[] = [...toServices, { type: 'toggleService', id: 's-nails' }, { type: 'continue', services: catalog }];
  const toConfirm: FlowAction[] = [...toTime, { type: 'chooseStart', start: '2025-03-05T17:00:00Z' }, { type: 'continue', services: catalog }];

  describe('an artist and a start held from the agenda', () => {
    const ZONE = 'America/Mexico_City';
    // 10:00 AM on the 5th in the studio's zone.
    const ten = '2025-03-05T16:00:00Z';
    // Passing undefined for the artist gives `st-2` through the default parameter, so the case
    // without an artist passes an empty text, which the state turns into null.
    const held = (day: string | undefined, start: string | undefined, staffId: string | undefined = 'st-2') =>
      initialFlowState(day, today, { staffId, start, timeZone: ZONE });

    // A start is held only when the given day was accepted, the text parses as an instant, and
    // that instant falls on the same day in the studio's zone. The artist is kept even when the
    // start is dropped. 05:30Z on the 6th is 23:30 on the 5th in Mexico City, so it belongs to the
    // 5th.
    test.each<[string, FlowState, Pick<FlowState, 'day' | 'staffId' | 'held'>]>([
      ['a start on the day is held, the artist chosen', held(today, ten), { day: today, staffId: 'st-2', held: { start: ten, status: 'waiting' } }],
      ['a start on another day is not held', held('2025-03-06', ten), { day: '2025-03-06', staffId: 'st-2', held: null }],
      // 11:30 PM on the 5th, the 6th in UTC: still the 5th for the studio.
      ['the day is read in the studio\'s zone', held(today, '2025-03-06T05:30:00Z'), { day: today, staffId: 'st-2', held: { start: '2025-03-06T05:30:00Z', status: 'waiting' } }],
      ['a past day starts on today without it', held('2025-03-04', '2025-03-04T16:00:00Z'), { day: today, staffId: 'st-2', held: null }],
      ['a start that is no instant is not held', held(today, 'luego'), { day: today, staffId: 'st-2', held: null }],
      ['without an artist, none is chosen', held(today, ten, ''), { day: today, staffId: null, held: { start: ten, status: 'waiting' } }],
    ])('%s', (_name, state, expected) => {
      expect(state).toMatchObject(expected);
      // Even a start that is held is not yet chosen; `start` stays null until `checkHeldStart`
      // finds it among the free slots.
      expect(state.start).toBeNull();
    });

    const fromAgenda = held(today, ten);
    // `checkHeldStart` acts only while the status is `waiting`, so the first answer settles it.
    // Toggling a service puts a `taken` start back to `waiting`, which is why the second look in
    // that row succeeds. Choosing a different start, artist or day sets `held` to null, and a
    // later check then finds nothing to settle.
    test.each<[string, FlowAction[], Partial<FlowState>]>([
      ['free for the services: it becomes the start, with the artist', [...toTime, { type: 'checkHeldStart', slots: ['2025-03-05T15:45:00Z', ten] }], {
        start: ten,
        startStaffId: 'st-2',
        staffId: 'st-2',
        held: { start: ten, status: 'free' },
      }],
      ['not free: nothing is chosen, and the step says so', [...toTime, { type: 'checkHeldStart', slots: ['2025-03-05T15:45:00Z'] }], {
        start: null,
        held: { start: ten, status: 'taken' },
      }],
      ['looked at once: a later answer changes nothing', [...toTime, { type: 'checkHeldStart', slots: [] }, { type: 'checkHeldStart', slots: [ten] }], {
        start: null,
        held: { start: ten, status: 'taken' },
      }],
      ['other services look again', [...toTime, { type: 'checkHeldStart', slots: [] }, { type: 'toggleService', id: 's-feet' }, { type: 'checkHeldStart', slots: [ten] }], {
        start: ten,
        held: { start: ten, status: 'free' },
      }],
      ['another slot lets go of it', [...toTime, { type: 'checkHeldStart', slots: [ten] }, { type: 'chooseStart', start: 'x', staffId: 'st-2' }], { start: 'x', held: null }],
      ['another artist lets go of it', [...toTime, { type: 'chooseStaff', staffId: 'st-1' }, { type: 'checkHeldStart', slots: [ten] }], { start: null, held: null }],
      ['another day lets go of it', [...toTime, { type: 'checkHeldStart', slots: [ten] }, { type: 'chooseDay', day: '2025-03-06', today }], { start: null, held: null }],
    ])('%s', (_name, actions, expected) => {
      expect(run(actions, fromAgenda)).toMatchObject(expected);
    });
  });

  // Choices are cleared only where they stop being valid. A new day or artist drops the start,
  // because it was offered for the old one, while going back or toggling services keeps it. An
  // ignored past day returns before anything is cleared, so `x` survives. Toggling `s-feet`,
  // `s-nails`, `s-feet` leaves only `s-nails`.
  test.each<[string, FlowAction[], Partial<FlowState>]>([
    ['choosing a client shows step 2', toServices, { step: 2, client }],
    ['"Continuar" with nothing chosen stays on step 2', [...toServices, { type: 'continue', services: catalog }], { step: 2 }],
    [
      '"Continuar" with add-ons alone stays on step 2',
      [...toServices, { type: 'toggleService', id: 's-addon' }, { type: 'continue', services: catalog }],
      { step: 2, serviceIds: ['s-addon'] },
    ],
    ['a main service lets step 3 show', toTime, { step: 3 }],
    ['"Continuar" without a start stays on step 3', [...toTime, { type: 'continue', services: catalog }], { step: 3 }],
    ['a start lets step 4 show', toConfirm, { step: 4, start: '2025-03-05T17:00:00Z' }],
    ['back goes one step back and keeps every choice', [...toConfirm, { type: 'back' }, { type: 'back' }], {
      step: 2,
      client,
      serviceIds: ['s-nails'],
      start: '2025-03-05T17:00:00Z',
    }],
    ['back on step 1 changes nothing (the screen leaves)', [{ type: 'back' }], { step: 1 }],
    [
      'a past day is ignored',
      [...toTime, { type: 'chooseStart', start: 'x' }, { type: 'chooseDay', day: '2025-03-04', today }],
      { day: today, start: 'x' },
    ],
    [
      'today or a later day is taken and clears the start',
      [...toTime, { type: 'chooseStart', start: 'x' }, { type: 'chooseDay', day: '2025-03-12', today }],
      { day: '2025-03-12', start: null },
    ],
    ['another artist clears the start', [...toTime, { type: 'chooseStart', start: 'x' }, { type: 'chooseStaff', staffId: 'st-2' }], {
      staffId: 'st-2',
      start: null,
    }],
    [
      'changing the services keeps the start',
      [...toConfirm, { type: 'back' }, { type: 'back' }, { type: 'toggleService', id: 's-feet' }],
      { serviceIds: ['s-nails', 's-feet'], start: '2025-03-05T17:00:00Z' },
    ],
    ['unchecking removes, checking again appends', [...toServices, ...['s-feet', 's-nails', 's-feet'].map((id) => ({ type: 'toggleService' as const, id }))], {
      serviceIds: ['s-nails'],
    }],
    ['a failed booking returns to step 3 without a start', [...toConfirm, { type: 'bookingFailed' }], { step: 3, start: null, client }],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  test('"Continuar" is enabled on step 2 only with a main service and on step 3 only with a start', () => {
    // The reducer returns new objects, so each check below starts again from this same state and
    // the toggles do not add up.
    const onServices = run(toServices);
    expect(canContinue(onServices, catalog)).toBe(false);
    expect(canContinue(flowReducer(onServices, { type: 'toggleService', id: 's-addon' }), catalog)).toBe(false);
    // A chosen id that the catalogue no longer holds counts for nothing.
    expect(canContinue(flowReducer(onServices, { type: 'toggleService', id: 'gone' }), catalog)).toBe(false);
    expect(canContinue(flowReducer(onServices, { type: 'toggleService', id: 's-feet' }), catalog)).toBe(true);
    const onTime = run(toTime);
    expect(canContinue(onTime, catalog)).toBe(false);
    expect(canContinue(flowReducer(onTime, { type: 'chooseStart', start: 'x' }), catalog)).toBe(true);
  });

  describe('bookingBody', () => {
    // Two steps back lead to step 2 with the start kept. The services go from nails, to nails and
    // feet, to feet alone, to feet and nails, so the expected order differs from the catalogue's.
    // `bookingBody` does not look at the step, so the state needs no return to step 4.
    const confirmed = run([...toConfirm, { type: 'back' }, { type: 'back' }, { type: 'toggleService', id: 's-feet' }, { type: 'toggleService', id: 's-nails' }, { type: 'toggleService', id: 's-nails' }]);

    test('sends the client, start, services in the order chosen, then staff and trimmed note', () => {
      // Both artist fields are filled with different ids to show that the chosen one, `st-2`, wins
      // over the one the start was offered for.
      const body = bookingBody({ ...confirmed, staffId: 'st-2', startStaffId: 'st-1', note: '  Diseño francés  ' });
      expect(body).toEqual({
        clientId: 'c-1',
        startAt: '2025-03-05T17:00:00Z',
        serviceIds: ['s-feet', 's-nails'],
        staffId: 'st-2',
        notes: 'Diseño francés',
      });
      // `toEqual` ignores the order of keys, so the order is checked on its own. The fallback
      // object is there because `bookingBody` may return null.
      expect(Object.keys(body ?? {})).toEqual(['clientId', 'startAt', 'serviceIds', 'staffId', 'notes']);
    });

    test('without a chosen artist it books the one the start was offered for; a blank note is left out', () => {
      const offered = flowReducer(confirmed, { type: 'chooseStart', start: '2025-03-05T18:00:00Z', staffId: 'st-1' });
      expect(bookingBody({ ...offered, note: '   ' })).toEqual({
        clientId: 'c-1',
        startAt: '2025-03-05T18:00:00Z',
        serviceIds: ['s-feet', 's-nails'],
        staffId: 'st-1',
      });
      // Choosing a start without naming an artist resets `startStaffId` to null. With none chosen
      // either, the key is left out of the body.
      expect(bookingBody(flowReducer(confirmed, { type: 'chooseStart', start: '2025-03-05T18:00:00Z' }))).not.toHaveProperty('staffId');
    });

    test('nothing is sent without a client or a start', () => {
      expect(bookingBody({ ...confirmed, client: null })).toBeNull();
      expect(bookingBody({ ...confirmed, start: null })).toBeNull();
    });
  });

  // `clampDay` compares the chosen day with the new today: the 5th is before the 6th and gives
  // way, the 8th stays and the state is untouched. In the last row the only service goes, so step
  // 4 falls back to 2, yet the start is kept for whatever is chosen next.
  test.each<[string, FlowAction[], Partial<FlowState>]>([
    ['a start keeps the artist it was offered for', [...toTime, { type: 'chooseStart', start: 'x', staffId: 'st-2' }], { start: 'x', startStaffId: 'st-2' }],
    ['another day lets go of that artist with the start', [...toTime, { type: 'chooseStart', start: 'x', staffId: 'st-2' }, { type: 'chooseDay', day: '2025-03-06', today }], {
      start: null,
      startStaffId: null,
    }],
    ['another chosen artist lets go of it too', [...toTime, { type: 'chooseStart', start: 'x', staffId: 'st-2' }, { type: 'chooseStaff', staffId: 'st-1' }], {
      staffId: 'st-1',
      startStaffId: null,
    }],
    ['a refused booking lets go of it', [...toConfirm, { type: 'bookingFailed' }], { startStaffId: null }],
    ['past midnight, a day that has passed gives way to today without its start', [...toTime, { type: 'chooseStart', start: 'x' }, { type: 'clampDay', today: '2025-03-06' }], {
      day: '2025-03-06',
      start: null,
    }],
    ['past midnight, a later day stays with its start', [...toTime, { type: 'chooseDay', day: '2025-03-08', today }, { type: 'chooseStart', start: 'x' }, { type: 'clampDay', today: '2025-03-06' }], {
      day: '2025-03-08',
      start: 'x',
    }],
    [
      'a vanished service leaves the choice, and with no main service left the flow is back on the services',
      [...toConfirm, { type: 'dropServices', ids: ['s-nails'], services: catalog }],
      { step: 2, serviceIds: [], start: '2025-03-05T17:00:00Z' },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  test('a dropped add-on leaves the main service and the step as they were', () => {
    // The add-on is picked first, so dropping it also shows that the rest of the list closes up.
    // The main service left keeps the choice bookable, and the step stays at 3.
    const both = run([...toServices, { type: 'toggleService', id: 's-addon' }, { type: 'toggleService', id: 's-nails' }, { type: 'continue', services: catalog }]);
    expect(flowReducer(both, { type: 'dropServices', ids: ['s-addon'], services: catalog })).toMatchObject({ step: 3, serviceIds: ['s-nails'] });
  });

  test('the chosen services that the catalogue no longer offers are the archived and the switched off', () => {
    const offered = [nails, { ...feet, active: false }, addon];
    // The result follows the order of the chosen ids, not that of the catalogue. `s-feet` is still
    // listed but inactive, and `s-gone` is not listed.
    expect(vanishedServiceIds(['s-feet', 's-nails', 's-gone', 's-addon'], offered)).toEqual(['s-feet', 's-gone']);
  });

  // The names are joined by commas with “y” before the last, and the verb turns plural from two
  // names on. An empty list stands for names that could not be found and gets a sentence of its
  // own.
  test.each([
    [['Relleno'], 'Quitamos “Relleno” de la cita: ya no está en el catálogo.'],
    [['Relleno', 'Retiro', 'Diseño'], 'Quitamos “Relleno”, “Retiro” y “Diseño” de la cita: ya no están en el catálogo.'],
    [[], 'Quitamos de la cita un servicio que ya no está en el catálogo.'],
  ])('the notice for %j', (names, text) => {
    expect(vanishedNotice(names)).toBe(text);
  });

  // The linked client is recognised by id, so the same `c-1` counts as a choice when the link
  // named nobody and as none when it named her. The note is trimmed before it is judged.
  test.each<[string, FlowAction[], string, boolean]>([
    ['nothing chosen', [], '', false],
    ['a client chosen by the user', toServices, '', true],
    ['only the client the link named', toServices, 'c-1', false],
    ['a service besides the linked client', [...toServices, { type: 'toggleService', id: 's-nails' }], 'c-1', true],
    ['a note of spaces', [{ type: 'setNote', note: '  ' }], '', false],
  ])('leaving with %s asks: %#', (_name, actions, linked, asks) => {
    expect(flowHasChoices(run(actions), linked)).toBe(asks);
  });

  test('the choice caption counts the services and sums them', () => {
    expect(choiceCaption(1, 45, 38050)).toBe('1 servicio · 45 min · $380.50');
    expect(choiceCaption(2, 90, 65000)).toBe('2 servicios · 1 h 30 min · $650');
    expect(choiceCaption(2, 90, 65000, true)).toBe('2 servicios · 1 h 30 min · desde $650');
  });

  // The durations are 60 + 0 and the prices 30000 + 5000. A single entry marked as a "from" price
  // is enough to mark the total; a missing mark counts as false.
  test('a sum with a "from" price in it is a "from" sum', () => {
    expect(sumChoice([nails, { ...addon, priceIsFrom: true }])).toEqual({ durationMin: 60, priceCents: 35000, priceIsFrom: true });
    expect(sumChoice([nails, addon]).priceIsFrom).toBe(false);
  });

  // The group is trimmed first, so one made of spaces is treated like a missing one. A group equal
  // to the name is left out to avoid reading “Pedicure · Pedicure”.
  test.each([
    [{ name: 'Gel', groupName: 'Uñas acrílicas' }, 'Uñas acrílicas · Gel'],
    [{ name: 'Pedicure', groupName: 'Pedicure' }, 'Pedicure'],
    [{ name: 'Retiro', groupName: null }, 'Retiro'],
    [{ name: 'Retiro', groupName: '  ' }, 'Retiro'],
  ])('the confirmation line of %o is %s', (fields, label) => {
    expect(serviceLineLabel(fields)).toBe(label);
  });
});

// Each letter stands for one change, in the order of the list built in the test body. The two
// orders must move together, or the letters would be read against the wrong change.
test.each<[AppointmentStatus, string]>([
  // confirm, complete, no-show, cancel, reschedule, edit, charge
  ['pending', 'yyyyyyy'],
  ['confirmed', 'nyyyyyy'],
  ['completed', 'nnnnnny'],
  ['no_show', 'nnnnnny'],
  ['cancelled', 'nnnnnnn'],
])('a %s appointment offers %s', (status, row) => {
  const offered = offeredChanges(status);
  const shown = [offered.confirm, offered.complete, offered.noShow, offered.cancel, offered.reschedule, offered.edit, offered.charge]
    .map((yes) => (yes ? 'y' : 'n'))
    .join('');
  expect(shown).toBe(row);
});

// The gap is 5,400,000 ms, and divided by 60,000 that gives 90. Both ends are instants, so no zone
// is needed.
test('an appointment from 10:00 to 11:30 lasts 90 minutes', () => {
  expect(appointmentMinutes({ startAt: '2025-03-05T16:00:00Z', endAt: '2025-03-05T17:30:00Z' })).toBe(90);
});

describe('the edit screen', () => {
  const booked: Pick<Appointment, 'items' | 'notes' | 'version'> = {
    version: 4,
    notes: 'Largo medio',
    items: [
      { serviceId: 'a', kind: 'service', name: 'Gel', priceCents: 30000, durationMin: 60 },
      { serviceId: 'b', kind: 'addon', name: 'Retiro', priceCents: 5000, durationMin: 15 },
    ],
  };

  // The version is sent even when nothing changed. An emptied note is sent as an empty text, since
  // it differs from the booked one, whereas leaving the key out means that the note did not
  // change. Spaces around the note are trimmed before comparing and before sending.
  test.each<[string, string[], string, object]>([
    ['nothing changed', ['a', 'b'], 'Largo medio', { version: 4 }],
    ['only spaces added to the note', ['a', 'b'], '  Largo medio ', { version: 4 }],
    ['only the note', ['a', 'b'], ' Corto ', { version: 4, notes: 'Corto' }],
    ['the note emptied', ['a', 'b'], '', { version: 4, notes: '' }],
    ['only the services', ['a', 'b', 'c'], 'Largo medio', { version: 4, serviceIds: ['a', 'b', 'c'] }],
    ['a booked service unchecked and checked again (order counts)', ['b', 'a'], 'Largo medio', { version: 4, serviceIds: ['b', 'a'] }],
    ['a service removed, and the note', ['a'], 'Corto', { version: 4, serviceIds: ['a'], notes: 'Corto' }],
  ])('%s sends %#', (_name, chosen, note, body) => {
    expect(editBody(booked, chosen, note)).toEqual(body);
  });

  // The lengths are compared first, then the ids position by position: `a, c` has the same length
  // as the booked `a, b` and differs at the second place.
  test('the services differ in number or at any position', () => {
    expect(servicesChanged(['a', 'b'], booked)).toBe(false);
    expect(servicesChanged(['a'], booked)).toBe(true);
    expect(servicesChanged(['a', 'c'], booked)).toBe(true);
  });

  test('chosen entries are found among the booked ones first, then the catalogue, unknown ones skipped', () => {
    const pinned = [{ id: 'a', name: 'Gel (como se agendó)', priceCents: 30000, durationMin: 60 }];
    const offered = [makeService('a', { name: 'Gel', priceCents: 40000 }), makeService('c', { name: 'Pedicure' })];
    // The order of the lists decides which entry wins: `a` is in both, and the booked one keeps
    // its name and its price of 30000 against the catalogue's 40000. The result follows the ids,
    // so `c` comes before `a`.
    expect(pickById(['c', 'x', 'a'], pinned, offered).map((entry) => entry.name)).toEqual(['Pedicure', 'Gel (como se agendó)']);
  });
});

// The length is taken after trimming: 300 letters with two spaces on either side are 304
// characters but count as 300, which is still allowed. The caller supplies the limit, and the
// message repeats it.
test.each([
  ['x'.repeat(300), 300, null],
  [`  ${'x'.repeat(300)}  `, 300, null],
  ['x'.repeat(301), 300, 'La nota admite hasta 300 caracteres.'],
  ['x'.repeat(1001), 1000, 'La nota admite hasta 1000 caracteres.'],
])('a note of %#: limit %i gives %s', (note, max, message) => {
  expect(noteLengthError(note, max)).toBe(message);
});
