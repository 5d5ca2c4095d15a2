import { customPickerPreset, resolveCustomStart } from '@/features/appointments/booking-model';
import type { DayKey } from '@/lib/days';
import { showAlert } from '@/platform/alert';
import { pickTime } from '@/platform/pickers';

export type PickCustomStartInput = {
  day: DayKey;
  timeZone: string;
  /** The free slots of the day (an empty list while there are none). */
  slots: readonly string[];
  /** The chosen start, or the start the picker should open on; none opens at 10:00. */
  current: string | null | undefined;
  onPick: (startAt: string) => void;
};

/**
 * A start time outside the offered slots: the native time picker, then the checks. A passed
 * time is refused; a time outside the free slots is taken only after the user agrees.
 * Returns at once.
 */
export function pickCustomStart({ day, timeZone, slots, current, onPick }: PickCustomStartInput): void {
  void pickTime({ value: customPickerPreset(current, timeZone), day, minuteInterval: 5 }).then((clock) => {
    if (clock === undefined) return;
    const outcome = resolveCustomStart({ day, clock, timeZone, slots, now: Date.now() });
    if (outcome.kind === 'past') {
      showAlert('Esa hora ya pasó', 'Elige una hora posterior o cambia de día.');
    } else if (outcome.kind === 'slot') {
      onPick(outcome.startAt);
    } else {
      showAlert(
        'Fuera de los horarios libres',
        'Esa hora está fuera de tu horario de trabajo o junto a otra cita. Si se encima con otra cita no se podrá agendar.',
        [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Usar esta hora', onPress: () => onPick(outcome.startAt) },
        ],
      );
    }
  });
}
