import type { Appointment, AppointmentStatus, AppointmentStatusGroup } from '@/api';
import { failureText } from '@/core/errors';
import { staffPalette, type AppointmentCardItem } from '@/ui';

/** A tab of the agenda. */
export type AgendaTab = AppointmentStatusGroup;

/** The statuses each agenda tab lists: a no-show is a cancellation, never a completed visit. */
export const tabStatuses: Readonly<Record<AgendaTab, readonly AppointmentStatus[]>> = {
  scheduled: ['pending', 'confirmed'],
  completed: ['completed'],
  cancelled: ['cancelled', 'no_show'],
};

const NAMED_STAFF_COLORS: ReadonlyMap<string, string> = new Map([
  ['violet', staffPalette[0]],
  ['pink', staffPalette[1]],
  ['mint', staffPalette[2]],
  ['amber', staffPalette[3]],
  ['blue', staffPalette[4]],
  ['rose', staffPalette[5]],
]);

/** A "#" colour as it is, a palette name as its colour, anything else the palette's first colour. */
export function staffColor(value: string): string {
  if (typeof value !== 'string') return staffPalette[0];
  if (value.startsWith('#')) return value;
  return NAMED_STAFF_COLORS.get(value) ?? staffPalette[0];
}

/** "Manicura gel + Retiro": the names of the services in their booked order. */
export function serviceSummary(appointment: Pick<Appointment, 'items'>): string {
  // A record without its lines must not break the list it stands in.
  return (appointment.items ?? []).map((line) => line.name).join(' + ');
}

export function toCard(appointment: Appointment): AppointmentCardItem {
  return {
    id: appointment.id,
    startAt: appointment.startAt,
    clientName: appointment.clientName,
    serviceSummary: serviceSummary(appointment),
    status: appointment.status,
    totalCents: appointment.totalCents,
    staffColor: staffColor(appointment.staffColor),
  };
}

/** The cards of one tab, earliest first; the instants are the server's UTC texts, so text order is time order. */
export function cardsForTab(items: readonly AppointmentCardItem[], tab: AgendaTab): AppointmentCardItem[] {
  const statuses = tabStatuses[tab];
  return items
    .filter((item) => statuses.includes(item.status))
    .sort((a, b) => (a.startAt < b.startAt ? -1 : a.startAt > b.startAt ? 1 : 0));
}

const APPOINTMENT_ERROR_TEXTS: Readonly<Record<string, string>> = {
  APPOINTMENT_OVERLAP: 'Ese horario ya está ocupado para esa artista. Elige otro.',
  VERSION_CONFLICT: 'La cita cambió mientras tanto. Revisa su estado e inténtalo de nuevo.',
  INVALID_TRANSITION: 'Esa cita ya no puede cambiar a ese estado.',
  VALIDATION_FAILED: 'Revisa los datos de la cita.',
  FORBIDDEN: 'Solo la dueña o una admin pueden hacer eso.',
  NOT_FOUND: 'No encontramos esa cita, clienta o servicio.',
};

/** The message of the alert for a failed appointment or payment change. */
export function appointmentErrorMessage(failure: unknown): string {
  return failureText(APPOINTMENT_ERROR_TEXTS, failure);
}
