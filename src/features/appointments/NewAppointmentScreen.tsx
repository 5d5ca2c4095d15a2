import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useReducer, useRef } from 'react';

import type { Appointment, CreateClientResponse } from '@/api';
import { useLeaveGuard } from '@/core/leave';
import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { isOutcomeUnknown, useCreate } from '@/core/write';
import { showAppointmentError, useAppointmentsActions } from '@/features/appointments/actions';
import {
  bookingBody,
  bookingStaffId,
  chosenServices,
  flowHasChoices,
  flowReducer,
  initialFlowState,
  sumChoice,
  VANISHED_TITLE,
  vanishedNotice,
  vanishedServiceIds,
  type BookingBody,
} from '@/features/appointments/booking-model';
import type { NewClientValues } from '@/features/appointments/components/ClientStep';
import { pickCustomStart } from '@/features/appointments/custom-start';
import { staffColor } from '@/features/appointments/model';
import { NewAppointmentView } from '@/features/appointments/NewAppointmentView';
import { useAppointmentMutations, useAvailability } from '@/features/appointments/queries';
import { useNow } from '@/features/appointments/use-now';
import { readAppointment } from '@/features/appointments/writes';
import { lookUpCreatedClient, showClientError, useClientMutations, useClients } from '@/features/clients';
import { useServices } from '@/features/services';
import { useStaff } from '@/features/staff';
import { dayKeyOf } from '@/lib/days';
import { goBackOr, routeParam } from '@/lib/navigation';
import { showAlert } from '@/platform/alert';

const quiet = () => null;

type NewClient = CreateClientResponse['data'];

/**
 * "/nueva-cita", optionally with `day` and `clientId`, and from the agenda's free place with
 * `staffId` and `start` held: a booking in four steps.
 */
