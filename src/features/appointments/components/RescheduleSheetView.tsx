/*
 * Draws the reschedule sheet: a week strip, the free slots of the selected day, and the buttons.
 * It keeps no choice of its own; day, start and saving come in as props and each tap goes out
 * through a callback. The only thing it reads from elsewhere, besides the theme, is the dialog
 * queue, to know when another dialog lies on top.
 */
import Clock from 'lucide-react-native/icons/clock';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ChosenTime } from '@/features/appointments/components/ChosenTime';
import type { SlotsState } from '@/features/appointments/components/TimeStep';
import type { DayKey } from '@/lib/days';
import { useCurrentDialog } from '@/platform/dialog-queue';
import { BottomSheet, Button, SlotGrid, spacing, Text, useTheme, WeekCalendar } from '@/ui';

export type RescheduleSheetViewProps = {
  day: DayKey;
  today: DayKey;
  timeZone: string;
  slots: SlotsState;
  /**
   * Null until something is chosen, which keeps the move button disabled.
   */
  start: string | null;
  saving: boolean;
  onDay: (day: DayKey) => void;
  onSlot: (slot: string) => void;
  onOtherTime: () => void;
  onMove: () => void;
  onClose: () => void;
};

// The month title opens nothing here: the strip, "Hoy" and the arrows move the day.
const ignore = () => undefined;

export function RescheduleSheetView({ day, today, timeZone, slots, start, saving, ...actions }: RescheduleSheetViewProps) {
  const { colors } = useTheme();
  // Until the slots are known a chosen start cannot be told to lie outside them.
  const outside = start !== null && !slots.pending && !slots.slots.includes(start);
  // With an alert in the queue the sheet must stop presenting itself as a modal dialog, or there
  // would be two at once for a screen reader.
  const covered = useCurrentDialog() !== undefined;
  // While saving, the sheet is not closable and the cancel button is disabled, so both ways out
  // are shut until the move settles. A start outside the slots has no cell in the grid to mark, so
  // it gets a line of its own: with 16:00Z as the only slot, a start of 22:30Z is shown there.
  return (
    <BottomSheet title="Reagendar" onClose={actions.onClose} closable={!saving} covered={covered}>
      <WeekCalendar selected={day} today={today} onSelect={actions.onDay} onPickDate={ignore} />
      <ScrollView style={styles.slots} nestedScrollEnabled contentContainerStyle={styles.slotsContent}>
        {slots.pending ? (
          <ActivityIndicator color={colors.primary} accessibilityLabel="Buscando horarios libres" />
        ) : slots.slots.length === 0 ? (
          <Text color="textSecondary" style={styles.center}>
            No hay horarios libres este día.
          </Text>
        ) : (
          <SlotGrid slots={slots.slots} value={start} onChange={actions.onSlot} timeZone={timeZone} />
        )}
      </ScrollView>
      {outside ? <ChosenTime startAt={start} timeZone={timeZone} /> : null}
      <View style={styles.buttons}>
        <Button label="Otra hora" icon={Clock} variant="outline" onPress={actions.onOtherTime} />
        <Button label="Mover cita aquí" disabled={start === null} loading={saving} onPress={actions.onMove} />
        <Button label="Cancelar" variant="soft" onPress={actions.onClose} disabled={saving} />
      </View>
    </BottomSheet>
  );
}

/**
 * The slot area scrolls within a capped height, so a day with many slots does not push the buttons
 * down.
 */
const styles = StyleSheet.create({
  slots: { maxHeight: 232 },
  slotsContent: { paddingVertical: spacing.xs },
  center: { textAlign: 'center', paddingVertical: spacing.lg },
  buttons: { gap: spacing.sm },
});
