import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { radius, shadowStyle, spacing, useTheme } from '@/ui/theme';

export type ButtonVariant = 'primary' | 'soft' | 'outline' | 'ghost';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  icon?: IconComponent;
  variant?: ButtonVariant;
  /** "lg" is the sign-in forms' button: taller, a larger label, no shadow, and dimmed while loading. */
  size?: 'md' | 'sm' | 'lg';
  loading?: boolean;
  disabled?: boolean;
  /**
   * Only the look, as part of an enclosing pressable (a banner's action): no control of its
   * own, since a button inside a button is one that assistive technology cannot reach.
   */
  decorative?: boolean;
};

export function Button({
  label,
  onPress,
  icon,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  decorative = false,
}: ButtonProps) {
  const { colors } = useTheme();
  const inactive = disabled || loading;
  const primary = variant === 'primary';
  const fg = primary ? colors.textOnPrimary : colors.primary;
  const sm = size === 'sm';
  const lg = size === 'lg';
  const ghost = variant === 'ghost';

  const look = (pressed: boolean) => [
    styles.base,
    styles[size],
    primary && [{ backgroundColor: pressed ? colors.primaryPressed : colors.primary }, !lg && shadowStyle('card', colors.primary)],
    variant === 'soft' && { backgroundColor: colors.primarySoft },
    variant === 'outline' && [styles.outline, { backgroundColor: colors.surface, borderColor: colors.border }],
    ghost && [styles.ghost, { borderColor: colors.primary }],
    !primary && pressed && (ghost ? styles.ghostPressed : styles.pressed),
    // A loading button keeps full opacity, but on the sign-in forms; a disabled one is dimmed.
    lg && loading && styles.busy,
    disabled && styles.disabled,
  ];
  const content = loading ? (
    <ActivityIndicator color={fg} />
  ) : (
    <View style={styles.content}>
      {icon && <Icon icon={icon} size={sm ? 18 : 20} bold color={fg} />}
      <Text variant="bodyStrong" numberOfLines={1} style={[{ color: fg }, sm && styles.smText, lg && styles.lgText]}>
        {label}
      </Text>
    </View>
  );

  if (decorative) return <View style={look(false)}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // react-native-web drops the busy state from accessibilityState; aria-busy reaches the DOM.
      aria-busy={loading}
      disabled={inactive}
      onPress={() => {
        if (!inactive) onPress();
      }}
      style={({ pressed }) => look(pressed)}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  md: { minHeight: 48, paddingHorizontal: spacing.xl },
  sm: { minHeight: 44, paddingHorizontal: spacing.lg },
  lg: { minHeight: 50, paddingHorizontal: spacing.xl },
  outline: { borderWidth: 1 },
  ghost: { backgroundColor: 'transparent', borderWidth: 1.5 },
  pressed: { opacity: 0.8 },
  ghostPressed: { opacity: 0.7 },
  busy: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  smText: { fontSize: 14 },
  lgText: { fontSize: 16, lineHeight: 22 },
});
