import { Pressable, StyleSheet } from 'react-native';

import type { IconComponent } from '@/ui/components/icon-types';
import { Icon } from '@/ui/components/Icon';
import { Text } from '@/ui/components/Text';
import { radius, spacing, useTheme, type ColorRole } from '@/ui/theme';

export type PillButtonProps = {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Drawn after the label. */
  icon: IconComponent;
  labelColor?: ColorRole;
  iconColor: ColorRole;
  /** One line at most, cut with an ellipsis. */
  singleLine?: boolean;
  size: 'regular' | 'compact';
};

/** A rounded outlined button with a label and a trailing icon. */
export function PillButton({
  label,
  accessibilityLabel,
  onPress,
  icon,
  labelColor,
  iconColor,
  singleLine,
  size,
}: PillButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        styles[size],
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <Text variant="label" color={labelColor} numberOfLines={singleLine ? 1 : undefined}>
        {label}
      </Text>
      <Icon icon={icon} size={18} color={colors[iconColor]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  regular: { gap: spacing.sm, minHeight: 44, paddingHorizontal: spacing.lg },
  compact: { gap: spacing.xs, minHeight: 36, paddingHorizontal: spacing.md },
  pressed: { opacity: 0.7 },
});
