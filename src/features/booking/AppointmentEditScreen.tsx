import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { showAppointmentError, useAppointment, useAppointmentMutations } from '@/features/appointments';
import { AppointmentEditView } from '@/features/booking/AppointmentEditView';
import { editBody, fallbackStatus, toggleId } from '@/features/booking/model';
import { firstParam, goBackOrToAgenda } from '@/features/booking/navigation';
import { useServices } from '@/features/services';
import { showAlert } from '@/platform/alert';
import { DetailFallback } from '@/ui';

const quiet = () => null;

/** "/citas/editar?id=…": change the services and the note, sent with the version on screen. */
export function AppointmentEditScreen() {
  const router = useRouter();
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { timeZone } = useTenant();
  const query = useAppointment(id);
  const services = useServices();
  const { update } = useAppointmentMutations();
  const saving = useSingleFlight(quiet);
  const [chosenIds, setChosenIds] = useState<string[]>([]);
  const [note, setNote] = useState('');
  // A record that differs from the last one (the first load, another phone's change) resets the
  // choices to it; the same record fetched again after a refused save keeps the user's choices.
  const [seen, setSeen] = useState<string>();
  const appointment = query.data;
  const record = appointment === undefined ? undefined : JSON.stringify(appointment);
  if (appointment !== undefined && record !== seen) {
    setSeen(record);
    setChosenIds(appointment.items.map((item) => item.serviceId));
    setNote(appointment.notes ?? '');
  }

  if (!appointment) {
    return <DetailFallback status={fallbackStatus(id, query.status, query.error)} notFound="No encontramos esa cita." onRetry={() => void query.refetch()} />;
  }

  const onSave = () =>
    void saving.run(async () => {
      if (chosenIds.length === 0) {
        showAlert('Elige al menos un servicio');
        return;
      }
      try {
        await update.mutateAsync({ id: appointment.id, body: editBody(appointment, chosenIds, note) });
        // The detail below was fetched again by the change.
        if (router.canGoBack()) router.back();
        else router.replace({ pathname: '/citas/detalle', params: { id: appointment.id } });
      } catch (failure) {
        showAppointmentError(failure);
      }
    });

  return (
    <AppointmentEditView
      model={{
        appointment,
        timeZone,
        services: services.data ?? [],
        servicesLoading: services.isPending && services.fetchStatus === 'fetching',
        chosenIds,
        note,
        saving: saving.busy,
      }}
      actions={{
        onBack: goBackOrToAgenda,
        onToggle: (serviceId) => setChosenIds((ids) => toggleId(ids, serviceId)),
        onNote: setNote,
        onOpenServices: () => router.push('/servicios'),
        onSave,
      }}
    />
  );
}
