// The day by artist as plain geometry: one column per artist on a time scale of real time in the
// business's zone, her working time, her appointments as blocks, and the free places that book.
// Everything is measured from instants, so a day on which the clocks change is as long as it
// really is, and a visit that runs past midnight ends where it ends.
import type { Appointment, AppointmentStatus, StaffMember, WorkingHoursBlock } from '@/api';
import { serviceSummary, staffColor, tabStatuses } from '@/features/appointments/model';
import { weekOf, zonedParts, zonedTimeToISO, type DayKey } from '@/lib/days';
import { formatTimeParts } from '@/lib/format';
import { appointmentStatusStyle, size } from '@/ui';

/** The free starts the server offers fall on the quarter hours: the places follow them. */
export const SLOT_STEP_MIN = 15;
/** One step is one touch target high, so every free place and the shortest block can be pressed. */
export const STEP_HEIGHT = size.touch;
export const POINTS_PER_MINUTE = STEP_HEIGHT / SLOT_STEP_MIN;
/** Three columns fit beside the time scale on a 390-point phone. */
export const MIN_COLUMN_WIDTH = 96;
/** The room a block keeps from the column's edges and from a block beside it. */
export const BLOCK_INSET = 2;

const MINUTE_MS = 60_000;
const STEP_MS = SLOT_STEP_MIN * MINUTE_MS;
const HOUR_MS = 60 * MINUTE_MS;

/** Drawn as blocks; the cancelled and the no-shows are only counted. */
const DRAWN: readonly AppointmentStatus[] = [...tabStatuses.scheduled, ...tabStatuses.completed];
const LEFT_OUT: readonly AppointmentStatus[] = tabStatuses.cancelled;

export type Interval = { startMs: number; endMs: number };

/** A stretch of a column on the scale, in points from the top of the day. */
export type Band = { top: number; height: number };

export type DayBlock = Band & {
  id: string;
  startAt: string;
  endAt: string;
  clientName: string;
  serviceSummary: string;
  status: AppointmentStatus;
  /** What a screen reader says of the block. */
  label: string;
  /** Its place among those it overlaps (0 = leftmost), and how many share the width. */
  lane: number;
  lanes: number;
};

export type DayColumn = {
  staffId: string;
  name: string;
  /** A colour value, resolved from the member's colour. */
  color: string;
  /** False for a member no longer active who still has appointments that day. */
  active: boolean;
  /** Her working time that day, in time order; everything else is shaded. */
  working: readonly Interval[];
  workingBands: readonly Band[];
  blocks: readonly DayBlock[];
  /** The most blocks side by side anywhere in the column. */
  lanes: number;
};

export type HourMark = { top: number; time: string; period: 'AM' | 'PM' };

export type DayLayout = {
  /** The scale's first and last instant; none when nobody works and nothing is booked. */
  span: Interval | null;
  height: number;
  hours: readonly HourMark[];
  columns: readonly DayColumn[];
  /** Cancelled and no-show appointments of the day, which are not drawn. */
  leftOut: number;
};

export type ArtistDayInput = {
  day: DayKey;
  timeZone: string;
  /** The staff list in the server's order, active and inactive. */
  staff: readonly StaffMember[];
  /** Each member's week by staff id; a member whose week is not known has no working time. */
  weeks: ReadonlyMap<string, readonly WorkingHoursBlock[]>;
  appointments: readonly Appointment[];
};

/** 0 = Monday … 6 = Sunday, the numbering of the working-hours blocks. */
function weekdayOf(day: DayKey): number {
  return weekOf(day).indexOf(day);
}

/** The real intervals her blocks of the day cover, in time order; each end read in the zone on its own. */
export function workingIntervals(day: DayKey, blocks: readonly WorkingHoursBlock[], timeZone: string): Interval[] {
  const weekday = weekdayOf(day);
  return blocks
    .filter((block) => block.weekday === weekday)
    .map((block) => ({
      startMs: Date.parse(zonedTimeToISO(day, block.start, timeZone)),
      endMs: Date.parse(zonedTimeToISO(day, block.end, timeZone)),
    }))
    .filter((interval) => interval.endMs > interval.startMs)
    .sort((a, b) => a.startMs - b.startMs);
}

/** The whole hour of the zone's clock at or before the instant. */
function floorToHour(ms: number, timeZone: string): number {
  return ms - (ms % MINUTE_MS) - zonedParts(ms, timeZone).minute * MINUTE_MS;
}

