import { queryOptions, useQuery } from '@tanstack/react-query';

import { archiveClient, createClient, listClients, updateClient, type CreateClientBody, type UpdateClientBody } from '@/api';
import { useTenant } from '@/core/me';
import { tenantKey, useSaveMutation } from '@/core/save';

/** The client list; the archived clients are cached under it, so one invalidation refreshes both. */
export const clientsKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'clients'),
};

/** The business's clients that are not archived, with the counts of the status chips. */
export function clientsQuery(tenantId: string) {
  return queryOptions({
    queryKey: clientsKeys.all(tenantId),
    queryFn: async () => (await listClients()).data,
    enabled: tenantId !== '',
  });
}

export function useClients() {
  const { tenantId } = useTenant();
  return useQuery(clientsQuery(tenantId));
}

/** One client out of the cached list: none while it loads, when it failed, or when she is not in it. */
export function useClient(id: string | undefined) {
  const query = useClients();
  const client = id === undefined ? undefined : query.data?.items.find((item) => item.id === id);
  return { ...query, client };
}

export type ClientUpdate = { id: string; patch: UpdateClientBody };

/**
 * The three client changes. Each settles only once the list (and the archived list under
 * it) was fetched again, after success and failure alike; none touches the cache before.
 */
export function useClientMutations() {
  const { tenantId } = useTenant();
  const invalidates = [clientsKeys.all(tenantId)];
  const create = useSaveMutation({
    save: async (body: CreateClientBody) => (await createClient(body)).data,
    invalidates,
  });
  const update = useSaveMutation({
    save: async ({ id, patch }: ClientUpdate) => (await updateClient(id, patch)).data,
    invalidates,
  });
  const archive = useSaveMutation({ save: (id: string) => archiveClient(id), invalidates });
  return { create, update, archive };
}
