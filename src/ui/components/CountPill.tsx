import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/components/Text';
import { radius, spacing, useTheme } from '@/ui/theme';

export type CountPillProps = {
  count: number;
};

export function CountPill({ count }: CountPillProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: colors.primarySoft }]}>
      <Text variant="micro" color="primary">
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 26,
    height: 24,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
