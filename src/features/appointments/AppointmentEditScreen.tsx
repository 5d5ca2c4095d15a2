import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import type { Appointment } from '@/api';
import { useLeaveGuard } from '@/core/leave';
import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { showAppointmentError } from '@/features/appointments/actions';
import { AppointmentEditView } from '@/features/appointments/AppointmentEditView';
import { editBody, fallbackStatus, noteChanged, servicesChanged, toggleId } from '@/features/appointments/booking-model';
import { useAppointment } from '@/features/appointments/queries';
import { useUpdateChange } from '@/features/appointments/writes';
import { useServices } from '@/features/services';
import { goBackOr, routeParam } from '@/lib/navigation';
import { showAlert } from '@/platform/alert';
import { DetailFallback } from '@/ui';

const quiet = () => null;

type Draft = { chosenIds: string[]; note: string };

function draftOf(appointment: Appointment | undefined): Draft {
  return {
    chosenIds: appointment ? appointment.items.map((item) => item.serviceId) : [],
    note: appointment?.notes ?? '',
  };
}

function differs(draft: Draft, appointment: Appointment): boolean {
  return servicesChanged(draft.chosenIds, appointment) || noteChanged(draft.note, appointment);
}

/** "/citas/editar?id=…": change the services and the note, sent with the version on screen. */
export function AppointmentEditScreen() {
  const router = useRouter();
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id) ?? '';
  const { timeZone } = useTenant();
  const query = useAppointment(id);
  const services = useServices();
  const update = useUpdateChange();
  const saving = useSingleFlight(quiet);
  const appointment = query.data;
  // Until the user changes something the screen follows the record (the first load, another
  // phone's change). From then on her choices are kept whatever a refetch brings, and a save
  // goes on top of the version last read.
  const [edited, setEdited] = useState<Draft | null>(null);
  const draft = edited ?? draftOf(appointment);
  const changed = appointment !== undefined && differs(draft, appointment);
  const { leave } = useLeaveGuard(changed);

  if (!appointment) {
    return <DetailFallback status={fallbackStatus(id, query.status, query.error)} notFound="No encontramos esa cita." onRetry={() => void query.refetch()} />;
  }

  const edit = (next: (current: Draft) => Draft) => setEdited((current) => next(current ?? draftOf(appointment)));

  const onSave = () =>
    void saving.run(async () => {
      const { chosenIds, note } = draft;
      if (chosenIds.length === 0) {
        showAlert('Elige al menos un servicio');
        return;
      }
      const intent = JSON.stringify([chosenIds, note.trim()]);
      try {
        await update.submit({ id: appointment.id, body: editBody(appointment, chosenIds, note) }, intent, (found) =>
          differs(draft, found) ? { id: found.id, body: editBody(found, chosenIds, note) } : null,
        );
        // The detail below was fetched again by the change; a screen already left stays where the user went.
        leave(() => goBackOr(router, { pathname: '/citas/detalle', params: { id: appointment.id } }));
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
        chosenIds: draft.chosenIds,
        note: draft.note,
        // After a lost answer the kept request can be sent again even if the record now matches.
        savable: changed || update.unknown,
        saving: saving.busy,
      }}
      actions={{
        onBack: () => goBackOr(router, '/citas'),
        onToggle: (serviceId) => edit((current) => ({ ...current, chosenIds: toggleId(current.chosenIds, serviceId) })),
        onNote: (note) => edit((current) => ({ ...current, note })),
        onOpenServices: () => router.push('/servicios'),
        onSave,
      }}
    />
  );
}
