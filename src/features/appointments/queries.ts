import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  createAppointment,
  createPayment,
  getAppointment,
  getAvailability,
  listAppointmentMessages,
  listAppointmentPayments,
  listAppointments,
  rescheduleAppointment,
  setAppointmentStatus,
  updateAppointment,
  voidPayment,
  type AppointmentStatus,
  type CreateAppointmentBody,
  type PaymentLedger,
  type PaymentMethod,
  type UpdateAppointmentBody,
} from '@/api';
import { useTenant } from '@/core/me';
import { invalidatePrefixes, tenantKey, useSaveMutation } from '@/core/save';
import { unlessMissing, useCreate, useKeptWrite } from '@/core/write';
import type { PaymentInput } from '@/features/appointments/payment-model';
import { clientsKeys } from '@/features/clients';

/**
 * The appointments' cache keys: the day lists, one appointment's detail, payments and messages,
 * and the free slots. All lie under the appointments prefix, so invalidating it refreshes
 * everything about appointments at once.
 */
export const agendaKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'appointments'),
  day: (tenantId: string, day: string) => [...agendaKeys.all(tenantId), day] as const,
  detail: (tenantId: string, id: string) => [...agendaKeys.all(tenantId), 'detail', id] as const,
  availability: (tenantId: string, day: string, durationMin: number, staffId: string) =>
    [...agendaKeys.all(tenantId), 'availability', day, durationMin, staffId] as const,
  payments: (tenantId: string, appointmentId: string) => [...agendaKeys.all(tenantId), 'payments', appointmentId] as const,
  messages: (tenantId: string, appointmentId: string) => [...agendaKeys.all(tenantId), 'messages', appointmentId] as const,
};

/**
 * What every appointment or payment change touches: the appointments (day lists, details,
 * slots, messages, payments), the dashboard of every period, and the clients, whose totals
 * and visits follow appointments and payments.
 */
export function appointmentChangeKeys(tenantId: string) {
  return [agendaKeys.all(tenantId), tenantKey(tenantId, 'dashboard'), clientsKeys.all(tenantId)] as const;
}

/**
 * What a client's WhatsApp answer may have changed on the server (her reply can confirm, cancel
 * or ask to move the visit): every appointment read, the day lists among them, and the dashboard.
 */
export function useRefreshAfterReply(): () => void {
  const client = useQueryClient();
  const { tenantId } = useTenant();
  return useCallback(
    () => void invalidatePrefixes(client, [agendaKeys.all(tenantId), tenantKey(tenantId, 'dashboard')]),
    [client, tenantId],
  );
}

/** One day's appointments and the day's counts per tab; the day is a day key of the business. */
export function useDayAppointments(day: string) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: agendaKeys.day(tenantId, day),
    queryFn: async () => (await listAppointments({ day })).data,
    enabled: tenantId !== '' && day !== '',
  });
}

/** A reason travels only when one is given. */
export type StatusChange = { id: string; status: AppointmentStatus; version: number; reason?: string };
export type AppointmentUpdate = { id: string; body: UpdateAppointmentBody };
export type Reschedule = { id: string; startAt: string; version: number };

/**
 * The four changes of an appointment. Each settles, and its busy flag clears, only after the
 * appointments, dashboard and clients were fetched again, after success and failure alike.
 */
export function useAppointmentMutations() {
  const { tenantId } = useTenant();
  const invalidates = appointmentChangeKeys(tenantId);
  return {
    create: useSaveMutation({
      save: async (body: CreateAppointmentBody) => (await createAppointment(body)).data,
      invalidates,
    }),
    status: useSaveMutation({
      save: async ({ id, status, version, reason }: StatusChange) =>
        (await setAppointmentStatus(id, reason ? { status, version, reason } : { status, version })).data,
      invalidates,
    }),
    update: useSaveMutation({
      save: async ({ id, body }: AppointmentUpdate) => (await updateAppointment(id, body)).data,
      invalidates,
    }),
    reschedule: useSaveMutation({
      save: async ({ id, startAt, version }: Reschedule) => (await rescheduleAppointment(id, { startAt, version })).data,
      invalidates,
    }),
  };
}

export function useAppointment(id: string) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: agendaKeys.detail(tenantId, id),
    queryFn: async () => (await getAppointment(id)).data,
    enabled: tenantId !== '' && id !== '',
  });
}

/** Free start times; asked only for a day and a duration above zero. */
export function useAvailability(day: string, durationMin: number, staffId?: string) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: agendaKeys.availability(tenantId, day, durationMin, staffId ?? ''),
    // The member travels only when one was chosen; otherwise the server picks one.
    queryFn: async () =>
      (await getAvailability(staffId ? { date: day, durationMin, staffId } : { date: day, durationMin })).data,
    enabled: tenantId !== '' && day !== '' && durationMin > 0,
  });
}

/** The appointment's ledger: its payments, voided ones included, and the three sums. */
export function usePayments(appointmentId: string) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: agendaKeys.payments(tenantId, appointmentId),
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

/** The ledger as the server has it now, or null when the appointment is gone. */
function readLedger(appointmentId: string): Promise<PaymentLedger | null> {
  return unlessMissing(async () => (await listAppointmentPayments(appointmentId)).data);
}

/**
 * Recording a payment under the write rule. The identifier belongs to the appointment, not
 * to one opening of the sheet: closed and opened again after a lost answer, the sheet sends
 * the same one, so the payment cannot be recorded twice. A fresh one follows each success.
 */
export function useRecordPayment(appointmentId: string) {
  const { tenantId } = useTenant();
  const { create } = usePaymentMutations();
  return useCreate<PaymentInput, PaymentLedger>({
    scope: `payment:${tenantId}:${appointmentId}`,
    send: (paymentId, payment) => create.mutateAsync({ appointmentId, paymentId, ...payment }),
    // The ledger holding the payment is the answer the lost one would have been.
    lookUp: async (paymentId) => {
      const ledger = await readLedger(appointmentId);
      return ledger && ledger.items.some((payment) => payment.id === paymentId) ? ledger : null;
    },
  });
}

type VoidRequest = { paymentId: string; reason: string };

const voided = (ledger: PaymentLedger, paymentId: string) =>
  ledger.items.some((payment) => payment.id === paymentId && payment.voided);

/** Voiding under the write rule: after a lost answer a second void's refusal is read back as done. */
export function useVoidPayment(appointmentId: string) {
  const { void: voidOne } = usePaymentMutations();
  const write = useKeptWrite<VoidRequest, PaymentLedger>({
    send: (request) => voidOne.mutateAsync(request),
    lookUp: () => readLedger(appointmentId),
    landed: (ledger, request) => voided(ledger, request.paymentId),
    conflictCodes: ['PAYMENT_ALREADY_VOIDED'],
  });
  const { submit } = write;
  const voidPaymentWith = useCallback(
    (paymentId: string, reason: string) =>
      submit({ paymentId, reason }, paymentId, (ledger) => (voided(ledger, paymentId) ? null : { paymentId, reason })),
    [submit],
  );
  return { void: voidPaymentWith, busy: write.busy };
}

/** The card reads the log again every 30 seconds, but only while it is on screen. */
export const MESSAGES_REFETCH_MS = 30_000;

export function useAppointmentMessages(appointmentId: string, shown: boolean) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: agendaKeys.messages(tenantId, appointmentId),
    queryFn: async () => (await listAppointmentMessages(appointmentId)).data.items,
    enabled: tenantId !== '' && appointmentId !== '',
    refetchInterval: shown ? MESSAGES_REFETCH_MS : false,
  });
}
