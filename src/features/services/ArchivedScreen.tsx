import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';

import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { useArchivedClients, useRestoreClient } from '@/features/clients';
import { ArchivedView } from '@/features/services/ArchivedView';
import { RESTORE_FAILED_TITLE, restoreErrorText } from '@/features/services/errors';
import { archivedKind, toArchivedClient, toArchivedService, type ArchivedItem, type ArchivedKind } from '@/features/services/model';
import { goBackOr } from '@/lib/navigation';
import { useArchivedServices, useRestoreService } from '@/features/services/queries';
import { usePullRefresh } from '@/features/services/use-pull-refresh';
import { showAlert } from '@/platform/alert';

const RESTORED = {
  services: { title: 'Servicio restaurado', message: 'Volvió a tu catálogo. Revisa si está activo para que aparezca al agendar.' },
  clients: { title: 'Clienta restaurada', message: 'Ya aparece de nuevo en tu lista de clientas.' },
} as const;

function reportFailure(failure: unknown): null {
  showAlert(RESTORE_FAILED_TITLE, restoreErrorText(failure));
  return null;
}

/** "/archivados?tipo=servicios|clientes": the archived items of one kind. */
export function ArchivedScreen() {
  const { tipo } = useLocalSearchParams<{ tipo?: string | string[] }>();
  // Each kind is read and restored through the feature that owns its records.
  return archivedKind(tipo) === 'services' ? <ArchivedServices /> : <ArchivedClients />;
}

function ArchivedServices() {
  const archived = useArchivedServices();
  const items = useMemo(() => archived.data?.map(toArchivedService), [archived.data]);
  return <ArchivedList kind="services" archived={{ items, status: archived.status, refetch: archived.refetch }} restore={useRestoreService()} />;
}

function ArchivedClients() {
  const archived = useArchivedClients();
  const items = useMemo(() => archived.data?.map(toArchivedClient), [archived.data]);
  return <ArchivedList kind="clients" archived={{ items, status: archived.status, refetch: archived.refetch }} restore={useRestoreClient()} />;
}

type ArchivedListProps = {
  kind: ArchivedKind;
  archived: { items: ArchivedItem[] | undefined; status: 'pending' | 'error' | 'success'; refetch: () => Promise<unknown> };
  restore: { run: (id: string) => Promise<unknown>; restoringId: string | null };
};

function ArchivedList({ kind, archived, restore }: ArchivedListProps) {
  const router = useRouter();
  const { canEdit } = useTenant();
  const flight = useSingleFlight(reportFailure);
  const pull = usePullRefresh(archived.refetch);

  const onRestore = (id: string) =>
    void flight.run(async () => {
      // Settles once the lists were fetched again, so the alert meets the item gone from here.
      await restore.run(id);
      showAlert(RESTORED[kind].title, RESTORED[kind].message);
    });

  return (
    <ArchivedView
      model={{
        kind,
        status: archived.items ? 'success' : archived.status,
        items: archived.items ?? [],
        refreshing: pull.refreshing,
        canEdit,
        restoringId: restore.restoringId,
      }}
      actions={{
        onBack: () => goBackOr(router, kind === 'services' ? '/servicios' : '/clientes'),
        onRestore,
        onRetry: () => void archived.refetch(),
        onRefresh: pull.onRefresh,
      }}
    />
  );
}
