/*
 * Pins the closed sets and the rules built on them as literal expectations: category order, status
 * changes, open statuses, groups and the exact spelling that the zod enums accept. A change in
 * enums.ts to one of these must be made here too.
 */
import {
  AppointmentStatus,
  AppointmentStatusSchema,
  APPOINTMENT_STATUSES,
  canTransition,
  ErrorCodeSchema,
  isErrorCode,
  isOpenStatus,
  SERVICE_CATEGORIES,
  statusGroup,
} from '@/api';

test('categories come in display order', () => {
  expect(SERVICE_CATEGORIES).toEqual(['nails', 'feet', 'lashes', 'brows', 'hair', 'waxing', 'other']);
});

test.each<[AppointmentStatus, AppointmentStatus[], boolean, string]>([
  ['pending', ['confirmed', 'completed', 'no_show', 'cancelled'], true, 'scheduled'],
  ['confirmed', ['completed', 'no_show', 'cancelled'], true, 'scheduled'],
  ['completed', [], false, 'completed'],
  ['cancelled', [], false, 'cancelled'],
  ['no_show', [], false, 'cancelled'],
])('%s moves to %j; open: %s; group: %s', (from, allowed, open, group) => {
  // Tries all the statuses as targets, `from` itself included, so a change that is not in
  // `allowed` fails as surely as a missing one; sets are compared because order does not matter.
  const reachable = APPOINTMENT_STATUSES.filter((to) => canTransition(from, to));
  expect(new Set(reachable)).toEqual(new Set(allowed));
  expect(isOpenStatus(from)).toBe(open);
  expect(statusGroup(from)).toBe(group);
});

test.each([
  ['no_show', true],
  ['No_Show', false],
  ['noshow', false],
])('the wire text %s is a status: %s', (value, ok) => {
  expect(AppointmentStatusSchema.safeParse(value).success).toBe(ok);
});

test.each([
  ['VERSION_CONFLICT', true],
  ['INTERNAL', true],
  ['SOMETHING_NEW', false],
])('%s is a known error code: %s', (code, known) => {
  expect(isErrorCode(code)).toBe(known);
  expect(ErrorCodeSchema.safeParse(code).success).toBe(known);
});
