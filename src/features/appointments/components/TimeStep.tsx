import Clock from 'lucide-react-native/icons/clock';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChosenTime } from '@/features/appointments/components/ChosenTime';
import { formatDayTitle, type DayKey } from '@/lib/days';
import { formatMinutes, formatTimeParts } from '@/lib/format';
import { Button, Card, EmptyState, Icon, radius, SlotGrid, spacing, StaffChips, Text, useTheme, WeekCalendar, type StaffChip } from '@/ui';

export type SlotsState = {
  /** No answer yet (also while the duration is 0, when nothing is asked). */
  pending: boolean;
  slots: readonly string[];
  /** The start held from the agenda's free place, once the slots said whether it is among them. */
  held?: { start: string; free: boolean };
};

/** A start held from the agenda that the chosen services do not fit. */
export function heldTakenText(start: string, timeZone: string): string {
  const { time, period } = formatTimeParts(start, timeZone);
  return `La hora que elegiste en la agenda (${time} ${period}) no está libre para estos servicios. Elige uno de los horarios libres.`;
}

export type TimeStepProps = {
  day: DayKey;
  today: DayKey;
  timeZone: string;
  durationMin: number;
  /** The active members; chips show only when there is more than one. */
  staff: readonly StaffChip[];
  /** The chosen member, or the one the availability named. */
  selectedStaffId: string | undefined;
  slots: SlotsState;
  start: string | null;
  onStaff: (id: string) => void;
  onDay: (day: DayKey) => void;
  onPickMonth: () => void;
  onSlot: (slot: string) => void;
  onOtherTime: () => void;
};

/** Step 3: the artist, the day, a free slot or another time. */
export function TimeStep(props: TimeStepProps) {
  const { day, today, timeZone, durationMin, staff, selectedStaffId, slots, start } = props;
  const { colors } = useTheme();
  // Only once the slots are known: while they load every start would read as outside them.
  const outside = start !== null && !slots.pending && !slots.slots.includes(start);
  // The start held from the agenda reads as chosen, though it is among the slots.
  const heldChosen = start !== null && slots.held?.free === true && slots.held.start === start;
  return (
    <View style={styles.list}>
      {staff.length > 1 ? <StaffChips staff={staff} value={selectedStaffId} onChange={props.onStaff} /> : null}
      {/* The flow never holds a past day: those are drawn disabled. */}
      <WeekCalendar selected={day} today={today} minDay={today} onSelect={props.onDay} onPickDate={props.onPickMonth} />
      <View style={styles.line}>
        <Icon icon={Clock} size={18} color={colors.textSecondary} />
        <Text variant="bodyStrong">{`${formatDayTitle(day, today)} · ${formatMinutes(durationMin)}`}</Text>
      </View>
      {slots.held && !slots.held.free ? (
        <View style={[styles.notice, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}>
          <Icon icon={Clock} size={20} color={colors.warning} />
          <Text variant="label" color="warningText" style={styles.noticeText}>
            {heldTakenText(slots.held.start, timeZone)}
          </Text>
        </View>
      ) : null}
      {/* Above the slots, where it is seen at once however many slots follow. */}
      {heldChosen ? <ChosenTime startAt={start} timeZone={timeZone} highlighted /> : null}
      {slots.pending ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Buscando horarios libres" />
      ) : slots.slots.length === 0 ? (
        <Card>
          <EmptyState icon={Clock} title="No hay horarios libres este día" description={'Prueba otro día o usa "Otra hora".'} />
        </Card>
      ) : (
        <SlotGrid slots={slots.slots} value={start} onChange={props.onSlot} timeZone={timeZone} />
      )}
      {outside ? <ChosenTime startAt={start} timeZone={timeZone} highlighted /> : null}
      <Button label="Otra hora" icon={Clock} variant="outline" onPress={props.onOtherTime} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.lg, borderRadius: radius.lg, borderWidth: 1 },
  noticeText: { flex: 1 },
});
