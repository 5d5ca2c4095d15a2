import { useQuery } from '@tanstack/react-query';

import { listStaff } from '@/api';
import { useTenant } from '@/core/me';
import { tenantKey } from '@/core/save';

/** The staff list changes seldom: fresh for five minutes. */
export const STAFF_STALE_TIME_MS = 300_000;

/** The staff list; each member's working hours are cached under it. */
export const staffKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'staff'),
};

/** Every staff member of the business, active and inactive. */
export function useStaff() {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: staffKeys.all(tenantId),
    queryFn: async () => (await listStaff()).data.items,
    enabled: tenantId !== '',
    staleTime: STAFF_STALE_TIME_MS,
  });
}