function ceilToHour(ms: number, timeZone: string): number {
  const floor = floorToHour(ms, timeZone);
  return floor === ms ? ms : floor + HOUR_MS;
}

const toPoints = (ms: number) => (ms / MINUTE_MS) * POINTS_PER_MINUTE;

/** A block is at least one step long on screen, so a very short visit can still be pressed. */
function drawnEnd(startMs: number, endMs: number): number {
  return Math.max(endMs, startMs + STEP_MS);
}

function timeText(instant: string | number, timeZone: string): string {
  const { time, period } = formatTimeParts(instant, timeZone);
  return `${time} ${period}`;
}

/** "10:00 AM a 11:00 AM, Ana López, Manicura gel, Confirmada, con Daniela". */
export function blockLabel(appointment: Appointment, artist: string, timeZone: string): string {
  const status = appointmentStatusStyle[appointment.status]?.label ?? '';
  const start = timeText(appointment.startAt, timeZone);
  const end = timeText(appointment.endAt, timeZone);
  return `${start} a ${end}, ${appointment.clientName}, ${serviceSummary(appointment)}, ${status}, con ${artist}`;
}

type Placed = { appointment: Appointment; startMs: number; endMs: number; lane: number; lanes: number };

/**
 * Lanes for appointments that overlap (possible with older data): each takes the leftmost lane
 * free at its start, and every appointment of a run of overlapping ones shares the run's width.
 */
function placeInLanes(appointments: readonly Appointment[]): Placed[] {
  const placed = appointments
    .map((appointment) => {
      const startMs = Date.parse(appointment.startAt);
      return { appointment, startMs, endMs: drawnEnd(startMs, Date.parse(appointment.endAt)), lane: 0, lanes: 1 };
    })
    .sort((a, b) => a.startMs - b.startMs || a.endMs - b.endMs || (a.appointment.id < b.appointment.id ? -1 : 1));
  let run: Placed[] = [];
  let runEnd = -Infinity;
  let laneEnds: number[] = [];
  const closeRun = () => {
    for (const entry of run) entry.lanes = laneEnds.length;
    run = [];
    laneEnds = [];
  };
  for (const entry of placed) {
    if (entry.startMs >= runEnd) {
      closeRun();
      runEnd = -Infinity;
    }
    let lane = laneEnds.findIndex((end) => end <= entry.startMs);
    if (lane === -1) {
      lane = laneEnds.length;
      laneEnds.push(entry.endMs);
    } else {
      laneEnds[lane] = entry.endMs;
    }
    entry.lane = lane;
    run.push(entry);
    runEnd = Math.max(runEnd, entry.endMs);
  }
  closeRun();
  return placed;
}

type ColumnSource = { staffId: string; name: string; color: string; active: boolean; working: Interval[]; appointments: Appointment[] };

/** The columns: every active member in the staff list's order, then anyone else with a visit that day. */
function columnSources(input: ArtistDayInput, drawn: readonly Appointment[]): ColumnSource[] {
  const sources = new Map<string, ColumnSource>();
  for (const member of input.staff) {
    if (!member.active) continue;
    sources.set(member.id, {
      staffId: member.id,
      name: member.displayName,
      color: staffColor(member.color),
      active: true,
      working: workingIntervals(input.day, input.weeks.get(member.id) ?? [], input.timeZone),
      appointments: [],
    });
  }
  for (const appointment of drawn) {
    let source = sources.get(appointment.staffId);
    if (source === undefined) {
      // Her visits stay on the book after she left the active staff: they keep a column.
      const member = input.staff.find((entry) => entry.id === appointment.staffId);
      source = {
        staffId: appointment.staffId,
        name: member?.displayName ?? appointment.staffName,
        color: staffColor(member?.color ?? appointment.staffColor),
        active: false,
        working: [],
        appointments: [],
      };
      sources.set(appointment.staffId, source);
    }
    source.appointments.push(appointment);
  }
  return [...sources.values()];
}

