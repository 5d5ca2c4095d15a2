import { useQuery } from '@tanstack/react-query';

import { getDashboard, type DashboardPeriod } from '@/api';
import { useTenant } from '@/core/me';
import { tenantKey } from '@/core/save';

/** The dashboard of each period lies under one prefix, which every appointment, payment and client change refreshes. */
export const dashboardKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'dashboard'),
  period: (tenantId: string, period: DashboardPeriod) => [...dashboardKeys.all(tenantId), period] as const,
};

/** The studio's figures of one period. */
export function useDashboard(period: DashboardPeriod) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: dashboardKeys.period(tenantId, period),
    queryFn: async () => (await getDashboard({ period })).data,
    enabled: tenantId !== '',
  });
}
