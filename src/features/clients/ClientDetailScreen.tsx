import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import type { Client } from '@/api';
import { useLeaveGuard } from '@/core/leave';
import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { isOutcomeUnknown } from '@/core/write';
import { ClientDetailView } from '@/features/clients/ClientDetailView';
import { showClientError, showNotesError } from '@/features/clients/errors';
import { NOTES_MAX } from '@/features/clients/model';
import { useClient, useClientWrites } from '@/features/clients/queries';
import { goBackOr, routeParam } from '@/lib/navigation';
import { showAlert } from '@/platform/alert';
import { openDialer, openMail, openWhatsApp } from '@/platform/open-url';
import { DetailFallback } from '@/ui';

function alertFailure(failure: unknown): null {
  showClientError(failure);
  return null;
}

/**
 * The notes being typed over her stored notes. A refetch that brings other stored notes shows
 * them only while nothing was typed; typing back to the stored text counts as no change.
 */
function useNotesDraft(stored: string | undefined) {
  const [typed, setTyped] = useState<string | null>(null);
  const text = typed ?? stored ?? '';
  const dirty = typed !== null && typed !== stored;
  // Once saved, the draft gives way to the stored notes unless more was typed meanwhile.
  const saved = (sent: string) => setTyped((current) => (current === sent ? null : current));
  return { text, dirty, setText: setTyped, saved };
}

/** "/clientes/detalle?id=…": one client of the cached list, her contact and her changes. */
export function ClientDetailScreen() {
  const router = useRouter();
  const toList = () => goBackOr(router, '/clientes');
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { timeZone, canEdit } = useTenant();
  const { client, status, refetch } = useClient(id);
  const writes = useClientWrites();
  // Consent and notes share one update at a time; archiving is its own.
  const updates = useSingleFlight(alertFailure);
  const archiving = useSingleFlight(alertFailure);
  // While she is archived the refetched list no longer holds her: the detail stays as it was
  // until the screen has gone back, instead of flashing "not found".
  const [leaving, setLeaving] = useState<Client>();
  const shown = client ?? leaving;
  const notes = useNotesDraft(shown?.notes);
  const { leave } = useLeaveGuard(notes.dirty);

  if (!shown || id === undefined) {
    return <DetailFallback status={status} notFound="No encontramos a esa clienta." onRetry={() => void refetch()} />;
  }

  const archiveNow = () =>
    void archiving.run(async () => {
      setLeaving(shown);
      try {
        await writes.archive.submit(id);
      } catch (failure) {
        // After a lost answer she may be archived already: she stays on screen, so that the
        // next press can send the archive again. A refusal shows whatever the list now says.
        if (!isOutcomeUnknown(failure)) setLeaving(undefined);
        throw failure;
      }
      leave(toList);
    });

  const saveNotes = (text: string) =>
    void updates.run(async () => {
      if (text.length > NOTES_MAX) return;
      try {
        await writes.update.submit({ id, patch: { notes: text } });
      } catch (failure) {
        showNotesError(failure);
        return;
      }
      notes.saved(text);
      showAlert('Notas guardadas');
    });

  return (
    <ClientDetailView
      client={shown}
      timeZone={timeZone}
      canEdit={canEdit}
      updating={updates.busy}
      notes={notes.text}
      actions={{
        onBack: toList,
        onEdit: () => router.push({ pathname: '/clientes/editar', params: { id } }),
        onCall: () => void openDialer(shown.phoneE164),
        onWhatsApp: () => void openWhatsApp(shown.phoneE164),
        onMail: () => {
          if (shown.email) void openMail(shown.email);
        },
        onBook: () => router.push({ pathname: '/nueva-cita', params: { clientId: id } }),
        onConsentChange: (accepted) =>
          void updates.run(async () => {
            await writes.update.submit({ id, patch: { whatsappOptIn: accepted } });
          }),
        onNotesChange: notes.setText,
        onSaveNotes: saveNotes,
        onArchive: () =>
          showAlert('Archivar clienta', `${shown.name} ya no aparecerá en tu lista. Su historial se conserva.`, [
            { text: 'Cancelar', style: 'cancel' },
            { text: 'Archivar', style: 'destructive', onPress: archiveNow },
          ]),
      }}
    />
  );
}
