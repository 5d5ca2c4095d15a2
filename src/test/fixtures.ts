import type { QueryClient } from '@tanstack/react-query';

import type { CreateServiceBody, MembershipRole, TokenPair } from '@/api';
import { ME_QUERY_KEY, type CurrentUser } from '@/core/me';

export const TEST_TENANT_ID = '0190a1b2-c3d4-7e5f-8a6b-000000000001';

/** A current user with an active business in which they hold `role` (owner by default). */
export function makeCurrentUser(
  options: { role?: MembershipRole | null; timeZone?: string; withBusiness?: boolean } = {},
): CurrentUser {
  const { role = 'owner', timeZone = 'America/Mexico_City', withBusiness = true } = options;
  return {
    user: { id: 'user-1', email: 'ana@example.com', name: 'Ana López', phone: '+525512345678' },
    memberships:
      withBusiness && role
        ? [{ tenantId: TEST_TENANT_ID, tenantName: 'Estudio Ana', slug: 'estudio-ana', role, status: 'active' }]
        : [],
    activeTenant: withBusiness ? { id: TEST_TENANT_ID, name: 'Estudio Ana', timezone: timeZone } : undefined,
  };
}

/**
 * Puts a current user into the cache, so `useMe` and `useTenant` answer from it without a
 * server or a signed-in session (the query stays idle and keeps what it holds).
 */
export function seedCurrentUser(client: QueryClient, user: CurrentUser = makeCurrentUser()): CurrentUser {
  client.setQueryData(ME_QUERY_KEY, user);
  return user;
}

export function makeTokenPair(n = 1): TokenPair {
  return {
    accessToken: `access-token-${n}`,
    accessExpiresAt: '2026-12-23T12:15:00Z',
    refreshToken: `refresh-token-0000000000${n}`,
    refreshExpiresAt: '2027-01-22T12:00:00Z',
  };
}

/** What the service form sends for a plain service: nulls for the members left empty. */
export const SERVICE_FORM_BODY: CreateServiceBody = {
  kind: 'service',
  name: 'Gelish manos',
  groupName: null,
  category: 'nails',
  durationMin: 60,
  priceCents: 35000,
  priceIsFrom: false,
  rebookAfterDays: null,
  description: null,
  active: true,
};
