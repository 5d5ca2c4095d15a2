import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { shadowStyle, size, touchArea, useTheme } from '@/ui/theme';

export type IconButtonVariant = 'surface' | 'primary' | 'soft';

export type IconButtonProps = {
  icon: IconComponent;
  onPress: () => void;
  accessibilityLabel: string;
  dot?: boolean;
  diameter?: number;
  variant?: IconButtonVariant;
};

const DOT = 11;

export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  dot = false,
  diameter = 52,
  variant = 'surface',
}: IconButtonProps) {
  const { colors } = useTheme();
  const look = {
    surface: { bg: colors.surface, fg: colors.textPrimary, shadow: shadowStyle('raised', colors.shadow) },
    primary: { bg: colors.primary, fg: colors.textOnPrimary, shadow: shadowStyle('raised', colors.primary) },
    soft: { bg: colors.primarySoft, fg: colors.primary, shadow: shadowStyle('card', colors.primary) },
  }[variant];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      // A smaller circle still gets the whole touch size around it.
      style={({ pressed }) => [touchArea({ width: diameter, height: diameter }), pressed && styles.pressed]}
    >
      <View
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: look.bg },
          look.shadow,
        ]}
      >
        <Icon icon={icon} size={size.iconLg} color={look.fg} />
        {dot && (
          <View
            testID="icon-button-dot"
            style={[styles.dot, { backgroundColor: colors.notificationDot, borderColor: colors.surface }]}
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
  },
});
