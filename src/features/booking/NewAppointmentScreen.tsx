import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useReducer, useState } from 'react';

import { ApiError } from '@/api';
import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import {
  showAppointmentError,
  staffColor,
  useAppointmentMutations,
  useAppointmentsActions,
  useAvailability,
  useNow,
  useStaff,
} from '@/features/appointments';
import type { NewClientValues } from '@/features/booking/components/ClientStep';
import { pickCustomStart } from '@/features/booking/custom-start';
import { bookingBody, chosenServices, flowReducer, initialFlowState, sumChoice } from '@/features/booking/model';
import { firstParam, goBackOrToAgenda } from '@/features/booking/navigation';
import { NewAppointmentView } from '@/features/booking/NewAppointmentView';
import { showClientError, useClientMutations, useClients } from '@/features/clients';
import { useServices } from '@/features/services';
import { dayKeyOf } from '@/lib/days';
import { uuidv7 } from '@/lib/uuid';
import { showAlert } from '@/platform/alert';

const quiet = () => null;

/** "/nueva-cita", optionally with `day` and `clientId`: a booking in four steps. */
export function NewAppointmentScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ day?: string | string[]; clientId?: string | string[] }>();
  const clientId = firstParam(params.clientId);
  const { timeZone } = useTenant();
  const today = dayKeyOf(useNow(), timeZone);
  const [state, dispatch] = useReducer(flowReducer, undefined, () => initialFlowState(firstParam(params.day) || undefined, today));
  // One identifier for the life of the screen: a repeated press names the same booking.
  const [appointmentId] = useState(uuidv7);

  const clients = useClients();
  const services = useServices();
  const staff = useStaff();
  const catalogue = services.data ?? [];
  const { durationMin } = sumChoice(chosenServices(state.serviceIds, catalogue));
  // Nothing is asked before the time step.
  const availability = useAvailability(state.step >= 3 ? state.day : '', durationMin, state.staffId ?? undefined);
  const { create } = useAppointmentMutations();
  const { create: createClient } = useClientMutations();
  const booking = useSingleFlight(quiet);
  const addingClient = useSingleFlight(quiet);
  const { onPickDate } = useAppointmentsActions();

  // A client named by the link is chosen as soon as the list holds her.
  const preselected = clientId ? clients.data?.items.find((client) => client.id === clientId) : undefined;
  useEffect(() => {
    if (preselected && state.client === null) dispatch({ type: 'chooseClient', client: preselected });
  }, [preselected, state.client]);

  const onCreateClient = (values: NewClientValues) =>
    void addingClient.run(async () => {
      try {
        const answer = await createClient.mutateAsync({ id: uuidv7(), ...values });
        if (answer.merged) showAlert('Ya estaba registrada', `Usamos la ficha de ${answer.client.name}.`);
        dispatch({ type: 'chooseClient', client: answer.client });
      } catch (failure) {
        showClientError(failure);
      }
    });

  const onBook = () =>
    void booking.run(async () => {
      const body = bookingBody(state, appointmentId, availability.data?.staffId);
      if (body === null) return;
      try {
        const appointment = await create.mutateAsync(body);
        // Replaced, so that going back from the detail does not return to the flow.
        router.replace({ pathname: '/citas/detalle', params: { id: appointment.id } });
      } catch (failure) {
        showAppointmentError(failure);
        // Without an answer the booking may have been written: the same press again sends the
        // same booking, which the server recognises. A refusal sends the user back to the slots.
        if (failure instanceof ApiError) dispatch({ type: 'bookingFailed' });
      }
    });

  const activeStaff = (staff.data ?? []).filter((member) => member.active);

  return (
    <NewAppointmentView
      model={{
        state,
        today,
        timeZone,
        clients: clients.data?.items ?? [],
        clientsLoading: clients.isPending && clients.fetchStatus === 'fetching',
        creatingClient: addingClient.busy,
        services: catalogue,
        servicesLoading: services.isPending && services.fetchStatus === 'fetching',
        staff: activeStaff.map((member) => ({ id: member.id, name: member.displayName, color: staffColor(member.color) })),
        selectedStaffId: state.staffId ?? availability.data?.staffId,
        slots: { pending: availability.isPending, slots: availability.data?.slots ?? [] },
        booking: booking.busy,
      }}
      actions={{
        dispatch,
        onBack: () => (state.step === 1 ? goBackOrToAgenda() : dispatch({ type: 'back' })),
        onCreateClient,
        onOpenServices: () => router.push('/servicios'),
        onPickMonth: () => void onPickDate(state.day, (day) => dispatch({ type: 'chooseDay', day, today })),
        onOtherTime: () =>
          pickCustomStart({
            day: state.day,
            timeZone,
            slots: availability.data?.slots ?? [],
            current: state.start,
            onPick: (start) => dispatch({ type: 'chooseStart', start }),
          }),
        onBook,
      }}
    />
  );
}
