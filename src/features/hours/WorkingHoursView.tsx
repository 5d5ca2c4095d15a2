import { ActivityIndicator, StyleSheet } from 'react-native';

import { DayCard } from '@/features/hours/components/DayCard';
import { SuggestedWeekCard } from '@/features/hours/components/SuggestedWeekCard';
import { DAY_NAMES, type BlockEnd, type Week } from '@/features/hours/model';
import { Button, Screen, spacing, StaffChips, Text, TopBar, useTheme, type StaffChip } from '@/ui';

export type WorkingHoursViewModel = {
  /** The active members, drawn as chips only when there are two or more. */
  staff: readonly StaffChip[];
  chosenId: string | undefined;
  /** The member's hours were never saved: the server's suggestion is shown. */
  suggested: boolean;
  /** Nothing while the hours are on their way. */
  week: Week | undefined;
  error: string | undefined;
  canEdit: boolean;
  saving: boolean;
};

export type WorkingHoursActions = {
  onBack: () => void;
  onChooseStaff: (id: string) => void;
  onToggleDay: (day: number, open: boolean) => void;
  onPickTime: (day: number, index: number, end: BlockEnd) => void;
  onRemoveBlock: (day: number, index: number) => void;
  onAddBlock: (day: number) => void;
  onCopyDay: (day: number) => void;
  onSave: () => void;
};

export type WorkingHoursViewProps = { model: WorkingHoursViewModel; actions: WorkingHoursActions };

export function WorkingHoursView({ model, actions }: WorkingHoursViewProps) {
  const { colors } = useTheme();
  const { staff, chosenId, suggested, week, error, canEdit, saving } = model;
  const showBar = canEdit && week !== undefined;
  // Edits made while a save is under way would be replaced by its answer: the week waits.
  const editable = canEdit && !saving;

  const errorLine = error ? (
    <Text variant="caption" color="danger" aria-live="polite">
      {error}
    </Text>
  ) : null;

  return (
    <Screen
      preset="form"
      header={<TopBar title="Horario" onBack={actions.onBack} />}
      contentStyle={styles.content}
      saveBar={
        showBar ? (
          <>
            {/* The reason the button is off stands next to it, not below seven cards. */}
            {errorLine}
            <Button label="Guardar horario" onPress={actions.onSave} disabled={error !== undefined} loading={saving} />
          </>
        ) : undefined
      }
    >
      {staff.length >= 2 && <StaffChips staff={staff} value={chosenId} onChange={actions.onChooseStaff} wrap />}
      {suggested && <SuggestedWeekCard />}
      {week ? (
        week.map((blocks, day) => (
          <DayCard
            key={day}
            name={DAY_NAMES[day]}
            blocks={blocks}
            editable={editable}
            canEdit={canEdit}
            onToggle={(open) => actions.onToggleDay(day, open)}
            onPickTime={(index, end) => actions.onPickTime(day, index, end)}
            onRemoveBlock={(index) => actions.onRemoveBlock(day, index)}
            onAddBlock={() => actions.onAddBlock(day)}
            onCopy={() => actions.onCopyDay(day)}
          />
        ))
      ) : (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Cargando horario" style={styles.spinner} />
      )}
      {!showBar && errorLine}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md },
  spinner: { marginTop: spacing.xxxl },
});
