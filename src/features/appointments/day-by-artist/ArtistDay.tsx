import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useTenant } from '@/core/me';
import type { AgendaMode } from '@/features/appointments/day-by-artist/AgendaModeChoice';
import { artistDayLayout, freePlaces, nowOffset, SLOT_STEP_MIN, type FreePlace } from '@/features/appointments/day-by-artist/artist-day-model';
import { ArtistDayView } from '@/features/appointments/day-by-artist/ArtistDayView';
import { useDayAppointments } from '@/features/appointments/queries';
import { useNow } from '@/features/appointments/use-now';
import { useStaff, useStaffWeeks } from '@/features/staff';

export type ArtistDayProps = {
  day: string;
  today: string;
  onSelectDay: (day: string) => void;
  onPickDate: () => void;
  onSelectMode: (mode: AgendaMode) => void;
  onOpenAppointment: (id: string) => void;
  onShowLeftOut: () => void;
};

const STEP_MS = SLOT_STEP_MIN * 60_000;

/** "Por artista" on "Citas": the day's appointments (the list's own read), the staff and their weeks. */
export function ArtistDay({ day, today, onSelectDay, onPickDate, onSelectMode, onOpenAppointment, onShowLeftOut }: ArtistDayProps) {
  const router = useRouter();
  const { timeZone, role } = useTenant();
  const dayQuery = useDayAppointments(day);
  const staffQuery = useStaff();
  const staff = staffQuery.data;
  const activeIds = useMemo(() => (staff ?? []).filter((member) => member.active).map((member) => member.id), [staff]);
  const weeks = useStaffWeeks(activeIds);
  const now = useNow();

  const appointments = dayQuery.data?.items;
  const known = appointments !== undefined && staff !== undefined && !weeks.pending && !weeks.failed;
  const layout = useMemo(
    () => (known ? artistDayLayout({ day, timeZone, staff, weeks: weeks.weeks, appointments }) : null),
    [known, day, timeZone, staff, weeks.weeks, appointments],
  );

  // The places that book change only when a step passes, not on every tick of the clock.
  const passedStep = Math.floor(now / STEP_MS) * STEP_MS;
  // The list offers a new appointment to every member of the business, an artist too: so do the places.
  const canBook = role !== undefined;
  const places = useMemo(() => {
    const byArtist = new Map<string, readonly FreePlace[]>();
    if (!layout) return byArtist;
    for (const column of layout.columns) {
      byArtist.set(column.staffId, freePlaces(layout, column, { day, today, nowMs: passedStep, canBook, timeZone }));
    }
    return byArtist;
  }, [layout, day, today, passedStep, canBook, timeZone]);

  const failed = (dayQuery.isError && appointments === undefined) || (staffQuery.isError && staff === undefined) || weeks.failed;
  const { refetch: refetchDay } = dayQuery;
  const { refetch: refetchStaff } = staffQuery;
  const { refetch: refetchWeeks } = weeks;
  const onRefresh = useCallback(() => {
    void refetchDay({ cancelRefetch: false });
    if (staffQuery.isError) void refetchStaff();
    refetchWeeks();
  }, [refetchDay, refetchStaff, refetchWeeks, staffQuery.isError]);

  const onBook = useCallback(
    (staffId: string, start: string) => router.push({ pathname: '/nueva-cita', params: { day, staffId, start } }),
    [router, day],
  );

  return (
    <ArtistDayView
      model={{
        day,
        today,
        timeZone,
        status: layout ? 'success' : failed ? 'error' : 'pending',
        layout,
        places,
        nowTop: layout && day === today ? nowOffset(layout, now) : null,
        refreshing: dayQuery.isFetching && appointments !== undefined,
      }}
      actions={{ onSelectMode, onSelectDay, onPickDate, onOpenAppointment, onBook, onShowLeftOut, onRefresh }}
    />
  );
}
