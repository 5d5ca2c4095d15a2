import { Pressable, StyleSheet, View } from 'react-native';

import { radius, selectedButtonState, size, spacing, Text, useTheme } from '@/ui';

export type StaffChip = { id: string; name: string; color: string };

type StaffChipsProps = {
  staff: readonly StaffChip[];
  chosenId: string | undefined;
  onChoose: (id: string) => void;
};

const DOT = 10;

/** One chip per active member, flowing over as many lines as they need. */
export function StaffChips({ staff, chosenId, onChoose }: StaffChipsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.chips}>
      {staff.map((member) => {
        const chosen = member.id === chosenId;
        return (
          <Pressable
            key={member.id}
            accessibilityRole="button"
            accessibilityLabel={member.name}
            {...selectedButtonState(chosen)}
            onPress={() => onChoose(member.id)}
            style={({ pressed }) => [
              styles.chip,
              chosen
                ? { borderColor: colors.primary, backgroundColor: colors.primarySoft }
                : { borderColor: colors.border, backgroundColor: colors.surface },
              pressed && styles.pressed,
            ]}
          >
            <View style={[styles.dot, { backgroundColor: member.color }]} />
            <Text variant="label" numberOfLines={1} style={styles.name}>
              {member.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: size.touch,
    maxWidth: '100%',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  name: { flexShrink: 1 },
  pressed: { opacity: 0.8 },
});
