/*
 * Draws one pressable button whose look follows `kind` and `busy`, and hands presses to the
 * caller. It keeps no state: the caller holds `busy` true while its action runs, and in that time
 * presses are ignored and a spinner takes the title's place. The title stays the accessibility
 * label, since the spinner carries no text.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { authColors } from '@/features/auth/kit/palette';
import { fontFamily, radius, spacing } from '@/ui';

export type AuthButtonProps = {
  title: string;
  onPress: () => void;
  kind?: 'ghost';
  busy?: boolean;
};

/** The sign-in kit's button: filled, or "ghost" with a primary border; a spinner while busy. */
export function Button({ title, onPress, kind, busy = false }: AuthButtonProps) {
  const ghost = kind === 'ghost';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => {
        // `disabled` already stops the press; both checks see `busy` as of the last render, so the
        // caller must itself drop a second press that comes sooner.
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
        <Text style={[styles.title, { color: ghost ? authColors.primary : authColors.textOnPrimary }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 50, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  ghost: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: authColors.primary },
  pressed: { opacity: 0.7 },
  busy: { opacity: 0.6 },
  title: { fontFamily: fontFamily.semibold, fontSize: 16, lineHeight: 22 },
});
