import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { IdParams, integer, type Envelope } from '@/api/fields';
import { bareRequest, jsonRequest, pathId } from '@/api/http';

// Weekly working hours of a member of staff.

// The pattern alone admits hours up to 29; order and overlap are the screen's checks.
const CLOCK_TIME = z.string().regex(/^[0-2][0-9]:[0-5][0-9]$/);

export const WorkingHoursBlock = z.object({
  /** 0 Monday … 6 Sunday. */
  weekday: integer(0, 6),
  start: CLOCK_TIME,
  end: CLOCK_TIME,
});
export type WorkingHoursBlock = z.infer<typeof WorkingHoursBlock>;

export type WorkingHours = {
  staffId: string;
  // False until a schedule was first saved; a suggested week is in use meanwhile.
  configured: boolean;
  blocks: WorkingHoursBlock[];
};

export const GetWorkingHoursParams = IdParams;
export type GetWorkingHoursParams = z.infer<typeof GetWorkingHoursParams>;

export type GetWorkingHoursResponse = Envelope<WorkingHours>;

/** Replaces the whole week. */
export const SetWorkingHoursBody = z.object({
  blocks: z.array(WorkingHoursBlock).max(42),
});
export type SetWorkingHoursBody = z.infer<typeof SetWorkingHoursBody>;

export const SetWorkingHoursParams = IdParams;
export type SetWorkingHoursParams = z.infer<typeof SetWorkingHoursParams>;

export type SetWorkingHoursResponse = Envelope<WorkingHours>;

/** The path identifier is the staff member's. */
export function getGetWorkingHoursUrl(id: string): string {
  return `/v1/staff/${pathId(id)}/working-hours`;
}

export async function getWorkingHours(id: string, options?: RequestInit): Promise<GetWorkingHoursResponse> {
  return apiFetch<GetWorkingHoursResponse>(getGetWorkingHoursUrl(id), bareRequest('GET', options));
}

/** The path identifier is the staff member's. */
export function getSetWorkingHoursUrl(id: string): string {
  return `/v1/staff/${pathId(id)}/working-hours`;
}

export async function setWorkingHours(
  id: string,
  body: SetWorkingHoursBody,
  options?: RequestInit,
): Promise<SetWorkingHoursResponse> {
  return apiFetch<SetWorkingHoursResponse>(getSetWorkingHoursUrl(id), jsonRequest('PUT', body, options));
}
