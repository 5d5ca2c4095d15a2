import { useQuery } from '@tanstack/react-query';

import { createPayment, listAppointmentMessages, listAppointmentPayments, voidPayment, type PaymentMethod } from '@/api';
import { useTenant } from '@/core/me';
import { useSaveMutation } from '@/core/save';
import { agendaKeys, appointmentChangeKeys } from '@/features/appointments';

/**
 * The payments and the messages of one appointment. Both lie under the appointments prefix,
 * so every appointment change refreshes them too.
 */
export const bookingKeys = {
  payments: (tenantId: string, appointmentId: string) => [...agendaKeys.all(tenantId), 'payments', appointmentId] as const,
  messages: (tenantId: string, appointmentId: string) => [...agendaKeys.all(tenantId), 'messages', appointmentId] as const,
};

/** The appointment's ledger: its payments, voided ones included, and the three sums. */
export function usePayments(appointmentId: string) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: bookingKeys.payments(tenantId, appointmentId),
    queryFn: async () => (await listAppointmentPayments(appointmentId)).data,
    enabled: tenantId !== '' && appointmentId !== '',
  });
}

export type NewPayment = {
  appointmentId: string;
  /** Made once per opened sheet, so a repeated press cannot record the payment twice. */
  paymentId: string;
  amountCents: number;
  method: PaymentMethod;
  notes?: string;
};

/** Recording and voiding; each answers the whole ledger once the three areas were fetched again. */
export function usePaymentMutations() {
  const { tenantId } = useTenant();
  // A payment changes the appointment's balance, the studio's income and the client's totals.
  const invalidates = appointmentChangeKeys(tenantId);
  const create = useSaveMutation({
    save: async ({ appointmentId, paymentId, amountCents, method, notes }: NewPayment) =>
      (await createPayment(appointmentId, { id: paymentId, amountCents, method, ...(notes ? { notes } : {}) })).data,
    invalidates,
  });
  const voidOne = useSaveMutation({
    save: async ({ paymentId, reason }: { paymentId: string; reason: string }) => (await voidPayment(paymentId, { reason })).data,
    invalidates,
  });
  return { create, void: voidOne };
}

/** The card reads the log again every 30 seconds, but only while it is on screen. */
export const MESSAGES_REFETCH_MS = 30_000;

export function useAppointmentMessages(appointmentId: string, shown: boolean) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: bookingKeys.messages(tenantId, appointmentId),
    queryFn: async () => (await listAppointmentMessages(appointmentId)).data.items,
    enabled: tenantId !== '' && appointmentId !== '',
    refetchInterval: shown ? MESSAGES_REFETCH_MS : false,
  });
}
