import { Pressable, StyleSheet, View } from 'react-native';

import { formatTimeParts } from '@/lib/format';
import { Text } from '@/ui/components/Text';
import { selectedButtonState } from '@/ui/controls/selected-state';
import { radius, spacing, useTheme } from '@/ui/theme';

export type SlotGridProps = {
  /** Start instants as the server sends them in the availability. */
  slots: readonly string[];
  value: string | null | undefined;
  onChange: (slot: string) => void;
  /** The business's zone: the cells show its wall-clock times, never the device's. */
  timeZone: string;
};

/** The free start times of one day, three to a line; an empty list draws nothing. */
export function SlotGrid({ slots, value, onChange, timeZone }: SlotGridProps) {
  const { colors } = useTheme();
  if (slots.length === 0) return null;
  return (
    <View style={styles.grid}>
      {slots.map((slot) => {
        const { time, period } = formatTimeParts(slot, timeZone);
        const text = `${time} ${period}`;
        const selected = slot === value;
        return (
          <Pressable
            key={slot}
            accessibilityRole="button"
            accessibilityLabel={text}
            {...selectedButtonState(selected)}
            onPress={() => onChange(slot)}
            style={({ pressed }) => [
              styles.cell,
              selected
                ? { backgroundColor: colors.primary, borderColor: colors.primary }
                : { backgroundColor: colors.surface, borderColor: colors.border },
              pressed && styles.pressed,
            ]}
          >
            <Text variant="bodyStrong" color={selected ? 'textOnPrimary' : 'textPrimary'} numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cell: {
    width: '31%',
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
});
