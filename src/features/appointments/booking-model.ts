// The pure side of booking and following an appointment: the flow's steps, the changes an
// appointment offers by status, the edit screen's comparison, and the custom start time.
import { ApiError, type Appointment, type AppointmentStatus, type Client, type CreateAppointmentBody, type Service, type UpdateAppointmentBody } from '@/api';
import { dayKeyOf, zonedParts, zonedTimeToISO, type DayKey } from '@/lib/days';
import { formatMinutes, formatPrice } from '@/lib/format';

// --- Custom start time ---------------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The picker opens on the whole hour of the current start in the business's zone, else at 10:00. */
export function customPickerPreset(current: string | null | undefined, timeZone: string): string {
  const hour = current ? zonedParts(current, timeZone).hour : 10;
  return `${pad2(hour)}:00`;
}

// The last five-minute step of a day: a later pick rounds to it, never to midnight of the day.
const LAST_STEP_OF_DAY = 23 * 60 + 55;

/**
 * "HH:MM" rounded to the nearest five minutes, within the day: 23:58 gives 23:55, since 00:00
 * would name the start of the same day, nearly a day earlier.
 */
export function roundToFiveMinutes(clock: string): string {
  const [hours, minutes] = clock.split(':').map(Number);
  const rounded = Math.min(Math.round((hours * 60 + minutes) / 5) * 5, LAST_STEP_OF_DAY);
  return `${pad2(Math.floor(rounded / 60))}:${pad2(rounded % 60)}`;
}

export type CustomStartOutcome =
  | { kind: 'past' }
  | { kind: 'slot'; startAt: string }
  | { kind: 'outside'; startAt: string };

export type CustomStartInput = {
  day: DayKey;
  /** The wall-clock time the user confirmed, "HH:MM". */
  clock: string;
  timeZone: string;
  slots: readonly string[];
  now: number;
};

/** What a picked time means on the day: passed, one of the free slots, or a time outside them. */
export function resolveCustomStart({ day, clock, timeZone, slots, now }: CustomStartInput): CustomStartOutcome {
  const startAt = zonedTimeToISO(day, roundToFiveMinutes(clock), timeZone);
  if (Date.parse(startAt) <= now) return { kind: 'past' };
  // Both texts are UTC with whole seconds and a final Z, so equal instants are equal texts.
  return slots.includes(startAt) ? { kind: 'slot', startAt } : { kind: 'outside', startAt };
}

// --- Services chosen ------------------------------------------------------------------

/** A chosen id is removed; an unchosen one goes to the end, so the list keeps the picking order. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}

/** "2 servicios · 1 h 30 min · $650"; "desde $650" when a price in it is a "from" price. */
export function choiceCaption(count: number, durationMin: number, priceCents: number, priceIsFrom = false): string {
  return `${count} ${count === 1 ? 'servicio' : 'servicios'} · ${formatMinutes(durationMin)} · ${formatPrice(priceCents, priceIsFrom)}`;
}

type Priced = { durationMin: number; priceCents: number; priceIsFrom?: boolean };

/** The sums of a choice; a total with a "from" price in it is itself a "from" total. */
export function sumChoice(entries: readonly Priced[]): { durationMin: number; priceCents: number; priceIsFrom: boolean } {
  let durationMin = 0;
  let priceCents = 0;
  let priceIsFrom = false;
  for (const entry of entries) {
    durationMin += entry.durationMin;
    priceCents += entry.priceCents;
    priceIsFrom ||= entry.priceIsFrom === true;
  }
  return { durationMin, priceCents, priceIsFrom };
}

/** The chosen ids looked up in the list, in the order chosen; an id not found is skipped. */
export function pickById<T extends { id: string }>(ids: readonly string[], ...lists: readonly (readonly T[])[]): T[] {
  const picked: T[] = [];
  for (const id of ids) {
    for (const list of lists) {
      const found = list.find((entry) => entry.id === id);
      if (found) {
        picked.push(found);
        break;
      }
    }
  }
  return picked;
}

