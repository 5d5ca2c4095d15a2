import { useQueries, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';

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

export type StaffWeeks = {
  /** Each member's blocks by staff id, for those already read. */
  weeks: ReadonlyMap<string, readonly WorkingHoursBlock[]>;
  /** Some week was never read yet. */
  pending: boolean;
  /** Some week failed with nothing to show for it. */
  failed: boolean;
  /** Reads the failed weeks again. */
  refetch: () => void;
};

// Outside the hook, so the combined value is made again only when an answer changes.
function combineWeeks(results: UseQueryResult<WorkingHours>[]): StaffWeeks {
  const weeks = new Map<string, readonly WorkingHoursBlock[]>();
  for (const result of results) if (result.data) weeks.set(result.data.staffId, result.data.blocks);
  return {
    weeks,
    pending: results.some((result) => result.isPending && !result.isError),
    failed: results.some((result) => result.isError && result.data === undefined),
    refetch: () => {
      for (const result of results) if (result.isError) void result.refetch();
    },
  };
}

/**
 * The weeks of several members at once (the agenda's day by artist), each the same cached entry
 * as her own week on the working-hours screen: read once for every day, fresh as long as the list.
 */
export function useStaffWeeks(staffIds: readonly string[]): StaffWeeks {
  const { tenantId } = useTenant();
  return useQueries({
    queries: staffIds.map((staffId) => ({
      queryKey: staffKeys.hours(tenantId, staffId),
      queryFn: async (): Promise<WorkingHours> => (await getWorkingHours(staffId)).data,
      enabled: tenantId !== '',
      staleTime: STAFF_STALE_TIME_MS,
    })),
    combine: combineWeeks,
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
