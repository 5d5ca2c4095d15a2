/*
 * Holds the choice of a new day and start for an appointment and feeds it to the sheet's view. The
 * day drives the availability query, whose slots go both to the view and to the custom time
 * picker. Either source sets the same start, and confirming hands that start to the parent.
 */
import { useState } from 'react';

import type { Appointment } from '@/api';
import { appointmentMinutes } from '@/features/appointments/booking-model';
import { RescheduleSheetView } from '@/features/appointments/components/RescheduleSheetView';
import { pickCustomStart } from '@/features/appointments/custom-start';
import { useAvailability } from '@/features/appointments/queries';
import { useNow } from '@/features/appointments/use-now';
import { dayKeyOf, type DayKey } from '@/lib/days';

export type RescheduleSheetProps = {
  appointment: Pick<Appointment, 'startAt' | 'endAt' | 'staffId'>;
  timeZone: string;
  saving: boolean;
  onClose: () => void;
  onMove: (startAt: string) => void;
};

/** Another day or time with the same artist and the same length; the detail sends the move. */
export function RescheduleSheet({ appointment, timeZone, saving, onClose, onMove }: RescheduleSheetProps) {
  // The day is read in the given time zone: 02:00 UTC on 6 March is still 5 March in Mexico City.
  // The initializer runs on the first render only.
  const [day, setDay] = useState<DayKey>(() => dayKeyOf(appointment.startAt, timeZone));
  const [start, setStart] = useState<string | null>(null);
  const availability = useAvailability(day, appointmentMinutes(appointment), appointment.staffId);
  // Empty also while loading, so the view is given the pending flag to tell that from a full day.
  const slots = availability.data?.slots ?? [];
  const now = useNow();

  return (
    <RescheduleSheetView
      day={day}
      today={dayKeyOf(now, timeZone)}
      timeZone={timeZone}
      slots={{ pending: availability.isPending, slots }}
      start={start}
      saving={saving}
      onDay={(next) => {
        // A start is a moment on the old day, so it is dropped with it; otherwise the move could
        // be confirmed for a day no longer shown.
        setDay(next);
        setStart(null);
      }}
      onSlot={setStart}
      // Before a choice the picker opens on the hour the appointment has now.
      onOtherTime={() => pickCustomStart({ day, timeZone, slots, current: start ?? appointment.startAt, onPick: setStart })}
      onMove={() => {
        if (start !== null) onMove(start);
      }}
      onClose={onClose}
    />
  );
}