export function NewAppointmentScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{
    day?: string | string[];
    clientId?: string | string[];
    staffId?: string | string[];
    start?: string | string[];
  }>();
  const clientId = routeParam(params.clientId) ?? '';
  const { timeZone } = useTenant();
  const today = dayKeyOf(useNow(), timeZone);
  const [state, dispatch] = useReducer(flowReducer, undefined, () =>
    initialFlowState(routeParam(params.day), today, {
      staffId: routeParam(params.staffId),
      start: routeParam(params.start),
      timeZone,
    }),
  );

  // Left open past midnight, the flow must not hold a day that has passed.
  useEffect(() => dispatch({ type: 'clampDay', today }), [today]);

  const clients = useClients();
  const services = useServices();
  const staff = useStaff();
  const catalog = services.data ?? [];
  const { durationMin } = sumChoice(chosenServices(state.serviceIds, catalog));
  // Nothing is asked before the time step.
  const availability = useAvailability(state.step >= 3 ? state.day : '', durationMin, state.staffId ?? undefined);
  // The artist the slots on screen were offered for, read at the moment a start is chosen.
  const offeredStaff = useRef<string | undefined>(undefined);
  const offeredStaffId = availability.data?.staffId;
  useEffect(() => {
    offeredStaff.current = offeredStaffId;
  }, [offeredStaffId]);
  const chooseStart = (start: string) => dispatch({ type: 'chooseStart', start, staffId: state.staffId ?? offeredStaff.current });
  // The start held from the agenda is chosen once the free slots for the chosen services hold it.
  const offeredSlots = availability.data?.slots;
  const heldWaiting = state.held?.status === 'waiting';
  useEffect(() => {
    if (state.step === 3 && heldWaiting && offeredSlots) dispatch({ type: 'checkHeldStart', slots: offeredSlots });
  }, [state.step, heldWaiting, offeredSlots]);

  const { create } = useAppointmentMutations();
  const { create: createClient } = useClientMutations();
  // One identifier per booking of this screen, kept until the outcome is known: a press after
  // a lost answer names the same booking, and a changed booking first looks the earlier one up.
  const booking = useCreate<BookingBody, Appointment>({
    send: (id, body) => create.mutateAsync({ id, ...body }),
    lookUp: readAppointment,
  });
  const newClient = useCreate<NewClientValues, NewClient>({
    send: (id, values) => createClient.mutateAsync({ id, ...values }),
    lookUp: lookUpCreatedClient,
  });
  const bookingFlight = useSingleFlight(quiet);
  const addingClient = useSingleFlight(quiet);
  const { onPickDate } = useAppointmentsActions();

  const { leave, onScreen } = useLeaveGuard(flowHasChoices(state, clientId), {
    // The phone's back button and the browser's back go one step back, as the header's arrow.
    onBack: () => {
      if (state.step === 1) return false;
      dispatch({ type: 'back' });
      return true;
    },
  });

  // A client named by the link is chosen as soon as the list holds her.
  const preselected = clientId ? clients.data?.items.find((client) => client.id === clientId) : undefined;
  useEffect(() => {
    if (preselected && state.client === null) dispatch({ type: 'chooseClient', client: preselected });
  }, [preselected, state.client]);

  // A chosen service that left the catalogue meanwhile (archived on another phone) would still
  // be sent while the free slots leave out its time: it is taken out of the choice, and said.
  const serviceNames = useRef(new Map<string, string>());
  useEffect(() => {
    const list = services.data;
    if (!list) return;
    const vanished = vanishedServiceIds(state.serviceIds, list);
    if (vanished.length > 0) {
      dispatch({ type: 'dropServices', ids: vanished, services: list });
      const names = vanished.flatMap((id) => {
        const name = list.find((service) => service.id === id)?.name ?? serviceNames.current.get(id);
        return name ? [name] : [];
      });
      showAlert(VANISHED_TITLE, vanishedNotice(names));
    }
    for (const service of list) serviceNames.current.set(service.id, service.name);
  }, [services.data, state.serviceIds]);

  const onCreateClient = (values: NewClientValues) =>
    void addingClient.run(async () => {
      try {
        const { result, earlier } = await newClient.submit(values);
        if (earlier) {
          showAlert('La clienta ya estaba guardada', 'Tu primer intento sí llegó: seguimos con esa ficha. Los cambios que hiciste después no se guardaron.');
        } else if (result.merged) {
          showAlert('Ya estaba registrada', `Usamos la ficha de ${result.client.name}.`);
        }
        dispatch({ type: 'chooseClient', client: result.client });
      } catch (failure) {
        showClientError(failure);
      }
    });

  const onBook = () =>
    void bookingFlight.run(async () => {
      const body = bookingBody(state);
      if (body === null) return;
      try {
        const { result, earlier } = await booking.submit(body);
        if (earlier) {
          showAlert(
            'La cita ya estaba guardada',
            'Tu primer intento sí llegó y te mostramos esa cita. Los cambios que hiciste después no se aplicaron.',
          );
        }
        // Replaced, so that going back from the detail does not return to the flow; and only
        // while the flow is still on screen.
        leave(() => router.replace({ pathname: '/citas/detalle', params: { id: result.id } }));
      } catch (failure) {
        // A flow the user already left says nothing: the agenda she went to is read again and
        // shows the booking if it stands.
        if (!onScreen()) return;
        showAppointmentError(failure);
        // Not known: the booking may stand, so everything stays for the same press again. A
        // refusal sends the user back to fresh slots.
        if (!isOutcomeUnknown(failure)) dispatch({ type: 'bookingFailed' });
      }
    });

  const allStaff = staff.data ?? [];
  const activeStaff = allStaff.filter((member) => member.active);
  const chip = (member: (typeof allStaff)[number]) => ({ id: member.id, name: member.displayName, color: staffColor(member.color) });
  const booked = allStaff.find((member) => member.id === bookingStaffId(state));

  return (
    <NewAppointmentView
      model={{
        state,
        today,
        timeZone,
        clients: clients.data?.items ?? [],
        clientsLoading: clients.isPending && clients.fetchStatus === 'fetching',
        creatingClient: addingClient.busy,
        services: catalog,
        servicesLoading: services.isPending && services.fetchStatus === 'fetching',
        staff: activeStaff.map(chip),
        selectedStaffId: state.staffId ?? state.startStaffId ?? availability.data?.staffId,
        // Named on the confirmation only when there is a choice of artist.
        bookedStaff: activeStaff.length > 1 && booked ? chip(booked) : null,
        slots: {
          pending: availability.isPending,
          slots: availability.data?.slots ?? [],
          held: state.held && state.held.status !== 'waiting' ? { start: state.held.start, free: state.held.status === 'free' } : undefined,
        },
        booking: bookingFlight.busy,
      }}
      actions={{
        dispatch,
        onBack: () => (state.step === 1 ? goBackOr(router, '/citas') : dispatch({ type: 'back' })),
        onCreateClient,
        onOpenServices: () => router.push('/servicios'),
        onPickMonth: () => void onPickDate(state.day, (day) => dispatch({ type: 'chooseDay', day, today })),
        onSlot: chooseStart,
        onOtherTime: () =>
          pickCustomStart({
            day: state.day,
            timeZone,
            slots: availability.data?.slots ?? [],
            current: state.start,
            onPick: chooseStart,
          }),
        onBook,
      }}
    />
  );
}
