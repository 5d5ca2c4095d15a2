import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { Membership, TenantSummary, UserSummary } from '@/api/auth';
import { envelope } from '@/api/fields';
import { bareRequest } from '@/api/http';

// Who the user is, in which businesses, and which one the session works in.

export const MeResponse = envelope(
  z.object({
    user: UserSummary,
    memberships: z.array(Membership),
    // Missing while the user has no business yet (onboarding).
    activeTenant: TenantSummary.optional(),
  }),
);
export type MeResponse = z.infer<typeof MeResponse>;

export function getMeUrl(): string {
  return '/v1/me';
}

export async function me(options?: RequestInit): Promise<MeResponse> {
  return apiFetch<MeResponse>(getMeUrl(), bareRequest('GET', options));
}
