import {
  balanceFigure,
  checkAmount,
  ledgerBadge,
  paymentCaption,
  suggestedAmountText,
  voidQuestion,
} from '@/features/appointments/payment-model';

const MX = 'America/Mexico_City';

describe('the amount typed in the payment sheet', () => {
  const FORMAT = 'Escribe el monto en pesos, por ejemplo 380 o 380.50.';
  test.each<[string, number | string | null]>([
    ['380', 38000],
    ['380.5', 38050],
    ['380,50', 38050],
    [' 380.50 ', 38050],
    ['0.29', 29],
    ['0.01', 1],
    ['100000', 10_000_000],
    ['100000.00', 10_000_000],
    ['', null],
    ['   ', null],
    ['0', 'El monto debe ser mayor a cero.'],
    ['0.00', 'El monto debe ser mayor a cero.'],
    ['100000.01', 'El monto máximo es $100,000.'],
    ['999999', 'El monto máximo es $100,000.'],
    ['1,234.50', 123450],
    ['1,234', 123400],
    ['100,000', 10_000_000],
    ['1234567', 'El monto máximo es $100,000.'],
    ['1,23', 123],
    ['1,2345', FORMAT],
    ['12.345', FORMAT],
    ['-5', FORMAT],
    ['1e3', FORMAT],
    ['$380', FORMAT],
    ['38 0', FORMAT],
    ['380.', FORMAT],
    ['.50', FORMAT],
    ['1.000,50', FORMAT],
  ])('%j gives %j', (text, expected) => {
    const check = checkAmount(text);
    if (typeof expected === 'number') expect(check).toEqual({ ok: true, cents: expected });
    else expect(check).toEqual({ ok: false, message: expected });
  });

  test.each([
    [38050, '380.50'],
    [45000, '450.00'],
    [5, '0.05'],
    [0, ''],
    [-5000, ''],
  ])('a suggestion of %i centavos opens as %j', (cents, text) => {
    expect(suggestedAmountText(cents)).toBe(text);
  });
});

test.each([
  // total, paid, balance, badge, tone, third figure
  [45000, 0, 45000, 'Sin pagar', 'neutral', 'Saldo', 45000],
  [45000, 20000, 25000, 'Pago parcial', 'warning', 'Saldo', 25000],
  [45000, 45000, 0, 'Pagado', 'success', 'Saldo', 0],
  [45000, 50000, -5000, 'Pagado de más', 'success', 'De más', 5000],
  [0, 0, 0, 'Sin pagar', 'neutral', 'Saldo', 0],
  [0, 0, -100, 'Sin pagar', 'neutral', 'De más', 100],
])('total %i, paid %i, balance %i: "%s" (%s), %s %i', (totalCents, paidCents, balanceCents, label, tone, figure, cents) => {
  const ledger = { totalCents, paidCents, balanceCents };
  expect(ledgerBadge(ledger)).toEqual({ label, tone });
  expect(balanceFigure(ledger)).toEqual({ label: figure, cents });
});

test.each<[string, boolean, string | null, string]>([
  ['not voided', false, null, '05 mar 2025'],
  ['voided without a reason', true, null, '05 mar 2025 · Anulado'],
  ['voided with a blank reason', true, '  ', '05 mar 2025 · Anulado'],
  // The app's own reason already says it: the word is not repeated.
  ['voided from the app', true, 'Anulado desde la app', '05 mar 2025 · Anulado desde la app'],
  ['voided with another reason', true, 'Cobro duplicado', '05 mar 2025 · Anulado: Cobro duplicado'],
])('a payment row’s caption, %s, is its date in the studio and why it no longer counts', (_name, voided, voidReason, caption) => {
  const paidAt = '2025-03-06T04:30:00Z'; // 10:30 PM of the 5th in Mexico City
  expect(paymentCaption({ paidAt, voided, voidReason }, MX)).toBe(caption);
});

test('the void question names the amount', () => {
  expect(voidQuestion(25000)).toBe('¿Anular el pago de $250? Dejará de contar en tus ingresos.');
});