export function artistDayLayout(input: ArtistDayInput): DayLayout {
  const { timeZone } = input;
  const drawn = input.appointments.filter((appointment) => DRAWN.includes(appointment.status));
  const leftOut = input.appointments.filter((appointment) => LEFT_OUT.includes(appointment.status)).length;
  const sources = columnSources(input, drawn);

  const edges: Interval[] = sources.flatMap((source) => source.working);
  for (const appointment of drawn) {
    const startMs = Date.parse(appointment.startAt);
    edges.push({ startMs, endMs: drawnEnd(startMs, Date.parse(appointment.endAt)) });
  }
  const span =
    edges.length === 0
      ? null
      : {
          startMs: floorToHour(Math.min(...edges.map((edge) => edge.startMs)), timeZone),
          endMs: ceilToHour(Math.max(...edges.map((edge) => edge.endMs)), timeZone),
        };
  const origin = span?.startMs ?? 0;
  const band = (startMs: number, endMs: number): Band => ({ top: toPoints(startMs - origin), height: toPoints(endMs - startMs) });

  const hours: HourMark[] = [];
  if (span) {
    // Real hours from a whole hour: a skipped hour has no mark, a repeated one two.
    for (let ms = span.startMs; ms <= span.endMs; ms += HOUR_MS) hours.push({ top: toPoints(ms - origin), ...formatTimeParts(ms, timeZone) });
  }

  const columns = sources.map((source): DayColumn => {
    const blocks = placeInLanes(source.appointments).map(({ appointment, startMs, endMs, lane, lanes }) => ({
      ...band(startMs, endMs),
      id: appointment.id,
      startAt: appointment.startAt,
      endAt: appointment.endAt,
      clientName: appointment.clientName,
      serviceSummary: serviceSummary(appointment),
      status: appointment.status,
      label: blockLabel(appointment, source.name, timeZone),
      lane,
      lanes,
    }));
    return {
      staffId: source.staffId,
      name: source.name,
      color: source.color,
      active: source.active,
      working: source.working,
      workingBands: source.working.map((interval) => band(interval.startMs, interval.endMs)),
      blocks,
      lanes: Math.max(1, ...blocks.map((block) => block.lanes)),
    };
  });

  return { span, height: span ? toPoints(span.endMs - span.startMs) : 0, hours, columns, leftOut };
}

/**
 * Each column's width: an equal share of the room, never under the minimum, and wide enough
 * that blocks side by side are each a touch target wide.
 */
export function columnWidths(available: number, columns: readonly Pick<DayColumn, 'lanes'>[]): number[] {
  if (columns.length === 0) return [];
  const share = Math.max(MIN_COLUMN_WIDTH, Math.floor(available / columns.length));
  return columns.map((column) => Math.max(share, column.lanes * (size.touch + BLOCK_INSET) + BLOCK_INSET));
}

/** Where "now" stands on the scale, or nothing when the instant lies outside the day drawn. */
export function nowOffset(layout: Pick<DayLayout, 'span'>, nowMs: number): number | null {
  const { span } = layout;
  if (span === null || nowMs < span.startMs || nowMs > span.endMs) return null;
  return toPoints(nowMs - span.startMs);
}

export type FreePlace = Band & { startAt: string; label: string };

export type BookingWindow = {
  day: DayKey;
  today: DayKey;
  nowMs: number;
  /** Whether the user may book at all from the agenda. */
  canBook: boolean;
  timeZone: string;
};

/**
 * The empty places of a column that book: one per step of her working time that no drawn
 * block covers, on today or a later day and after the current instant, the same starts the
 * new-appointment flow accepts. A cancelled visit frees its places.
 */
export function freePlaces(layout: Pick<DayLayout, 'span'>, column: Pick<DayColumn, 'name' | 'working' | 'blocks'>, window: BookingWindow): FreePlace[] {
  const { span } = layout;
  if (span === null || !window.canBook || window.day < window.today) return [];
  const busy = column.blocks.map((block) => {
    const startMs = Date.parse(block.startAt);
    return { startMs, endMs: drawnEnd(startMs, Date.parse(block.endAt)) };
  });
  const places: FreePlace[] = [];
  // Blocks that overlap (older data) would offer a start twice.
  const offered = new Set<number>();
  for (const interval of column.working) {
    for (let ms = Math.ceil(interval.startMs / STEP_MS) * STEP_MS; ms + STEP_MS <= interval.endMs; ms += STEP_MS) {
      if (ms <= window.nowMs || offered.has(ms)) continue;
      const end = ms + STEP_MS;
      if (busy.some((taken) => taken.startMs < end && ms < taken.endMs)) continue;
      offered.add(ms);
      places.push({
        top: toPoints(ms - span.startMs),
        height: STEP_HEIGHT,
        startAt: `${new Date(ms).toISOString().slice(0, 19)}Z`,
        label: `Agendar con ${column.name} a las ${timeText(ms, window.timeZone)}`,
      });
    }
  }
  return places;
}
