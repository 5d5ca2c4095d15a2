import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import {
  applyServiceTemplate,
  archiveService,
  BEAUTY_STUDIO_TEMPLATE,
  confirmServicePrices,
  createService,
  listServices,
  restoreService,
  updateService,
  type CreateServiceBody,
  type Service,
  type UpdateServiceBody,
} from '@/api';
import { useTenant } from '@/core/me';
import { invalidatePrefixes, tenantKey, useSaveMutation } from '@/core/save';
import { runWrite, useWrite, type WriteMemory } from '@/core/write';
import { showServiceError } from '@/features/services/errors';
import { batches, CONFIRM_BATCH, madeFrom, namesService } from '@/features/services/model';

/** The catalogue; the archived services are cached under it, so one invalidation refreshes both. */
export const servicesKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'services'),
  archived: (tenantId: string) => [...servicesKeys.all(tenantId), 'archived'] as const,
};

/** The catalogue with its inactive services (archived ones aside), fetched while a business is active. */
export function servicesQuery(tenantId: string) {
  return queryOptions({
    queryKey: servicesKeys.all(tenantId),
    queryFn: async () => (await listServices({ includeInactive: true })).data.items,
    enabled: tenantId !== '',
  });
}

export function useServices() {
  const { tenantId } = useTenant();
  return useQuery(servicesQuery(tenantId));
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
  // Counted here rather than asked of the cache: presses that settle in one tick would all
  // still see each other as running.
  const running = useRef(0);
  return useMutation({
    mutationFn: ({ id, active }: ToggleInput) => updateService(id, { active }),
    onMutate: async ({ id, active }) => {
      running.current += 1;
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
      running.current -= 1;
      if (running.current === 0) await invalidatePrefixes(client, [key]);
    },
  });
}

/**
 * The switches under the write rule, each service on its own: a press after a lost answer
 * sends the same value again, and presses on two services never wait for each other.
 */
function useToggleWrites(tenantId: string) {
  const toggle = useToggle(tenantId);
  const memories = useRef(new Map<string, WriteMemory<ToggleInput>>());
  const { mutateAsync } = toggle;
  const run = useCallback(
    (id: string, active: boolean) => {
      let memory = memories.current.get(id);
      if (!memory) {
        memory = { unknown: null };
        memories.current.set(id, memory);
      }
      return runWrite(memory, { send: mutateAsync }, { id, active });
    },
    [mutateAsync],
  );
  return { run, running: toggle.isPending };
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
 * The catalogue's changes, each under the write rule. Each settles only after the catalogue
 * was fetched again, so the caller's reaction (going back, an alert) meets the fresh list.
 * `toggle`, `confirm` and `applyTemplate` show their own failure; `create`, `update` and
 * `archive` leave it to the caller.
 */
export function useServiceMutations() {
  const { tenantId } = useTenant();
  const client = useQueryClient();
  const invalidates = [servicesKeys.all(tenantId)];
  // The catalogue as the server holds it now, read back after an answer was lost.
  const readBack = () => client.fetchQuery({ ...servicesQuery(tenantId), staleTime: 0 });

  const toggle = useToggleWrites(tenantId);
  const confirm = useSaveMutation({
    // The server takes a bounded number of ids at once; confirming again is harmless.
    save: async (ids: readonly string[]) => {
      for (const batch of batches(ids, CONFIRM_BATCH)) await confirmServicePrices({ ids: batch });
    },
    invalidates,
  });
  const confirmWrite = useWrite({ send: (ids: readonly string[]) => confirm.mutateAsync(ids) });

  const applyTemplate = useSaveMutation({
    save: async () => (await applyServiceTemplate({ template: BEAUTY_STUDIO_TEMPLATE })).data.items,
    invalidates,
  });
  const templateWrite = useWrite<typeof BEAUTY_STUDIO_TEMPLATE, Service[]>({
    send: () => applyTemplate.mutateAsync(),
    // A catalogue that is no longer empty right after a lost answer is the template's.
    lookUp: async () => {
      const services = await readBack();
      return services.length > 0 ? services : null;
    },
    conflictCodes: ['CATALOG_NOT_EMPTY'],
  });

  const create = useSaveMutation({ save: async (body: CreateServiceBody) => (await createService(body)).data, invalidates });
  // No identifier of the app's own goes with a new service: the server keeps one service per
  // category, group and name, so a repeat after a lost answer is refused as a duplicate, and
  // the service read back by that name tells whether it was this one.
  const createWrite = useWrite<CreateServiceBody, Service>({
    send: (body) => create.mutateAsync(body),
    lookUp: async (body) => (await readBack()).find((service) => namesService(service, body)) ?? null,
    landed: madeFrom,
    conflictCodes: ['SERVICE_DUPLICATE'],
  });

  const update = useSaveMutation({
    save: async ({ id, body }: ServiceUpdate) => (await updateService(id, body)).data,
    invalidates,
  });
  const updateWrite = useWrite({ send: (input: ServiceUpdate) => update.mutateAsync(input) });
  const archive = useSaveMutation({ save: (id: string) => archiveService(id), invalidates });
  const archiveWrite = useWrite({ send: (id: string) => archive.mutateAsync(id) });

  return {
    toggle,
    confirm: { run: reporting((ids: readonly string[]) => confirmWrite.submit(ids)), running: confirmWrite.busy },
    applyTemplate: {
      run: reporting(() => templateWrite.submit(BEAUTY_STUDIO_TEMPLATE)),
      running: templateWrite.busy,
    },
    create: { run: (body: CreateServiceBody) => createWrite.submit(body), running: createWrite.busy },
    update: { run: (id: string, body: UpdateServiceBody) => updateWrite.submit({ id, body }), running: updateWrite.busy },
    archive: { run: (id: string) => archiveWrite.submit(id), running: archiveWrite.busy },
  };
}

type ServiceUpdate = { id: string; body: UpdateServiceBody };

/** The archived services, in the server's order. */
export function useArchivedServices() {
  const { tenantId } = useTenant();
  return useQuery({
    queryKey: servicesKeys.archived(tenantId),
    queryFn: async () => (await listServices({ archived: true })).data.items,
    enabled: tenantId !== '',
  });
}

/**
 * Brings an archived service back under the write rule (a repeat of a restore that landed
 * changes nothing); settles once the catalogue (and so the archived list) was fetched again.
 */
export function useRestoreService() {
  const { tenantId } = useTenant();
  const restore = useSaveMutation({ save: (id: string) => restoreService(id), invalidates: [servicesKeys.all(tenantId)] });
  const write = useWrite({ send: (id: string) => restore.mutateAsync(id) });
  return { run: write.submit, restoringId: restore.isPending ? (restore.variables ?? null) : null };
}
