import {
  CreateAppointmentBody,
  GetAvailabilityQueryParams,
  GetDashboardQueryParams,
  ListAppointmentsQueryParams,
  RescheduleAppointmentBody,
  SetAppointmentStatusBody,
  UpdateAppointmentBody,
} from '@/api';
import { testAcceptance } from '@/test';

const ID = '019b4a2e-5c3d-7a10-8b2c-3d4e5f607182';
const ids = (n: number) => Array<string>(n).fill(ID);
const chars = (n: number) => 'a'.repeat(n);
const create = { id: ID, clientId: ID, startAt: '2026-12-24T16:00:00Z', serviceIds: [ID] };

describe('appointment creation', () => {
  testAcceptance(CreateAppointmentBody, '%s', [
    ['one service', create, true],
    ['20 services', { ...create, serviceIds: ids(20) }, true],
    ['21 services', { ...create, serviceIds: ids(21) }, false],
    ['no service', { ...create, serviceIds: [] }, false],
    ['a start with an offset', { ...create, startAt: '2026-12-24T10:00:00-06:00' }, true],
    ['a start without offset', { ...create, startAt: '2026-12-24T10:00:00' }, false],
    ['a start that is a day', { ...create, startAt: '2026-12-24' }, false],
    ['no client', { ...create, clientId: undefined }, false],
    ['a staff member that is not a UUID', { ...create, staffId: 'ana' }, false],
    ['notes of 1000', { ...create, notes: chars(1000) }, true],
    ['notes of 1001', { ...create, notes: chars(1001) }, false],
  ]);
});

describe('versioned writes', () => {
  testAcceptance(UpdateAppointmentBody, 'edit: %s', [
    ['version alone', { version: 3 }, true],
    ['10 services', { version: 3, serviceIds: ids(10) }, true],
    ['11 services', { version: 3, serviceIds: ids(11) }, false],
    ['an empty service list', { version: 3, serviceIds: [] }, false],
    ['no version', { notes: 'x' }, false],
    ['the largest 32-bit version', { version: 2_147_483_647 }, true],
    ['a version past 32 bits', { version: 2_147_483_648 }, false],
  ]);

  testAcceptance(SetAppointmentStatusBody, 'status change: %s', [
    ['version 1', { status: 'confirmed', version: 1 }, true],
    ['version 0', { status: 'confirmed', version: 0 }, false],
    ['"no_show"', { status: 'no_show', version: 2 }, true],
    ['a status outside the set', { status: 'done', version: 2 }, false],
    ['a reason of 300', { status: 'cancelled', version: 2, reason: chars(300) }, true],
    ['a reason of 301', { status: 'cancelled', version: 2, reason: chars(301) }, false],
  ]);

  testAcceptance(RescheduleAppointmentBody, 'reschedule: %s', [
    ['start and version', { startAt: '2026-12-26T17:30:00Z', version: 4 }, true],
    ['version 0', { startAt: '2026-12-26T17:30:00Z', version: 0 }, false],
    ['the largest safe integer as version', { startAt: '2026-12-26T17:30:00Z', version: Number.MAX_SAFE_INTEGER }, false],
    ['no start', { version: 4 }, false],
  ]);
});

describe('queries as the server reads them (text)', () => {
  test.each<[string, unknown, unknown]>([
    ['the typed values', { date: '2026-12-24', durationMin: 75 }, { date: '2026-12-24', durationMin: 75 }],
    ['the duration as text', { date: '2026-12-24', durationMin: '75', staffId: ID }, { date: '2026-12-24', durationMin: 75, staffId: ID }],
    ['5 minutes', { date: '2026-12-24', durationMin: '5' }, { date: '2026-12-24', durationMin: 5 }],
    ['720 minutes', { date: '2026-12-24', durationMin: '720' }, { date: '2026-12-24', durationMin: 720 }],
  ])('availability with %s', (_case, value, parsed) => {
    expect(GetAvailabilityQueryParams.parse(value)).toEqual(parsed);
  });

  test.each<[string, unknown]>([
    ['4 minutes', { date: '2026-12-24', durationMin: '4' }],
    ['721 minutes', { date: '2026-12-24', durationMin: 721 }],
    ['a fraction', { date: '2026-12-24', durationMin: '7.5' }],
    ['a duration that is no number', { date: '2026-12-24', durationMin: 'null' }],
    ['an empty duration', { date: '2026-12-24', durationMin: '' }],
    ['no date', { durationMin: 60 }],
    ['a date of the wrong form', { date: '2026-12-4', durationMin: 60 }],
    ['a staff member that is not a UUID', { date: '2026-12-24', durationMin: 60, staffId: 'null' }],
  ])('availability refuses %s', (_case, value) => {
    expect(GetAvailabilityQueryParams.safeParse(value).success).toBe(false);
  });

  testAcceptance(ListAppointmentsQueryParams, 'day list: %s', [
    ['a day', { day: '2026-12-24' }, true],
    ['no day', {}, false],
    ['an instant', { day: '2026-12-24T00:00:00Z' }, false],
  ]);

  testAcceptance(GetDashboardQueryParams, 'dashboard: %s', [
    ['no period', {}, true],
    ['"today"', { period: 'today' }, true],
    ['"month"', { period: 'month' }, true],
    ['"year"', { period: 'year' }, false],
  ]);
});

