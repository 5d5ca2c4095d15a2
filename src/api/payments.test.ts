import { CreatePaymentBody, VoidPaymentBody } from '@/api';
import { testAcceptance } from '@/test';

const chars = (n: number) => 'a'.repeat(n);
const pay = { id: '019b4a2e-5c3d-7a10-8b2c-3d4e5f607182', amountCents: 20000, method: 'cash' };

testAcceptance(CreatePaymentBody, 'payment: %s', [
  ['a cash payment', pay, true],
  ['0 centavos', { ...pay, amountCents: 0 }, false],
  ['1 centavo', { ...pay, amountCents: 1 }, true],
  ['10,000,000 centavos', { ...pay, amountCents: 10_000_000 }, true],
  ['10,000,001 centavos', { ...pay, amountCents: 10_000_001 }, false],
  ['fractional centavos', { ...pay, amountCents: 199.5 }, false],
  ['a method outside the set', { ...pay, method: 'cheque' }, false],
  ['"transfer"', { ...pay, method: 'transfer' }, true],
  ['notes of 300', { ...pay, notes: chars(300) }, true],
  ['notes of 301', { ...pay, notes: chars(301) }, false],
]);

testAcceptance(VoidPaymentBody, 'void: %s', [
  ['a reason', { reason: 'Cobro duplicado' }, true],
  ['an empty reason', { reason: '' }, false],
  ['a reason of 300', { reason: chars(300) }, true],
  ['a reason of 301', { reason: chars(301) }, false],
  ['no reason', {}, false],
]);

