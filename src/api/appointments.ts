import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { AppointmentStatusSchema } from '@/api/enum-schemas';
import type { AppointmentStatus, ServiceKind } from '@/api/enums';
import { DateTime, IdParams, integer, IsoDate, MAX_INTEGER, textUpTo, Uuid, type Envelope } from '@/api/fields';
import { bareRequest, jsonRequest, pathId, withQuery } from '@/api/http';

// Appointments. The server derives the end time, totals and amounts paid; every write of an
// existing appointment carries the version last read.

export type AppointmentLine = {
  serviceId: string;
  kind: ServiceKind;
  name: string;
  priceCents: number;
  durationMin: number;
};

export type Appointment = {
  id: string;
  clientId: string;
  clientName: string;
  clientPhone: string;
  staffId: string;
  staffName: string;
  // A "#" colour text or a palette name ("violet", "pink", "mint", "amber", "blue", "rose").
  staffColor: string;
  startAt: string;
  endAt: string;
  status: AppointmentStatus;
  totalCents: number;
  paidCents: number;
  notes: string;
  version: number;
  rescheduleRequested: boolean;
  items: AppointmentLine[];
};

export const ListAppointmentsQueryParams = z.object({
  day: IsoDate,
});
export type ListAppointmentsQueryParams = z.infer<typeof ListAppointmentsQueryParams>;

/** The numbers on the agenda's tabs: "no_show" counts as cancelled. */
export type AppointmentCounts = {
  scheduled: number;
  completed: number;
  cancelled: number;
};

export type ListAppointmentsResponse = Envelope<{ items: Appointment[]; counts: AppointmentCounts }>;

const NOTES = textUpTo(1000);
// The version a write was made against.
const VERSION = integer(1, MAX_INTEGER);

export const CreateAppointmentBody = z.object({
  id: Uuid.optional(),
  clientId: Uuid,
  staffId: Uuid.optional(),
  startAt: DateTime,
  serviceIds: z.array(Uuid).min(1).max(20),
  notes: NOTES.optional(),
});
export type CreateAppointmentBody = z.infer<typeof CreateAppointmentBody>;

export type CreateAppointmentResponse = Envelope<Appointment>;

export const GetAppointmentParams = IdParams;
export type GetAppointmentParams = z.infer<typeof GetAppointmentParams>;

export type GetAppointmentResponse = Envelope<Appointment>;

// An edit allows at most 10 services, a creation 20.
export const UpdateAppointmentBody = z.object({
  serviceIds: z.array(Uuid).min(1).max(10).optional(),
  notes: NOTES.optional(),
  version: VERSION,
});
export type UpdateAppointmentBody = z.infer<typeof UpdateAppointmentBody>;

export const UpdateAppointmentParams = IdParams;
export type UpdateAppointmentParams = z.infer<typeof UpdateAppointmentParams>;

export type UpdateAppointmentResponse = Envelope<Appointment>;

export const SetAppointmentStatusBody = z.object({
  status: AppointmentStatusSchema,
  version: VERSION,
  reason: textUpTo(300).optional(),
});
export type SetAppointmentStatusBody = z.infer<typeof SetAppointmentStatusBody>;

export const SetAppointmentStatusParams = IdParams;
export type SetAppointmentStatusParams = z.infer<typeof SetAppointmentStatusParams>;

export type SetAppointmentStatusResponse = Envelope<Appointment>;

export const RescheduleAppointmentBody = z.object({
  startAt: DateTime,
  staffId: Uuid.optional(),
  version: VERSION,
});
export type RescheduleAppointmentBody = z.infer<typeof RescheduleAppointmentBody>;

export const RescheduleAppointmentParams = IdParams;
export type RescheduleAppointmentParams = z.infer<typeof RescheduleAppointmentParams>;

export type RescheduleAppointmentResponse = Envelope<Appointment>;

export function getListAppointmentsUrl(query: ListAppointmentsQueryParams): string {
  return withQuery('/v1/appointments', query);
}

export async function listAppointments(
  query: ListAppointmentsQueryParams,
  options?: RequestInit,
): Promise<ListAppointmentsResponse> {
  return apiFetch<ListAppointmentsResponse>(getListAppointmentsUrl(query), bareRequest('GET', options));
}

export function getCreateAppointmentUrl(): string {
  return '/v1/appointments';
}

export async function createAppointment(
  body: CreateAppointmentBody,
  options?: RequestInit,
): Promise<CreateAppointmentResponse> {
  return apiFetch<CreateAppointmentResponse>(getCreateAppointmentUrl(), jsonRequest('POST', body, options));
}

export function getGetAppointmentUrl(id: string): string {
  return `/v1/appointments/${pathId(id)}`;
}

export async function getAppointment(id: string, options?: RequestInit): Promise<GetAppointmentResponse> {
  return apiFetch<GetAppointmentResponse>(getGetAppointmentUrl(id), bareRequest('GET', options));
}

export function getUpdateAppointmentUrl(id: string): string {
  return `/v1/appointments/${pathId(id)}`;
}

export async function updateAppointment(
  id: string,
  body: UpdateAppointmentBody,
  options?: RequestInit,
): Promise<UpdateAppointmentResponse> {
  return apiFetch<UpdateAppointmentResponse>(getUpdateAppointmentUrl(id), jsonRequest('PATCH', body, options));
}

export function getSetAppointmentStatusUrl(id: string): string {
  return `/v1/appointments/${pathId(id)}/status`;
}

export async function setAppointmentStatus(
  id: string,
  body: SetAppointmentStatusBody,
  options?: RequestInit,
): Promise<SetAppointmentStatusResponse> {
  return apiFetch<SetAppointmentStatusResponse>(getSetAppointmentStatusUrl(id), jsonRequest('POST', body, options));
}

export function getRescheduleAppointmentUrl(id: string): string {
  return `/v1/appointments/${pathId(id)}/reschedule`;
}

export async function rescheduleAppointment(
  id: string,
  body: RescheduleAppointmentBody,
  options?: RequestInit,
): Promise<RescheduleAppointmentResponse> {
  return apiFetch<RescheduleAppointmentResponse>(
    getRescheduleAppointmentUrl(id),
    jsonRequest('POST', body, options),
  );
}
