import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { IsoDate, queryInteger, Uuid, type Envelope } from '@/api/fields';
import { bareRequest, withQuery } from '@/api/http';

// Free start times of a day for a total duration.

// Fields in the order they travel: date, durationMin, then staffId when one was chosen.
export const GetAvailabilityQueryParams = z.object({
  date: IsoDate,
  durationMin: queryInteger(5, 720),
  staffId: Uuid.optional(),
});
export type GetAvailabilityQueryParams = z.infer<typeof GetAvailabilityQueryParams>;

export type GetAvailabilityResponse = Envelope<{
  date: string;
  // When the query named no one, the member the server chose; the booking uses it.
  staffId: string;
  slots: string[];
}>;

export function getGetAvailabilityUrl(query: GetAvailabilityQueryParams): string {
  return withQuery('/v1/availability', query);
}

export async function getAvailability(
  query: GetAvailabilityQueryParams,
  options?: RequestInit,
): Promise<GetAvailabilityResponse> {
  return apiFetch<GetAvailabilityResponse>(getGetAvailabilityUrl(query), bareRequest('GET', options));
}