/** The line of a service on the confirmation card: its group before its name when they differ. */
export function serviceLineLabel(service: Pick<Service, 'name' | 'groupName'>): string {
  const group = service.groupName?.trim();
  return group && group !== service.name ? `${group} · ${service.name}` : service.name;
}

// --- The new-appointment flow -----------------------------------------------------------

export type FlowStep = 1 | 2 | 3 | 4;

export const STEP_NAMES: Readonly<Record<FlowStep, string>> = {
  1: 'Clienta',
  2: 'Servicios',
  3: 'Horario',
  4: 'Confirmar',
};

export type FlowState = {
  step: FlowStep;
  client: Client | null;
  serviceIds: string[];
  day: DayKey;
  start: string | null;
  staffId: string | null;
  /**
   * The artist the free slots were offered for when the start was chosen: the booking names
   * her, whatever a later answer of the free slots names.
   */
  startStaffId: string | null;
  note: string;
  /**
   * A start brought from the agenda's free place: it becomes the chosen start once the free
   * slots for the chosen services hold it ("free"), or the time step says it is not free.
   */
  held: HeldStart | null;
};

export type HeldStart = { start: string; status: 'waiting' | 'free' | 'taken' };

export type FlowAction =
  | { type: 'chooseClient'; client: Client }
  | { type: 'toggleService'; id: string }
  /** "Continuar" on step 2 (with the catalogue, to tell whether a main service is chosen) or step 3. */
  | { type: 'continue'; services: readonly Service[] }
  | { type: 'back' }
  | { type: 'chooseDay'; day: DayKey; today: DayKey }
  /** The minute tick: a day that has passed since it was chosen gives way to today. */
  | { type: 'clampDay'; today: DayKey }
  | { type: 'chooseStaff'; staffId: string }
  /** With the artist the slots were offered for at that moment, when known. */
  | { type: 'chooseStart'; start: string; staffId?: string | null }
  | { type: 'setNote'; note: string }
  /** Chosen services the catalogue no longer offers, taken out of the choice. */
  | { type: 'dropServices'; ids: readonly string[]; services: readonly Service[] }
  | { type: 'bookingFailed' }
  /** The free slots for the chosen services are known: is the held start among them? */
  | { type: 'checkHeldStart'; slots: readonly string[] };

/** What the agenda's free place hands over: the artist, and a start on the flow's day. */
export type HeldChoice = { staffId?: string; start?: string; timeZone: string };

/**
 * The flow starts on the given day when it is not in the past, otherwise on today; with the
 * artist and the start held from the agenda, when the start falls on that day.
 */
export function initialFlowState(dayParam: string | undefined, today: DayKey, held?: HeldChoice): FlowState {
  const valid = dayParam !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(dayParam) && dayParam >= today;
  const day = valid ? dayParam : today;
  const heldStart =
    held?.start && valid && !Number.isNaN(Date.parse(held.start)) && dayKeyOf(held.start, held.timeZone) === day ? held.start : null;
  return {
    step: 1,
    client: null,
    serviceIds: [],
    day,
    start: null,
    staffId: held?.staffId || null,
    startStaffId: null,
    note: '',
    held: heldStart ? { start: heldStart, status: 'waiting' } : null,
  };
}

export function chosenServices(serviceIds: readonly string[], services: readonly Service[]): Service[] {
  return pickById(serviceIds, services);
}

/**
 * The chosen ids that the catalogue no longer offers (archived, or switched off): they would
 * still be sent while the free slots already leave their time out.
 */
export function vanishedServiceIds(serviceIds: readonly string[], services: readonly Service[]): string[] {
  const offered = new Set(services.filter((service) => service.active).map((service) => service.id));
  return serviceIds.filter((id) => !offered.has(id));
}

/** The alert that tells which chosen services left the catalogue while the flow was open. */
export const VANISHED_TITLE = 'Cambió el catálogo';

