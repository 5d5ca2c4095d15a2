import { Pressable, StyleSheet } from 'react-native';

import {
  AppointmentClient,
  AppointmentStatusBadge,
  appointmentLabel,
  type AppointmentCardItem,
} from '@/ui/components/AppointmentCard';
import { TIME_BLOCK_WIDTH, TimeBlock } from '@/ui/components/TimeBlock';
import { spacing, useTheme } from '@/ui/theme';

export type AppointmentRowItem = Pick<AppointmentCardItem, 'id' | 'startAt' | 'clientName' | 'serviceSummary' | 'status'>;

export type AppointmentRowProps = {
  item: AppointmentRowItem;
  timeZone: string;
  onPress: () => void;
  /** A line under the row, between rows of one list. */
  divider?: boolean;
};

// Wider than the card's: the row has no stripe, and its times still line up with each other.
const ROW_TIME_WIDTH = TIME_BLOCK_WIDTH + 8;

/** The compact appointment of a list inside another card: no stripe, total or chevron. */
export function AppointmentRow({ item, timeZone, onPress, divider = false }: AppointmentRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={appointmentLabel(item, timeZone)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        divider && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
        pressed && styles.pressed,
      ]}
    >
      <TimeBlock startAt={item.startAt} timeZone={timeZone} width={ROW_TIME_WIDTH} />
      <AppointmentClient clientName={item.clientName} serviceSummary={item.serviceSummary} />
      <AppointmentStatusBadge status={item.status} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  pressed: { opacity: 0.6 },
});
