import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import type { Service } from '@/api';
import { useLeaveGuard } from '@/core/leave';
import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { isOutcomeUnknown } from '@/core/write';
import { showServiceError } from '@/features/services/errors';
import { toInput, toUpdate, type ServiceFormValues } from '@/features/services/model';
import { goBackOr } from '@/lib/navigation';
import { useServiceMutations, useServices } from '@/features/services/queries';
import { ServiceFormView } from '@/features/services/ServiceFormView';
import { showAlert } from '@/platform/alert';
import { DetailFallback } from '@/ui';

// The form reports a failed save by alert and keeps what was typed.
function reportFailure(failure: unknown): null {
  showServiceError(failure);
  return null;
}

/** "/servicios/nuevo" and "/servicios/editar?id=…": the service form over the cached catalogue. */
export function ServiceFormScreen() {
  const router = useRouter();
  const { canEdit, role } = useTenant();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = typeof params.id === 'string' && params.id !== 'nuevo' ? params.id : undefined;
  // A new service whose lost answer had landed under the earlier values goes on as its edit.
  const [madeId, setMadeId] = useState<string>();
  const id = routeId ?? madeId;
  const services = useServices();
  const changes = useServiceMutations();
  const flight = useSingleFlight(reportFailure);
  const [dirty, setDirty] = useState(false);
  const { leave } = useLeaveGuard(dirty);
  // A service being archived leaves the catalogue before the screen has closed; the form keeps
  // showing it meanwhile instead of a "not found".
  const [archiving, setArchiving] = useState<Service>();
  const service = id === undefined ? undefined : (services.data?.find((candidate) => candidate.id === id) ?? archiving);

  // Only the owner and the admins change the catalogue: a form opened from a link by anyone
  // else gives way to the catalogue instead of taking edits the server would refuse.
  const barred = role !== undefined && !canEdit;
  useEffect(() => {
    if (barred) router.replace('/servicios');
  }, [barred, router]);

  const goBack = () => goBackOr(router, '/servicios');

  if (barred) return null;
  if (id !== undefined && service === undefined) {
    return (
      <DetailFallback status={services.status} notFound="No encontramos ese servicio." onRetry={() => void services.refetch()} />
    );
  }

  const save = (values: ServiceFormValues) =>
    void flight.run(async () => {
      const body = toInput(values);
      if (service) {
        await changes.update.run(service.id, toUpdate(body));
        leave(goBack);
        return;
      }
      const { result, earlier } = await changes.create.run(body);
      if (earlier) {
        setMadeId(result.id);
        showAlert('Ya estaba guardado', 'El servicio se guardó con los datos de antes; tus últimos cambios aún no. Revísalos y vuelve a guardar.');
        return;
      }
      leave(goBack);
    });

  const archive = () => {
    if (!service) return;
    showAlert('Archivar servicio', 'Ya no aparecerá en tu catálogo ni al agendar. Las citas pasadas lo conservan.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Archivar',
        style: 'destructive',
        onPress: () =>
          void flight.run(async () => {
            setArchiving(service);
            try {
              await changes.archive.run(service.id);
            } catch (failure) {
              // After a lost answer it may be archived already: the form stays, so that the next
              // press can send the archive again. A refusal shows whatever the catalogue now says.
              if (!isOutcomeUnknown(failure)) setArchiving(undefined);
              throw failure;
            }
            leave(goBack);
          }),
      },
    ]);
  };

  return (
    <ServiceFormView
      service={service}
      saving={flight.busy}
      onSubmit={save}
      onArchive={archive}
      onBack={goBack}
      onDirtyChange={setDirty}
    />
  );
}