/** "Quitamos “Relleno” de la cita: ya no está en el catálogo."; names not known read as "un servicio". */
export function vanishedNotice(names: readonly string[]): string {
  if (names.length === 0) return 'Quitamos de la cita un servicio que ya no está en el catálogo.';
  const quoted = names.map((name) => `“${name}”`);
  const list = quoted.length === 1 ? quoted[0] : `${quoted.slice(0, -1).join(', ')} y ${quoted[quoted.length - 1]}`;
  return `Quitamos ${list} de la cita: ya no ${names.length === 1 ? 'está' : 'están'} en el catálogo.`;
}

/** Add-ons alone cannot be booked. */
export function hasMainService(chosen: readonly Service[]): boolean {
  return chosen.some((service) => service.kind === 'service');
}

/** Whether "Continuar" is enabled on the step. */
export function canContinue(state: FlowState, services: readonly Service[]): boolean {
  if (state.step === 2) return hasMainService(chosenServices(state.serviceIds, services));
  if (state.step === 3) return state.start !== null;
  return false;
}

// Letting go of the start lets go of the one held from the agenda too.
const withoutStart = { start: null, startStaffId: null, held: null } as const;

export function flowReducer(state: FlowState, action: FlowAction): FlowState {
  switch (action.type) {
    case 'chooseClient':
      return { ...state, client: action.client, step: 2 };
    case 'toggleService':
      // The chosen start stays: the new slots show whether it still fits. A held start that did
      // not fit is looked at again with the new services.
      return {
        ...state,
        serviceIds: toggleId(state.serviceIds, action.id),
        held: state.held?.status === 'taken' ? { ...state.held, status: 'waiting' } : state.held,
      };
    case 'continue':
      if (!canContinue(state, action.services)) return state;
      return { ...state, step: state.step === 2 ? 3 : 4 };
    case 'back':
      // Going back resets nothing; step 1's own back leaves the flow, which the screen does.
      return state.step > 1 ? { ...state, step: (state.step - 1) as FlowStep } : state;
    case 'chooseDay':
      if (action.day < action.today) return state;
      return { ...state, day: action.day, ...withoutStart };
    case 'clampDay':
      return state.day < action.today ? { ...state, day: action.today, ...withoutStart } : state;
    case 'chooseStaff':
      return { ...state, staffId: action.staffId, ...withoutStart };
    case 'chooseStart':
      return {
        ...state,
        start: action.start,
        startStaffId: action.staffId ?? null,
        held: state.held?.start === action.start ? state.held : null,
      };
    case 'setNote':
      return { ...state, note: action.note };
    case 'dropServices': {
      const serviceIds = state.serviceIds.filter((id) => !action.ids.includes(id));
      // Without a main service left there is nothing to book: back to the choice.
      const bookable = hasMainService(chosenServices(serviceIds, action.services));
      return { ...state, serviceIds, step: state.step > 2 && !bookable ? 2 : state.step };
    }
    case 'bookingFailed':
      return { ...state, ...withoutStart, step: 3 };
    case 'checkHeldStart': {
      if (state.held?.status !== 'waiting') return state;
      if (!action.slots.includes(state.held.start)) return { ...state, held: { ...state.held, status: 'taken' } };
      return { ...state, start: state.held.start, startStaffId: state.staffId, held: { ...state.held, status: 'free' } };
    }
  }
}

/**
 * Whether leaving the flow would lose something the user chose. A client that came with the
 * link is not the user's choice.
 */
export function flowHasChoices(state: FlowState, linkedClientId: string): boolean {
  const chosenClient = state.client !== null && state.client.id !== linkedClientId;
  return chosenClient || state.serviceIds.length > 0 || state.start !== null || state.note.trim() !== '';
}

/** The artist of the booking: the one chosen, else the one the start was offered for. */
export function bookingStaffId(state: FlowState): string | null {
  return state.staffId ?? state.startStaffId;
}

/** A booking without its identifier, which the creation keeps across attempts. */
export type BookingBody = Omit<CreateAppointmentBody, 'id'>;

