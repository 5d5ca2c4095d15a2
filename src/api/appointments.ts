import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { AppointmentStatusSchema, ServiceKindSchema } from '@/api/enum-schemas';
import { DateTime, envelope, IdParams, integer, IsoDate, MAX_INTEGER, textUpTo, Uuid } from '@/api/fields';
import { bareRequest, jsonRequest, pathId, withQuery } from '@/api/http';

// Appointments. The server derives the end time, totals and amounts paid; every write of an
// existing appointment carries the version last read.

export const AppointmentLine = z.object({
  serviceId: z.string(),
  kind: ServiceKindSchema,
  name: z.string(),
  priceCents: integer(),
  durationMin: integer(),
});
export type AppointmentLine = z.infer<typeof AppointmentLine>;

export const Appointment = z.object({
  id: z.string(),
  clientId: z.string(),
  clientName: z.string(),
  clientPhone: z.string(),
  staffId: z.string(),
  staffName: z.string(),
  // A "#" colour text or a palette name ("violet", "pink", "mint", "amber", "blue", "rose").
  staffColor: z.string(),
  startAt: DateTime,
  endAt: DateTime,
  status: AppointmentStatusSchema,
  totalCents: integer(),
  paidCents: integer(),
  notes: z.string(),
  version: integer(),
  rescheduleRequested: z.boolean(),
  items: z.array(AppointmentLine),
});
export type Appointment = z.infer<typeof Appointment>;

export const ListAppointmentsQueryParams = z.object({
  day: IsoDate,
});
export type ListAppointmentsQueryParams = z.infer<typeof ListAppointmentsQueryParams>;

/** The numbers on the agenda's tabs: "no_show" counts as cancelled. */
export const AppointmentCounts = z.object({
  scheduled: integer(),
  completed: integer(),
  cancelled: integer(),
});
export type AppointmentCounts = z.infer<typeof AppointmentCounts>;

export const ListAppointmentsResponse = envelope(
  z.object({
    items: z.array(Appointment),
    counts: AppointmentCounts,
  }),
);
export type ListAppointmentsResponse = z.infer<typeof ListAppointmentsResponse>;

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

export const CreateAppointmentResponse = envelope(Appointment);
export type CreateAppointmentResponse = z.infer<typeof CreateAppointmentResponse>;

export const GetAppointmentParams = IdParams;
export type GetAppointmentParams = z.infer<typeof GetAppointmentParams>;

export const GetAppointmentResponse = envelope(Appointment);
export type GetAppointmentResponse = z.infer<typeof GetAppointmentResponse>;

// An edit allows at most 10 services, a creation 20.
export const UpdateAppointmentBody = z.object({
  serviceIds: z.array(Uuid).min(1).max(10).optional(),
  notes: NOTES.optional(),
  version: VERSION,
});
export type UpdateAppointmentBody = z.infer<typeof UpdateAppointmentBody>;

export const UpdateAppointmentParams = IdParams;
export type UpdateAppointmentParams = z.infer<typeof UpdateAppointmentParams>;

export const UpdateAppointmentResponse = envelope(Appointment);
export type UpdateAppointmentResponse = z.infer<typeof UpdateAppointmentResponse>;

export const SetAppointmentStatusBody = z.object({
  status: AppointmentStatusSchema,
  version: VERSION,
  reason: textUpTo(300).optional(),
});
export type SetAppointmentStatusBody = z.infer<typeof SetAppointmentStatusBody>;

export const SetAppointmentStatusParams = IdParams;
export type SetAppointmentStatusParams = z.infer<typeof SetAppointmentStatusParams>;

export const SetAppointmentStatusResponse = envelope(Appointment);
export type SetAppointmentStatusResponse = z.infer<typeof SetAppointmentStatusResponse>;

export const RescheduleAppointmentBody = z.object({
  startAt: DateTime,
  staffId: Uuid.optional(),
  version: VERSION,
});
export type RescheduleAppointmentBody = z.infer<typeof RescheduleAppointmentBody>;

export const RescheduleAppointmentParams = IdParams;
export type RescheduleAppointmentParams = z.infer<typeof RescheduleAppointmentParams>;

export const RescheduleAppointmentResponse = envelope(Appointment);
export type RescheduleAppointmentResponse = z.infer<typeof RescheduleAppointmentResponse>;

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
