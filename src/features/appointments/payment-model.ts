// The appointment's small account: method labels, the amount typed in the sheet, the badge and
// the figures of the payments card.
import { MAX_CENTS, PAYMENT_METHODS, type Payment, type PaymentLedger, type PaymentMethod } from '@/api';
import { priceToCents } from '@/features/services';
import { formatMoneyShort, formatShortDate } from '@/lib/format';
import type { BadgeTone } from '@/ui';

/** What a payment carries besides its identifier. */
export type PaymentInput = { amountCents: number; method: PaymentMethod; notes?: string };

/** What the sheet holds as typed: kept when a save's answer is lost, for the sheet opened again. */
export type PaymentDraft = { amount: string; method: PaymentMethod; note: string };

export const METHOD_LABELS: Readonly<Record<PaymentMethod, string>> = {
  cash: 'Efectivo',
  card: 'Tarjeta',
  transfer: 'Transferencia',
};

export function methodLabel(method: PaymentMethod): string {
  return METHOD_LABELS[method];
}

/** The methods in the order the sheet offers them. */
export const METHOD_OPTIONS = PAYMENT_METHODS.map((method) => ({ key: method, label: METHOD_LABELS[method] }));

export const PAYMENT_NOTE_MAX = 300;

export type AmountCheck = { ok: true; cents: number } | { ok: false; message: string | null };

/**
 * The typed amount in centavos, or why it cannot be sent. An empty field has no message: the
 * button is simply off until something is typed.
 */
export function checkAmount(text: string): AmountCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, message: null };
  // The same amounts as a price: "380", "380,5", and "1,234.50" the way the app writes money.
  const cents = priceToCents(trimmed);
  if (cents === null) return { ok: false, message: 'Escribe el monto en pesos, por ejemplo 380 o 380.50.' };
  if (cents <= 0) return { ok: false, message: 'El monto debe ser mayor a cero.' };
  if (cents > MAX_CENTS) return { ok: false, message: `El monto máximo es ${formatMoneyShort(MAX_CENTS)}.` };
  return { ok: true, cents };
}

/** The sheet's first amount: the suggestion in pesos with two decimals, or empty when nothing is owed. */
export function suggestedAmountText(cents: number): string {
  if (cents <= 0) return '';
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

export type LedgerBadge = { label: string; tone: BadgeTone };

/** Paid once something was paid and nothing is owed; a payment of 0 is unpaid whatever the balance. */
export function isPaid(ledger: Pick<PaymentLedger, 'paidCents' | 'balanceCents'>): boolean {
  return ledger.balanceCents <= 0 && ledger.paidCents > 0;
}

export function ledgerBadge(ledger: Pick<PaymentLedger, 'paidCents' | 'balanceCents'>): LedgerBadge {
  if (isPaid(ledger)) {
    return { label: ledger.balanceCents < 0 ? 'Pagado de más' : 'Pagado', tone: 'success' };
  }
  if (ledger.paidCents > 0) return { label: 'Pago parcial', tone: 'warning' };
  return { label: 'Sin pagar', tone: 'neutral' };
}

/** The third figure: what is still owed, or what was paid beyond the total. */
export function balanceFigure(ledger: Pick<PaymentLedger, 'balanceCents'>): { label: string; cents: number } {
  return ledger.balanceCents < 0
    ? { label: 'De más', cents: -ledger.balanceCents }
    : { label: 'Saldo', cents: ledger.balanceCents };
}

/** "Efectivo · $200". */
export function paymentTitle(payment: Pick<Payment, 'method' | 'amountCents'>): string {
  return `${methodLabel(payment.method)} · ${formatMoneyShort(payment.amountCents)}`;
}

const VOIDED = 'Anulado';

/**
 * "05 mar 2025", then " · Anulado" and its reason for a voided payment. A reason that already
 * begins with the word ("Anulado desde la app") stands alone instead of repeating it.
 */
export function paymentCaption(payment: Pick<Payment, 'paidAt' | 'voided' | 'voidReason'>, timeZone: string): string {
  const date = formatShortDate(payment.paidAt, timeZone);
  if (!payment.voided) return date;
  const reason = payment.voidReason?.trim() ?? '';
  if (reason === '') return `${date} · ${VOIDED}`;
  const repeats = reason.toLocaleLowerCase('es-MX').startsWith(VOIDED.toLocaleLowerCase('es-MX'));
  return `${date} · ${repeats ? reason : `${VOIDED}: ${reason}`}`;
}

export const VOID_REASON = 'Anulado desde la app';

export function voidQuestion(amountCents: number): string {
  return `¿Anular el pago de ${formatMoneyShort(amountCents)}? Dejará de contar en tus ingresos.`;
}
