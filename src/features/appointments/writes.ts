// The changes of an existing appointment under the app's write rule: after a lost answer the
// next press of the same action sends the kept request itself (`useKeptWrite`).
import { useCallback } from 'react';

import { getAppointment, type Appointment } from '@/api';
import { unlessMissing, useKeptWrite, type KeptWritePlan } from '@/core/write';
import {
  useAppointmentMutations,
  type AppointmentUpdate,
  type Reschedule,
  type StatusChange,
} from '@/features/appointments/queries';

/** The refusals that, right after a lost answer, may mean that the first attempt landed. */
export const APPOINTMENT_CONFLICT_CODES: readonly string[] = ['VERSION_CONFLICT', 'INVALID_TRANSITION'];

/** The record as the server has it now; null when it no longer exists. */
export function readAppointment(id: string): Promise<Appointment | null> {
  return unlessMissing(async () => (await getAppointment(id)).data);
}

function appointmentPlan<TRequest extends { id: string }>(
  send: (request: TRequest) => Promise<Appointment>,
  landed: (found: Appointment, request: TRequest) => boolean,
): KeptWritePlan<TRequest, Appointment> {
  return { send, lookUp: (request) => readAppointment(request.id), landed, conflictCodes: APPOINTMENT_CONFLICT_CODES };
}

/** Same services in the same order and the same note, for the fields the request carries. */
export function updateLanded(found: Appointment, { body }: AppointmentUpdate): boolean {
  const services = body.serviceIds === undefined || JSON.stringify(found.items.map((item) => item.serviceId)) === JSON.stringify(body.serviceIds);
  const notes = body.notes === undefined || (found.notes ?? '') === body.notes;
  return services && notes;
}

/** Confirm, complete, no-show and cancel: done when the record shows the asked status. */
export function useStatusChange() {
  const { status } = useAppointmentMutations();
  const write = useKeptWrite(appointmentPlan<StatusChange>(status.mutateAsync, (found, request) => found.status === request.status));
  const { submit } = write;
  const change = useCallback(
    (appointment: Pick<Appointment, 'id' | 'version'>, next: StatusChange['status']) =>
      submit({ id: appointment.id, status: next, version: appointment.version }, next, (found) =>
        found.status === next ? null : { id: found.id, status: next, version: found.version },
      ),
    [submit],
  );
  return { change, busy: write.busy };
}

/** Another start with the same artist: done when the record starts there. */
export function useRescheduleChange() {
  const { reschedule } = useAppointmentMutations();
  const write = useKeptWrite(appointmentPlan<Reschedule>(reschedule.mutateAsync, (found, request) => found.startAt === request.startAt));
  const { submit } = write;
  const move = useCallback(
    (appointment: Pick<Appointment, 'id' | 'version'>, startAt: string) =>
      submit({ id: appointment.id, startAt, version: appointment.version }, startAt, (found) =>
        found.startAt === startAt ? null : { id: found.id, startAt, version: found.version },
      ),
    [submit],
  );
  return { move, busy: write.busy };
}

/**
 * The services and the note. The screen names its draft (`intent`) and builds the body against
 * whichever record it is given, so that an earlier save that landed is built upon.
 */
export function useUpdateChange() {
  const { update } = useAppointmentMutations();
  return useKeptWrite(appointmentPlan<AppointmentUpdate>(update.mutateAsync, updateLanded));
}
