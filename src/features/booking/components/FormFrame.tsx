import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, useTheme } from '@/ui';

export type FormFrameProps = {
  /** Stays at the top while the content scrolls. */
  header: ReactNode;
  children: ReactNode;
  /** Stays at the bottom, above the keyboard. */
  footer?: ReactNode;
};

/** A screen whose content scrolls between a fixed header and a fixed footer. */
export function FormFrame({ header, children, footer }: FormFrameProps) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: top }]}
    >
      <View style={styles.head}>{header}</View>
      <ScrollView
        style={styles.fill}
        // Touches on the content still work while the keyboard is up.
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: spacing.screen, paddingBottom: spacing.md },
  content: { gap: spacing.lg, paddingHorizontal: spacing.screen, paddingTop: spacing.sm, paddingBottom: spacing.xxxl },
});
