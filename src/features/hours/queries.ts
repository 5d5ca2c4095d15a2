import { useQuery, useQueryClient } from '@tanstack/react-query';

import { getWorkingHours, setWorkingHours, type WorkingHours } from '@/api';
import { useTenant } from '@/core/me';
import { useSaveMutation } from '@/core/save';
import { agendaKeys } from '@/features/appointments';
import { fromWeek, type Week } from '@/features/hours/model';
import { staffKeys } from '@/features/staff';

/** One member's hours sit under the staff list's key, so refreshing the staff refreshes them too. */
export const hoursKeys = {
  member: (tenantId: string, staffId: string) => [...staffKeys.all(tenantId), 'hours', staffId] as const,
};

/** The member's week as saved, or the server's suggested week while `configured` is false. */
export function useWorkingHours(staffId: string | undefined) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: hoursKeys.member(tenantId, staffId ?? ''),
    queryFn: async (): Promise<WorkingHours> => (await getWorkingHours(staffId ?? '')).data,
    enabled: tenantId !== '' && staffId !== undefined,
  });
}

export type SaveWeekInput = { staffId: string; week: Week };

/**
 * Replaces the member's whole week. The answer becomes the cached hours at once; the free
 * slots lie under the appointments prefix, which is fetched again before the caller hears back.
 */
export function useSaveWorkingHours() {
  const { tenantId } = useTenant();
  const client = useQueryClient();
  return useSaveMutation({
    save: async ({ staffId, week }: SaveWeekInput) => {
      const saved = (await setWorkingHours(staffId, { blocks: fromWeek(week) })).data;
      client.setQueryData(hoursKeys.member(tenantId, staffId), saved);
      return saved;
    },
    invalidates: [agendaKeys.all(tenantId)],
  });
}
