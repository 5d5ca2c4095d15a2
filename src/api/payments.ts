import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { PaymentMethodSchema } from '@/api/enum-schemas';
import type { PaymentMethod } from '@/api/enums';
import { IdParams, integer, MAX_CENTS, text, textUpTo, Uuid, type Envelope } from '@/api/fields';
import { bareRequest, jsonRequest, pathId } from '@/api/http';

// Payments of an appointment. Every write answers with the whole ledger as it now stands.

export type Payment = {
  id: string;
  appointmentId: string;
  amountCents: number;
  method: PaymentMethod;
  paidAt: string;
  notes: string;
  // A voided payment stays in the ledger, marked as voided.
  voided: boolean;
  voidReason?: string | null;
  voidedAt?: string | null;
};

export type PaymentLedger = {
  items: Payment[];
  totalCents: number;
  paidCents: number;
  // Below zero when more was paid than the total.
  balanceCents: number;
};

export const ListAppointmentPaymentsParams = IdParams;
export type ListAppointmentPaymentsParams = z.infer<typeof ListAppointmentPaymentsParams>;

export type ListAppointmentPaymentsResponse = Envelope<PaymentLedger>;

export const CreatePaymentBody = z.object({
  id: Uuid.optional(),
  amountCents: integer(1, MAX_CENTS),
  method: PaymentMethodSchema,
  notes: textUpTo(300).optional(),
});
export type CreatePaymentBody = z.infer<typeof CreatePaymentBody>;

export const CreatePaymentParams = IdParams;
export type CreatePaymentParams = z.infer<typeof CreatePaymentParams>;

export type CreatePaymentResponse = Envelope<PaymentLedger>;

export const VoidPaymentBody = z.object({
  reason: text(1, 300),
});
export type VoidPaymentBody = z.infer<typeof VoidPaymentBody>;

export const VoidPaymentParams = IdParams;
export type VoidPaymentParams = z.infer<typeof VoidPaymentParams>;

export type VoidPaymentResponse = Envelope<PaymentLedger>;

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
