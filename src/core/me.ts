import { useQuery } from '@tanstack/react-query';

import type { MembershipRole, MeResponse } from '@/api';
import { useSessionStatus } from '@/core/session';
import { loadApi } from '@/core/lazy-api';
import { DEFAULT_TIME_ZONE } from '@/lib/days';

/** The current user: the `data` of the `me` answer. */
export type CurrentUser = MeResponse['data'];

export const ME_QUERY_KEY = ['me'] as const;
export const ME_STALE_TIME_MS = 60_000;

/** The current user, fetched only while signed in; an idle query keeps what it already had. */
export function useMe() {
  const status = useSessionStatus();
  return useQuery({
    queryKey: ME_QUERY_KEY,
    queryFn: async (): Promise<CurrentUser> => (await (await loadApi()).api.me()).data,
    enabled: status === 'signedIn',
    staleTime: ME_STALE_TIME_MS,
  });
}

export type TenantContext = {
  /** Empty while there is no current user or no active business. */
  tenantId: string;
  timeZone: string;
  role: MembershipRole | undefined;
  /** Owner or admin. */
  canEdit: boolean;
  isOwner: boolean;
};

export function tenantContext(user: CurrentUser | undefined): TenantContext {
  const tenantId = user?.activeTenant?.id ?? '';
  const membership = tenantId ? user?.memberships.find((entry) => entry.tenantId === tenantId) : undefined;
  const role = membership?.role;
  return {
    tenantId,
    timeZone: user?.activeTenant?.timezone || DEFAULT_TIME_ZONE,
    role,
    canEdit: role === 'owner' || role === 'admin',
    isOwner: role === 'owner',
  };
}

/** The active business and the user's rights in it, from the cached current user; sends nothing itself. */
export function useTenant(): TenantContext {
  return tenantContext(useMe().data);
}
