import { Pressable, StyleSheet, View } from 'react-native';

import type { IconComponent } from '@/ui/components/icon-types';
import { Icon } from '@/ui/components/Icon';
import { Text } from '@/ui/components/Text';
import { radius, size as sizes, spacing, touchArea, useTheme, type ColorRole } from '@/ui/theme';

const COMPACT_HEIGHT = 36;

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
      // The compact pill is drawn inside a bare target of the touch size.
      style={({ pressed }) => [styles.target, size === 'compact' && styles.compactTarget, pressed && styles.pressed]}
    >
      <View style={[styles.pill, styles[size], { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Text variant="label" color={labelColor} numberOfLines={singleLine ? 1 : undefined}>
          {label}
        </Text>
        <Icon icon={icon} size={18} color={colors[iconColor]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'flex-start', maxWidth: '100%' },
  compactTarget: touchArea({ height: COMPACT_HEIGHT }),
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.pill, borderWidth: 1 },
  regular: { gap: spacing.sm, minHeight: sizes.touch, paddingHorizontal: spacing.lg },
  compact: { gap: spacing.xs, minHeight: COMPACT_HEIGHT, paddingHorizontal: spacing.md },
  pressed: { opacity: 0.7 },
});
