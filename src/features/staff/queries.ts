import { useQuery, useQueryClient } from '@tanstack/react-query';

import { getWorkingHours, listStaff, setWorkingHours, type WorkingHours, type WorkingHoursBlock } from '@/api';
import { useTenant } from '@/core/me';
import { tenantKey, useSaveMutation } from '@/core/save';

/** The staff list changes seldom: fresh for five minutes. */
export const STAFF_STALE_TIME_MS = 300_000;

/** The staff list; each member's hours sit under it, so refreshing the staff refreshes them too. */
export const staffKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'staff'),
  hours: (tenantId: string, staffId: string) => [...staffKeys.all(tenantId), 'hours', staffId] as const,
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

/** The member's week as saved, or the server's suggested week while `configured` is false. */
export function useWorkingHours(staffId: string | undefined) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: staffKeys.hours(tenantId, staffId ?? ''),
    queryFn: async (): Promise<WorkingHours> => (await getWorkingHours(staffId ?? '')).data,
    enabled: tenantId !== '' && staffId !== undefined,
  });
}

export type SaveHoursInput = { staffId: string; blocks: WorkingHoursBlock[] };

/**
 * Replaces the member's whole week. The answer becomes the cached hours at once; the free
 * slots lie under the appointments prefix, which is fetched again before the caller hears back.
 */
export function useSaveWorkingHours() {
  const { tenantId } = useTenant();
  const client = useQueryClient();
  return useSaveMutation({
    save: async ({ staffId, blocks }: SaveHoursInput) => {
      const saved = (await setWorkingHours(staffId, { blocks })).data;
      client.setQueryData(staffKeys.hours(tenantId, staffId), saved);
      return saved;
    },
    invalidates: [tenantKey(tenantId, 'appointments')],
  });
}
