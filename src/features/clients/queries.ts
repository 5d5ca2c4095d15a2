import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  archiveClient,
  createClient,
  getClient,
  listClients,
  restoreClient,
  updateClient,
  type CreateClientBody,
  type CreateClientResponse,
  type UpdateClientBody,
} from '@/api';
import { useTenant } from '@/core/me';
import { invalidatePrefixes, tenantKey, useSaveMutation } from '@/core/save';
import { unlessMissing, useCreate, useWrite } from '@/core/write';

/** The client list; the archived clients are cached under it, so one invalidation refreshes both. */
export const clientsKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'clients'),
  archived: (tenantId: string) => [...clientsKeys.all(tenantId), 'archived'] as const,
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
 * What a client change touches: the list (and the archived list under it), and the
 * appointments and the dashboard, which show her name and count the new clients.
 */
export function clientChangeKeys(tenantId: string) {
  return [clientsKeys.all(tenantId), tenantKey(tenantId, 'appointments'), tenantKey(tenantId, 'dashboard')] as const;
}

/**
 * The three client changes. Each settles only once the lists it touches were fetched again,
 * after success and failure alike; none touches the cache before.
 */
export function useClientMutations() {
  const { tenantId } = useTenant();
  const invalidates = clientChangeKeys(tenantId);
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

export type CreatedClient = CreateClientResponse['data'];

/**
 * The client a creation under this identifier made, read back after its answer was lost;
 * null when there is none. A creation the server merged into an existing client made none.
 */
export function lookUpCreatedClient(id: string): Promise<CreatedClient | null> {
  return unlessMissing(async () => ({ client: (await getClient(id)).data, merged: false }));
}

/** The client changes under the write rule: a press after a lost answer sends the same request again. */
export function useClientWrites() {
  const { create, update, archive } = useClientMutations();
  const client = useQueryClient();
  const { tenantId } = useTenant();
  const created = useCreate<Omit<CreateClientBody, 'id'>, CreatedClient>({
    send: (id, body) => create.mutateAsync({ id, ...body }),
    lookUp: async (id) => {
      const found = await lookUpCreatedClient(id);
      // The list read after the lost answer may have come before she was stored.
      if (found) await invalidatePrefixes(client, clientChangeKeys(tenantId));
      return found;
    },
  });
  const updated = useWrite({ send: (input: ClientUpdate) => update.mutateAsync(input) });
  const archived = useWrite({ send: (id: string) => archive.mutateAsync(id) });
  return { create: created, update: updated, archive: archived };
}

/** The archived clients, in the server's order; cached under the list, so its invalidation reaches them. */
export function useArchivedClients() {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: clientsKeys.archived(tenantId),
    queryFn: async () => (await listClients({ archived: true })).data.items,
    enabled: tenantId !== '',
  });
}

/**
 * Brings an archived client back under the write rule (a repeat of a restore that landed
 * changes nothing); settles once the lists she appears in were fetched again.
 */
export function useRestoreClient() {
  const { tenantId } = useTenant();
  const restore = useSaveMutation({ save: (id: string) => restoreClient(id), invalidates: clientChangeKeys(tenantId) });
  const write = useWrite({ send: (id: string) => restore.mutateAsync(id) });
  return { run: write.submit, restoringId: restore.isPending ? (restore.variables ?? null) : null };
}
