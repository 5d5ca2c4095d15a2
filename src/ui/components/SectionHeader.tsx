import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CountPill } from '@/ui/components/CountPill';
import { LinkButton } from '@/ui/components/LinkButton';
import { Text } from '@/ui/components/Text';
import { spacing } from '@/ui/theme';

export type SectionHeaderAction = {
  label: string;
  onPress: () => void;
};

export type SectionHeaderProps = {
  title: string;
  count?: number;
  action?: SectionHeaderAction;
  right?: ReactNode;
};

export function SectionHeader({ title, count, action, right }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text variant="heading" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {count !== undefined && <CountPill count={count} />}
      </View>
      {action ? <LinkButton label={action.label} onPress={action.onPress} /> : right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    minHeight: 32,
    marginBottom: spacing.md,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  title: { flexShrink: 1 },
});
