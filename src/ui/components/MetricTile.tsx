import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Delta } from '@/ui/components/Delta';
import { IconBadge } from '@/ui/components/IconBadge';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { spacing, type DecorativeTone } from '@/ui/theme';

export type MetricTileProps = {
  icon: IconComponent;
  tone: DecorativeTone;
  label: string;
  /** Text or a number is drawn as a figure; any other node is drawn as given. */
  value: ReactNode;
  deltaPct?: number;
};

export function MetricTile({ icon, tone, label, value, deltaPct }: MetricTileProps) {
  return (
    <View style={styles.row}>
      <IconBadge icon={icon} tone={tone} />
      <View style={styles.column}>
        <Text variant="caption" color="textSecondary" numberOfLines={1}>
          {label}
        </Text>
        {typeof value === 'string' || typeof value === 'number' ? (
          <Text variant="value" numberOfLines={1} adjustsFontSizeToFit>
            {value}
          </Text>
        ) : (
          value
        )}
        {deltaPct !== undefined && <Delta pct={deltaPct} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  column: { flex: 1, minWidth: 0, gap: spacing.xxs },
});
