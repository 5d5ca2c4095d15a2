import { apiFetch } from '@/api/api-client';
import type { Membership, TenantSummary, UserSummary } from '@/api/auth';
import type { Envelope } from '@/api/fields';
import { bareRequest } from '@/api/http';

// Who the user is, in which businesses, and which one the session works in.

export type MeResponse = Envelope<{
  user: UserSummary;
  memberships: Membership[];
  // Missing while the user has no business yet (onboarding).
  activeTenant?: TenantSummary;
}>;

export function getMeUrl(): string {
  return '/v1/me';
}

export async function me(options?: RequestInit): Promise<MeResponse> {
  return apiFetch<MeResponse>(getMeUrl(), bareRequest('GET', options));
}
