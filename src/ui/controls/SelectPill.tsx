import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { Text } from '@/ui/components/Text';
import { radius, spacing, useTheme } from '@/ui/theme';

export type SelectPillProps = {
  label: string;
  onPress: () => void;
};

/** The period pill of Home: shows the chosen period and opens the choice. */
export function SelectPill({ label, onPress }: SelectPillProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Periodo: ${label}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <Text variant="label" numberOfLines={1}>
        {label}
      </Text>
      <Icon icon={ChevronDown} size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
});
