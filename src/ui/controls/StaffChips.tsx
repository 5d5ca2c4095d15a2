import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/components/Text';
import { selectedButtonState } from '@/ui/controls/selected-state';
import { radius, size, spacing, useTheme } from '@/ui/theme';

/** A staff member as a chip shows her: the dot is her colour, already resolved to a colour text. */
export type StaffChip = { id: string; name: string; color: string };

export type StaffChipsProps = {
  staff: readonly StaffChip[];
  /** The chosen member's id. */
  value: string | undefined;
  onChange: (id: string) => void;
  /** Flow over as many lines as needed; otherwise one strip that scrolls sideways. */
  wrap?: boolean;
};

const DOT = 10;

/** One chip per staff member, a dot in her colour beside her name; the chosen one on the soft primary. */
export function StaffChips({ staff, value, onChange, wrap = false }: StaffChipsProps) {
  const { colors } = useTheme();
  const chips = staff.map((member) => {
    const chosen = member.id === value;
    return (
      <Pressable
        key={member.id}
        accessibilityRole="button"
        accessibilityLabel={member.name}
        {...selectedButtonState(chosen)}
        onPress={() => onChange(member.id)}
        style={({ pressed }) => [
          styles.chip,
          wrap && styles.wrapChip,
          chosen
            ? { borderColor: colors.primary, backgroundColor: colors.primarySoft }
            : { borderColor: colors.border, backgroundColor: colors.surface },
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.dot, { backgroundColor: member.color }]} />
        <Text variant="label" color={chosen ? 'primary' : 'textPrimary'} numberOfLines={1} style={styles.name}>
          {member.name}
        </Text>
      </Pressable>
    );
  });
  if (wrap) return <View style={styles.flow}>{chips}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row}>
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // The strip runs to the screen's edges, so a chip cut at the right reads as more to scroll.
  strip: { marginHorizontal: -spacing.screen },
  row: { gap: spacing.sm, paddingHorizontal: spacing.screen },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: size.touch,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  // A long name is cut short rather than pushing its chip past the line.
  wrapChip: { maxWidth: '100%' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  name: { flexShrink: 1 },
  pressed: { opacity: 0.8 },
});
