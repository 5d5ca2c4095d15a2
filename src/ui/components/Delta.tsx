import { StyleSheet, View } from 'react-native';
import ArrowDownRight from 'lucide-react-native/icons/arrow-down-right';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';

import { formatDelta } from '@/lib/format';
import { Icon } from '@/ui/components/Icon';
import { Text } from '@/ui/components/Text';
import { spacing, useTheme, type ColorRole } from '@/ui/theme';

export type DeltaProps = {
  pct: number;
  suffix?: string;
  onGradient?: boolean;
};

export function Delta({ pct, suffix, onGradient = false }: DeltaProps) {
  const { colors } = useTheme();
  // Judged on the unrounded value, so −0.4 (shown as +0%) still counts as a fall.
  const rise = pct >= 0;
  const text = suffix ? `${formatDelta(pct)} ${suffix}` : formatDelta(pct);
  const role: ColorRole = onGradient ? 'textOnGradient' : rise ? 'success' : 'danger';
  return (
    <View accessible accessibilityLabel={`${rise ? 'Sube' : 'Baja'} ${text}`} style={styles.row}>
      <Icon icon={rise ? ArrowUpRight : ArrowDownRight} size={14} bold color={colors[role]} />
      <Text variant={onGradient ? 'label' : 'micro'} color={role}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Full strength on the gradient too: a faded white would fall under the text contrast.
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});
