import { useLocalSearchParams, useRouter } from 'expo-router';

import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { ArchivedView } from '@/features/services/ArchivedView';
import { RESTORE_FAILED_TITLE, restoreErrorText } from '@/features/services/errors';
import { archivedKind } from '@/features/services/model';
import { goBackOr } from '@/features/services/navigation';
import { useArchivedItems, useRestore } from '@/features/services/queries';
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
  const router = useRouter();
  const { tipo } = useLocalSearchParams<{ tipo?: string | string[] }>();
  const kind = archivedKind(tipo);
  const { canEdit } = useTenant();
  const archived = useArchivedItems(kind);
  const restore = useRestore(kind);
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
        status: archived.data ? 'success' : archived.status,
        items: archived.data ?? [],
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