/**
 * The booking as it travels after its identifier: the client, the start, the services in the
 * order chosen, then the artist (the chosen one, or the one the start was offered for) and the
 * trimmed note when there is one. None while the client or the start is missing.
 */
export function bookingBody(state: FlowState): BookingBody | null {
  if (state.client === null || state.start === null) return null;
  const body: BookingBody = {
    clientId: state.client.id,
    startAt: state.start,
    serviceIds: [...state.serviceIds],
  };
  const staffId = bookingStaffId(state);
  if (staffId) body.staffId = staffId;
  const notes = state.note.trim();
  if (notes !== '') body.notes = notes;
  return body;
}

// --- What an appointment offers by status ------------------------------------------------

export type OfferedChanges = {
  confirm: boolean;
  complete: boolean;
  noShow: boolean;
  cancel: boolean;
  reschedule: boolean;
  edit: boolean;
  charge: boolean;
};

/** "pending" and "confirmed" are open; every other status is final on the detail. */
export function isOpen(status: AppointmentStatus): boolean {
  return status === 'pending' || status === 'confirmed';
}

/** The server has the last word; these are the changes the detail offers. */
export function offeredChanges(status: AppointmentStatus): OfferedChanges {
  const open = isOpen(status);
  return {
    confirm: status === 'pending',
    complete: open,
    noShow: open,
    cancel: open,
    reschedule: open,
    edit: open,
    charge: status !== 'cancelled',
  };
}

/** The state the detail fallback shows: a 404 (or no id at all) reads as not found, never as a failure to retry. */
export function fallbackStatus(id: string, status: string, error: unknown): string {
  if (id === '' || (error instanceof ApiError && error.status === 404)) return 'notFound';
  return status;
}

/** The appointment's length in whole minutes, for the free slots of a move. */
export function appointmentMinutes(appointment: Pick<Appointment, 'startAt' | 'endAt'>): number {
  return Math.round((Date.parse(appointment.endAt) - Date.parse(appointment.startAt)) / 60_000);
}

// --- The edit screen --------------------------------------------------------------------

/** A service as booked on the appointment: its name, price and duration of that day. */
export type PinnedEntry = { id: string; name: string; priceCents: number; durationMin: number };

export function pinnedEntries(appointment: Pick<Appointment, 'items'>): PinnedEntry[] {
  return appointment.items.map((item) => ({
    id: item.serviceId,
    name: item.name,
    priceCents: item.priceCents,
    durationMin: item.durationMin,
  }));
}

export function activeServices(services: readonly Service[]): Service[] {
  return services.filter((service) => service.active);
}

/** Order counts: unchecking a booked service and checking it again is a change. */
export function servicesChanged(chosenIds: readonly string[], appointment: Pick<Appointment, 'items'>): boolean {
  const booked = appointment.items.map((item) => item.serviceId);
  return booked.length !== chosenIds.length || booked.some((id, index) => id !== chosenIds[index]);
}

export function noteChanged(note: string, appointment: Pick<Appointment, 'notes'>): boolean {
  return note.trim() !== (appointment.notes ?? '');
}

/** The version, then the services and the trimmed note only when each changed. */
export function editBody(
  appointment: Pick<Appointment, 'items' | 'notes' | 'version'>,
  chosenIds: readonly string[],
  note: string,
): UpdateAppointmentBody {
  const body: UpdateAppointmentBody = { version: appointment.version };
  if (servicesChanged(chosenIds, appointment)) body.serviceIds = [...chosenIds];
  if (noteChanged(note, appointment)) body.notes = note.trim();
  return body;
}

// --- Notes ------------------------------------------------------------------------------

export const APPOINTMENT_NOTE_MAX = 1000;

/** The message for a note longer than the server takes, or null; counted as it will be sent. */
export function noteLengthError(note: string, max: number): string | null {
  return note.trim().length > max ? `La nota admite hasta ${max} caracteres.` : null;
}
