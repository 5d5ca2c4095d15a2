import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { authColors } from '@/ui/forms/palette';
import { fontFamily, radius, spacing } from '@/ui';

/** The kit's own button, with the prop names of the screens' `Button`. */
export type FormButtonProps = {
  label: string;
  onPress: () => void;
  variant?: 'primary' | 'outline';
  loading?: boolean;
};

/** Filled, or outlined with a primary border; a spinner while loading. */
export const Button = memo(function Button({ label, onPress, variant = 'primary', loading: busy = false }: FormButtonProps) {
  const ghost = variant === 'outline';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={({ pressed }) => [
        styles.base,
        ghost ? styles.ghost : { backgroundColor: pressed ? authColors.primaryPressed : authColors.primary },
        ghost && pressed && styles.pressed,
        busy && styles.busy,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ghost ? authColors.primary : authColors.textOnPrimary} />
      ) : (
        <Text style={[styles.title, { color: ghost ? authColors.primary : authColors.textOnPrimary }]}>{label}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  base: { minHeight: 50, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  ghost: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: authColors.primary },
  pressed: { opacity: 0.7 },
  busy: { opacity: 0.6 },
  title: { fontFamily: fontFamily.semibold, fontSize: 16, lineHeight: 22 },
});
