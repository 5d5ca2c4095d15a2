import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/components/Card';
import { IconBadge } from '@/ui/components/IconBadge';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { spacing, type DecorativeTone } from '@/ui/theme';

export type QuickActionTileProps = {
  icon: IconComponent;
  tone: DecorativeTone;
  title: string;
  subtitle: string;
  onPress: () => void;
};

export function QuickActionTile({ icon, tone, title, subtitle, onPress }: QuickActionTileProps) {
  return (
    <Card padded={false} onPress={onPress} accessibilityLabel={`${title}, ${subtitle}`} style={styles.tile}>
      <View style={styles.content}>
        <IconBadge icon={icon} tone={tone} size="sm" />
        <Text variant="label" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="micro" color="textSecondary" numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.lg,
    // Four tiles share a 390-point row: the subtitles ("Mis servicios") need nearly all of it.
    paddingHorizontal: spacing.xxs,
  },
});
