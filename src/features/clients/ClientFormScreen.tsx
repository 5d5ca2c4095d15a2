import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { useLeaveGuard } from '@/core/leave';
import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { ClientFormView } from '@/features/clients/ClientFormView';
import { showClientError } from '@/features/clients/errors';
import { createBody, updatePatch, type ClientFormValues } from '@/features/clients/model';
import { useClient, useClientWrites } from '@/features/clients/queries';
import { goBackOr, routeParam } from '@/lib/navigation';
import { showAlert } from '@/platform/alert';
import { DetailFallback } from '@/ui';

function alertFailure(failure: unknown): null {
  showClientError(failure);
  return null;
}

/** "/clientes/nuevo" makes a client; "/clientes/editar?id=…" changes one. */
export function ClientFormScreen() {
  const router = useRouter();
  const toList = () => goBackOr(router, '/clientes');
  const { canEdit, role } = useTenant();
  const routeId = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // A creation whose lost answer had landed under the earlier values goes on as her edit.
  const [madeId, setMadeId] = useState<string>();
  const id = routeId ?? madeId;
  const editing = id !== undefined;
  const { client, status, refetch } = useClient(id);
  const writes = useClientWrites();
  const saving = useSingleFlight(alertFailure);

  const [dirty, setDirty] = useState(false);
  const { leave } = useLeaveGuard(dirty);

  // Only the owner and the admins change a client's data; an artist who opens the edit from a
  // link sees her detail, where the notes are hers to change.
  const barred = routeId !== undefined && role !== undefined && !canEdit;
  useEffect(() => {
    if (barred) router.replace({ pathname: '/clientes/detalle', params: { id: routeId } });
  }, [barred, router, routeId]);

  const save = async (values: ClientFormValues) => {
    if (id !== undefined) {
      await writes.update.submit({ id, patch: updatePatch(values) });
      leave(toList);
      return;
    }
    const { result, earlier } = await writes.create.submit(createBody(values));
    const detail = { pathname: '/clientes/detalle', params: { id: result.client.id } } as const;
    if (earlier) {
      showAlert(
        'Ya estaba guardada',
        `${result.client.name} se guardó con los datos de antes; tus últimos cambios aún no. Revísalos y vuelve a guardar.`,
      );
      if (canEdit) setMadeId(result.client.id);
      else leave(() => router.replace(detail));
      return;
    }
    if (result.merged) {
      showAlert('Ya estaba registrada', `${result.client.name} ya tenía ese teléfono. Te mostramos su ficha.`);
    }
    leave(() => router.replace(detail));
  };

  if (barred) return null;
  // An edit of someone not in the list (archived meanwhile, or a list that failed) has nothing to edit.
  if (editing && !client && status !== 'pending') {
    return <DetailFallback status={status} notFound="No encontramos a esa clienta." onRetry={() => void refetch()} />;
  }

  return (
    <ClientFormView
      client={client}
      editing={editing}
      saving={saving.busy}
      onSubmit={(values) => void saving.run(() => save(values))}
      onBack={toList}
      onDirtyChange={setDirty}
    />
  );
}
