import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import type { Service } from '@/api';
import { useSingleFlight } from '@/core/single-flight';
import { showServiceError } from '@/features/services/errors';
import { toInput, toUpdate, type ServiceFormValues } from '@/features/services/model';
import { goBackOr } from '@/features/services/navigation';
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
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = typeof params.id === 'string' && params.id !== 'nuevo' ? params.id : undefined;
  const services = useServices();
  const changes = useServiceMutations();
  const flight = useSingleFlight(reportFailure);
  // A service being archived leaves the catalogue before the screen has closed; the form keeps
  // showing it meanwhile instead of a "not found".
  const [archiving, setArchiving] = useState<Service>();
  const service = id === undefined ? undefined : (services.data?.find((candidate) => candidate.id === id) ?? archiving);

  const goBack = () => goBackOr(router, '/servicios');

  if (id !== undefined && service === undefined) {
    return (
      <DetailFallback status={services.status} notFound="No encontramos ese servicio." onRetry={() => void services.refetch()} />
    );
  }

  const save = (values: ServiceFormValues) =>
    void flight.run(async () => {
      const body = toInput(values);
      if (service) await changes.update.run(service.id, toUpdate(body));
      else await changes.create.run(body);
      goBack();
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
            await changes.archive.run(service.id);
            goBack();
          }),
      },
    ]);
  };

  return <ServiceFormView service={service} saving={flight.busy} onSubmit={save} onArchive={archive} onBack={goBack} />;
}
