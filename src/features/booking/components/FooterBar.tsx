import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, Text, useTheme } from '@/ui';

export type FooterBarProps = {
  caption?: string;
  children: ReactNode;
};

/** The bar fixed at the bottom of a step or a form: a caption over the main button. */
export function FooterBar({ caption, children }: FooterBarProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: Math.max(bottom, spacing.md) },
      ]}
    >
      {caption ? (
        <Text variant="label" color="textSecondary" style={styles.caption} numberOfLines={2}>
          {caption}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: spacing.sm, paddingHorizontal: spacing.screen, paddingTop: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  caption: { textAlign: 'center' },
});
