import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  createAppointment,
  listAppointments,
  rescheduleAppointment,
  setAppointmentStatus,
  updateAppointment,
  type AppointmentStatus,
  type CreateAppointmentBody,
  type UpdateAppointmentBody,
} from '@/api';
import { useTenant } from '@/core/me';
import { invalidatePrefixes, tenantKey, useSaveMutation } from '@/core/save';
import { clientsKeys } from '@/features/clients';

/**
 * The agenda's cache keys. Details, free slots, messages and payments all lie under the
 * appointments prefix, so invalidating it refreshes everything about appointments at once.
 */
export const agendaKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'appointments'),
  day: (tenantId: string, day: string) => [...agendaKeys.all(tenantId), day] as const,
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
