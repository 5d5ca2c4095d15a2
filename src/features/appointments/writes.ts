// The changes of an existing appointment (and of its payments) under the app's write rule,
// with one addition: after a lost answer the next press of the same action sends the kept
// request itself, even when a refetch meanwhile brought another version. The server then
// tells whether the first attempt landed (a version conflict read back as done) or whether
// someone else changed the record (the conflict shows, and the next press uses the new version).
import { useCallback, useRef } from 'react';

import { ApiError, getAppointment, type Appointment } from '@/api';
import { isOutcomeUnknown, useWrite, type WriteDone } from '@/core/write';
import {
  useAppointmentMutations,
  type AppointmentUpdate,
  type Reschedule,
  type StatusChange,
} from '@/features/appointments/queries';

/** The refusals that, right after a lost answer, may mean that the first attempt landed. */
export const APPOINTMENT_CONFLICT_CODES: readonly string[] = ['VERSION_CONFLICT', 'INVALID_TRANSITION'];

/** A read back after a lost answer: null when the server says the record is not there. */
export async function unlessMissing<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (failure) {
    if (failure instanceof ApiError && failure.fromServer && failure.status === 404) return null;
    throw failure;
  }
}

/** The record as the server has it now; null when it no longer exists. */
export function readAppointment(id: string): Promise<Appointment | null> {
  return unlessMissing(async () => (await getAppointment(id)).data);
}

export type KeptWritePlan<TRequest, TResult> = {
  send: (request: TRequest) => Promise<TResult>;
  lookUp: (request: TRequest) => Promise<TResult | null>;
  /** Whether the record read back already shows the request. */
  landed: (found: TResult, request: TRequest) => boolean;
  conflictCodes: readonly string[];
};

export type KeptWrite<TRequest, TResult> = {
  /**
   * Sends the request for an action (`intent`: what the user asked for, whatever the version).
   * After a lost answer of the same intent, the kept request goes instead. When an earlier
   * request of another intent turns out to have landed, `again` makes the request to send on
   * top of what was read back (null: nothing left to send).
   */
  submit: (request: TRequest, intent: string, again: (found: TResult) => TRequest | null) => Promise<WriteDone<TResult>>;
  busy: boolean;
  /** The last attempt's outcome is not known. */
  unknown: boolean;
};

export function useKeptWrite<TRequest, TResult>(plan: KeptWritePlan<TRequest, TResult>): KeptWrite<TRequest, TResult> {
  const write = useWrite<TRequest, TResult>(plan);
  const kept = useRef<{ request: TRequest; intent: string } | null>(null);
  const { submit: send } = write;

  const attempt = useCallback(
    async (request: TRequest, intent: string) => {
      try {
        const done = await send(request);
        kept.current = null;
        return done;
      } catch (failure) {
        kept.current = isOutcomeUnknown(failure) ? { request, intent } : null;
        throw failure;
      }
    },
    [send],
  );

  const submit = useCallback(
    async (request: TRequest, intent: string, again: (found: TResult) => TRequest | null) => {
      const done = await attempt(kept.current?.intent === intent ? kept.current.request : request, intent);
      if (!done.earlier) return done;
      // The earlier action stood; this one is still wanted, on the version read back.
      const next = again(done.result);
      return next === null ? done : attempt(next, intent);
    },
    [attempt],
  );
  return { submit, busy: write.busy, unknown: write.unknown };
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
