import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { PaymentMethodSchema } from '@/api/enum-schemas';
import { DateTime, envelope, IdParams, integer, MAX_CENTS, text, textUpTo, Uuid } from '@/api/fields';
import { bareRequest, jsonRequest, pathId } from '@/api/http';

// Payments of an appointment. Every write answers with the whole ledger as it now stands.

export const Payment = z.object({
  id: z.string(),
  appointmentId: z.string(),
  amountCents: integer(),
  method: PaymentMethodSchema,
  paidAt: DateTime,
  notes: z.string(),
  // A voided payment stays in the ledger, marked as voided.
  voided: z.boolean(),
  voidReason: z.string().nullish(),
  voidedAt: DateTime.nullish(),
});
export type Payment = z.infer<typeof Payment>;

export const PaymentLedger = z.object({
  items: z.array(Payment),
  totalCents: integer(),
  paidCents: integer(),
  // Below zero when more was paid than the total.
  balanceCents: integer(),
});
export type PaymentLedger = z.infer<typeof PaymentLedger>;

export const ListAppointmentPaymentsParams = IdParams;
export type ListAppointmentPaymentsParams = z.infer<typeof ListAppointmentPaymentsParams>;

export const ListAppointmentPaymentsResponse = envelope(PaymentLedger);
export type ListAppointmentPaymentsResponse = z.infer<typeof ListAppointmentPaymentsResponse>;

export const CreatePaymentBody = z.object({
  id: Uuid.optional(),
  amountCents: integer(1, MAX_CENTS),
  method: PaymentMethodSchema,
  notes: textUpTo(300).optional(),
});
export type CreatePaymentBody = z.infer<typeof CreatePaymentBody>;

export const CreatePaymentParams = IdParams;
export type CreatePaymentParams = z.infer<typeof CreatePaymentParams>;

export const CreatePaymentResponse = envelope(PaymentLedger);
export type CreatePaymentResponse = z.infer<typeof CreatePaymentResponse>;

export const VoidPaymentBody = z.object({
  reason: text(1, 300),
});
export type VoidPaymentBody = z.infer<typeof VoidPaymentBody>;

export const VoidPaymentParams = IdParams;
export type VoidPaymentParams = z.infer<typeof VoidPaymentParams>;

export const VoidPaymentResponse = envelope(PaymentLedger);
export type VoidPaymentResponse = z.infer<typeof VoidPaymentResponse>;

/** The path identifier is the appointment's. */
export function getListAppointmentPaymentsUrl(id: string): string {
  return `/v1/appointments/${pathId(id)}/payments`;
}

export async function listAppointmentPayments(
  id: string,
  options?: RequestInit,
): Promise<ListAppointmentPaymentsResponse> {
  return apiFetch<ListAppointmentPaymentsResponse>(getListAppointmentPaymentsUrl(id), bareRequest('GET', options));
}

/** The path identifier is the appointment's. */
export function getCreatePaymentUrl(id: string): string {
  return `/v1/appointments/${pathId(id)}/payments`;
}

export async function createPayment(
  id: string,
  body: CreatePaymentBody,
  options?: RequestInit,
): Promise<CreatePaymentResponse> {
  return apiFetch<CreatePaymentResponse>(getCreatePaymentUrl(id), jsonRequest('POST', body, options));
}

/** The path identifier is the payment's. */
export function getVoidPaymentUrl(id: string): string {
  return `/v1/payments/${pathId(id)}/void`;
}

export async function voidPayment(id: string, body: VoidPaymentBody, options?: RequestInit): Promise<VoidPaymentResponse> {
  return apiFetch<VoidPaymentResponse>(getVoidPaymentUrl(id), jsonRequest('POST', body, options));
}
