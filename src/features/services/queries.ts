import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  applyServiceTemplate,
  archiveService,
  BEAUTY_STUDIO_TEMPLATE,
  confirmServicePrices,
  createService,
  listClients,
  listServices,
  restoreClient,
  restoreService,
  updateService,
  type CreateServiceBody,
  type Service,
  type UpdateServiceBody,
} from '@/api';
import { useTenant } from '@/core/me';
import { invalidatePrefixes, tenantKey, useSaveMutation } from '@/core/save';
import { clientsKeys } from '@/features/clients';
import { showServiceError } from '@/features/services/errors';
import { toArchivedClient, toArchivedService, type ArchivedKind } from '@/features/services/model';

/** The catalogue; the archived services are cached under it, so one invalidation refreshes both. */
export const servicesKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'services'),
  archived: (tenantId: string) => [...servicesKeys.all(tenantId), 'archived'] as const,
};

/** The catalogue with its inactive services (archived ones aside), fetched while a business is active. */
export function useServices() {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: servicesKeys.all(tenantId),
    queryFn: async () => (await listServices({ includeInactive: true })).data.items,
    enabled: tenantId !== '',
  });
}

export type ToggleInput = { id: string; active: boolean };

/**
 * The switch of a service, shown before the server answers. A failure puts the list back as it
 * was before this press and then explains why; the list is fetched again once the last of a
 * run of presses has settled, so quick presses end in the server's state without flickering
 * through the answers in between.
 */
function useToggle(tenantId: string) {
  const client = useQueryClient();
  const key = servicesKeys.all(tenantId);
  const mutationKey = [...key, 'toggle'];
  return useMutation({
    mutationKey,
    mutationFn: ({ id, active }: ToggleInput) => updateService(id, { active }),
    onMutate: async ({ id, active }) => {
      // A fetch under way would write the old value over this change.
      await client.cancelQueries({ queryKey: key, exact: true });
      const snapshot = client.getQueryData<Service[]>(key);
      if (snapshot) {
        client.setQueryData<Service[]>(
          key,
          snapshot.map((service) => (service.id === id ? { ...service, active } : service)),
        );
      }
      return { snapshot };
    },
    onError: (error, _input, context) => {
      if (context?.snapshot) client.setQueryData(key, context.snapshot);
      showServiceError(error);
    },
    onSettled: async () => {
      // This press still counts as running here.
      if (client.isMutating({ mutationKey }) <= 1) await invalidatePrefixes(client, [key]);
    },
  });
}

/** A change that explains its own failure, once the catalogue has been fetched again. */
function reporting<A extends unknown[], O>(run: (...args: A) => Promise<O>): (...args: A) => Promise<O> {
  return (...args) =>
    run(...args).catch((error: unknown) => {
      showServiceError(error);
      throw error;
    });
}

/**
 * The catalogue's changes. Each settles only after the catalogue was fetched again, so the
 * caller's reaction (going back, an alert) meets the fresh list. `toggle`, `confirm` and
 * `applyTemplate` show their own failure; `create`, `update` and `archive` leave it to the caller.
 */
export function useServiceMutations() {
  const { tenantId } = useTenant();
  const invalidates = [servicesKeys.all(tenantId)];
  const toggle = useToggle(tenantId);
  const confirm = useSaveMutation({ save: (ids: string[]) => confirmServicePrices({ ids }), invalidates });
  const applyTemplate = useSaveMutation({
    save: () => applyServiceTemplate({ template: BEAUTY_STUDIO_TEMPLATE }),
    invalidates,
  });
  const create = useSaveMutation({ save: (body: CreateServiceBody) => createService(body), invalidates });
  const update = useSaveMutation({
    save: ({ id, body }: { id: string; body: UpdateServiceBody }) => updateService(id, body),
    invalidates,
  });
  const archive = useSaveMutation({ save: (id: string) => archiveService(id), invalidates });

  return {
    toggle: { run: (id: string, active: boolean) => toggle.mutateAsync({ id, active }), running: toggle.isPending },
    confirm: { run: reporting((ids: string[]) => confirm.mutateAsync(ids)), running: confirm.isPending },
    applyTemplate: { run: reporting(() => applyTemplate.mutateAsync()), running: applyTemplate.isPending },
    create: { run: (body: CreateServiceBody) => create.mutateAsync(body), running: create.isPending },
    update: { run: (id: string, body: UpdateServiceBody) => update.mutateAsync({ id, body }), running: update.isPending },
    archive: { run: (id: string) => archive.mutateAsync(id), running: archive.isPending },
  };
}

/** Where each kind of archived item is cached: under its list's key, so the list's invalidation reaches it. */
export function archivedKey(kind: ArchivedKind, tenantId: string) {
  return kind === 'services' ? servicesKeys.archived(tenantId) : ([...clientsKeys.all(tenantId), 'archived'] as const);
}

function listKey(kind: ArchivedKind, tenantId: string) {
  return kind === 'services' ? servicesKeys.all(tenantId) : clientsKeys.all(tenantId);
}

/** The archived services or clients as rows, in the server's order. */
export function useArchivedItems(kind: ArchivedKind) {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: archivedKey(kind, tenantId),
    queryFn: async () =>
      kind === 'services'
        ? (await listServices({ archived: true })).data.items.map(toArchivedService)
        : (await listClients({ archived: true })).data.items.map(toArchivedClient),
    enabled: tenantId !== '',
  });
}

/** Brings an archived item back; settles once its list (and so the archived list) was fetched again. */
export function useRestore(kind: ArchivedKind) {
  const { tenantId } = useTenant();
  return useSaveMutation({
    save: (id: string) => (kind === 'services' ? restoreService(id) : restoreClient(id)),
    invalidates: [listKey(kind, tenantId)],
  });
}
