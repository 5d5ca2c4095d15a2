import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, Text } from '@/ui';

/** One column of the detail's figures; the columns share the card's width. */
export function Stat({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.column}>
      <Text variant="caption" color="textSecondary" numberOfLines={1}>
        {label}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: spacing.xs },
});
