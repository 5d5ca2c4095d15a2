import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { DashboardPeriodSchema } from '@/api/enum-schemas';
import type { Envelope } from '@/api/fields';
import { bareRequest, withQuery } from '@/api/http';

// The home screen's figures, summed by the server in the business's time zone.

export const GetDashboardQueryParams = z.object({
  period: DashboardPeriodSchema.optional(),
});
export type GetDashboardQueryParams = z.infer<typeof GetDashboardQueryParams>;

export type GetDashboardResponse = Envelope<{
  todayIncomeCents: number;
  incomeCents: number;
  completedAppointments: number;
  newClients: number;
  productsSold: number;
}>;

export function getGetDashboardUrl(query?: GetDashboardQueryParams): string {
  return withQuery('/v1/dashboard', query);
}

export async function getDashboard(
  query?: GetDashboardQueryParams,
  options?: RequestInit,
): Promise<GetDashboardResponse> {
  return apiFetch<GetDashboardResponse>(getGetDashboardUrl(query), bareRequest('GET', options));
}
