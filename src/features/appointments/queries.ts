import { useQuery } from '@tanstack/react-query';

import { listStaff, type DashboardPeriod } from '@/api';
import { useTenant } from '@/core/me';
import { tenantKey } from '@/core/save';

/** The staff list changes seldom: fresh for five minutes. */
export const STAFF_STALE_TIME_MS = 300_000;

/**
 * The agenda's cache keys. Details, free slots, messages and payments all lie under the
 * appointments prefix, so invalidating it refreshes everything about appointments at once.
 */
export const agendaKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'appointments'),
  day: (tenantId: string, day: string) => [...agendaKeys.all(tenantId), day] as const,
  staff: (tenantId: string) => tenantKey(tenantId, 'staff'),
  dashboard: (tenantId: string, period: DashboardPeriod) => [...tenantKey(tenantId, 'dashboard'), period] as const,
};

/** Every staff member of the business, active and inactive. */
export function useStaff() {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: agendaKeys.staff(tenantId),
    queryFn: async () => (await listStaff()).data.items,
    enabled: tenantId !== '',
    staleTime: STAFF_STALE_TIME_MS,
  });
}
