import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { DateTime, envelope, IsoDate, queryInteger, Uuid } from '@/api/fields';
import { bareRequest, withQuery } from '@/api/http';

// Free start times of a day for a total duration.

// Fields in the order they travel: date, durationMin, then staffId when one was chosen.
export const GetAvailabilityQueryParams = z.object({
  date: IsoDate,
  durationMin: queryInteger(5, 720),
  staffId: Uuid.optional(),
});
export type GetAvailabilityQueryParams = z.infer<typeof GetAvailabilityQueryParams>;

export const GetAvailabilityResponse = envelope(
  z.object({
    date: z.string(),
    // When the query named no one, the member the server chose; the booking uses it.
    staffId: z.string(),
    slots: z.array(DateTime),
  }),
);
export type GetAvailabilityResponse = z.infer<typeof GetAvailabilityResponse>;

export function getGetAvailabilityUrl(query: GetAvailabilityQueryParams): string {
  return withQuery('/v1/availability', query);
}

export async function getAvailability(
  query: GetAvailabilityQueryParams,
  options?: RequestInit,
): Promise<GetAvailabilityResponse> {
  return apiFetch<GetAvailabilityResponse>(getGetAvailabilityUrl(query), bareRequest('GET', options));
}
