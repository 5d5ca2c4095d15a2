import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import type { Client } from '@/api';
import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { ClientDetailView } from '@/features/clients/ClientDetailView';
import { showClientError } from '@/features/clients/errors';
import { goBackOrToList, routeParam } from '@/features/clients/navigation';
import { useClient, useClientMutations } from '@/features/clients/queries';
import { showAlert } from '@/platform/alert';
import { openDialer, openMail, openWhatsApp } from '@/platform/open-url';
import { DetailFallback } from '@/ui';

function alertFailure(failure: unknown): null {
  showClientError(failure);
  return null;
}

/** "/clientes/detalle?id=…": one client of the cached list, her contact and her changes. */
export function ClientDetailScreen() {
  const router = useRouter();
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { timeZone, canEdit } = useTenant();
  const { client, status, refetch } = useClient(id);
  const { update, archive } = useClientMutations();
  // Consent and notes share one update at a time; archiving is its own.
  const updates = useSingleFlight(alertFailure);
  const archiving = useSingleFlight(alertFailure);
  // While she is archived the refetched list no longer holds her: the detail stays as it was
  // until the screen has gone back, instead of flashing "not found".
  const [leaving, setLeaving] = useState<Client>();
  const shown = client ?? leaving;

  if (!shown || id === undefined) {
    return <DetailFallback status={status} notFound="No encontramos a esa clienta." onRetry={() => void refetch()} />;
  }

  const archiveNow = () =>
    void archiving.run(async () => {
      setLeaving(shown);
      try {
        await archive.mutateAsync(id);
      } catch (failure) {
        setLeaving(undefined);
        throw failure;
      }
      goBackOrToList();
    });

  return (
    <ClientDetailView
      client={shown}
      timeZone={timeZone}
      canEdit={canEdit}
      updating={updates.busy}
      actions={{
        onBack: goBackOrToList,
        onEdit: () => router.push({ pathname: '/clientes/editar', params: { id } }),
        onCall: () => void openDialer(shown.phoneE164),
        onWhatsApp: () => void openWhatsApp(shown.phoneE164),
        onMail: () => {
          if (shown.email) void openMail(shown.email);
        },
        onBook: () => router.push({ pathname: '/nueva-cita', params: { clientId: id } }),
        onConsentChange: (accepted) =>
          void updates.run(async () => {
            await update.mutateAsync({ id, patch: { whatsappOptIn: accepted } });
          }),
        onSaveNotes: (notes) =>
          void updates.run(async () => {
            await update.mutateAsync({ id, patch: { notes } });
            showAlert('Notas guardadas');
          }),
        onArchive: () =>
          showAlert('Archivar clienta', `${shown.name} ya no aparecerá en tu lista. Su historial se conserva.`, [
            { text: 'Cancelar', style: 'cancel' },
            { text: 'Archivar', style: 'destructive', onPress: archiveNow },
          ]),
      }}
    />
  );
}
