import assert from 'node:assert/strict';
import { test } from 'node:test';
import { toE164 } from './phone';

const cases: [string, string | null][] = [
  ['5512345678', '+525512345678'],
  ['55 1234 5678', '+525512345678'],
  ['(55) 1234-5678', '+525512345678'],
  ['55.1234.5678', '+525512345678'],
  ['+52 55 1234 5678', '+525512345678'],
  ['525512345678', '+525512345678'],
  ['+521 55 1234 5678', '+525512345678'],
  ['0052 55 1234 5678', '+525512345678'],
  ['+1 415 555 2671', '+14155552671'],
  ['+52 55 1234 567', null],
  ['551234567', null],
  ['55123456789', null],
  ['55-1234-567a', null],
  ['+', null],
];

for (const [typed, expected] of cases) {
  test(`toE164(${JSON.stringify(typed)}) is ${expected}`, () => {
    assert.equal(toE164(typed), expected);
  });
}
