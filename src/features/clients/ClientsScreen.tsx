import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useTenant } from '@/core/me';
import { ClientsView, type ClientsViewActions } from '@/features/clients/ClientsView';
import { toListItem } from '@/features/clients/model';
import { useClients } from '@/features/clients/queries';

const NO_COUNTS = { all: 0, active: 0, inactive: 0 };

/** "/clientes": the client list from the cache, and the ways out of it. */
export function ClientsScreen() {
  const router = useRouter();
  const { timeZone } = useTenant();
  const { data, status, isRefetching, refetch } = useClients();

  // Once per list answer, so the search index made from these entries lasts as long as they do.
  const items = useMemo(() => (data ? data.items.map(toListItem) : []), [data]);
  const onOpen = useCallback((id: string) => router.push({ pathname: '/clientes/detalle', params: { id } }), [router]);
  const actions = useMemo<ClientsViewActions>(
    () => ({
      onAdd: () => router.push('/clientes/nuevo'),
      onArchived: () => router.push({ pathname: '/archivados', params: { tipo: 'clientes' } }),
      onOpen,
    }),
    [router, onOpen],
  );
  const reload = useCallback(() => void refetch(), [refetch]);

  return (
    <ClientsView
      data={{ timeZone, items, counts: data?.counts ?? NO_COUNTS }}
      actions={actions}
      refreshing={isRefetching}
      onRefresh={reload}
      status={status}
      onRetry={reload}
    />
  );
}
