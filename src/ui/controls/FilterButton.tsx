import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { Text } from '@/ui/components/Text';
import { radius, spacing, useTheme } from '@/ui/theme';

export type FilterButtonProps = {
  label?: string;
  onPress: () => void;
};

export function FilterButton({ label = 'Filtrar', onPress }: FilterButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <Text variant="label" color="primary">
        {label}
      </Text>
      <Icon icon={SlidersHorizontal} size={18} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
});
