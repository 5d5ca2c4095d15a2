import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { radius, size as sizes, useTheme, type DecorativeTone } from '@/ui/theme';

export type IconBadgeProps = {
  icon: IconComponent;
  tone: DecorativeTone;
  size?: 'md' | 'sm';
};

export function IconBadge({ icon, tone, size = 'md' }: IconBadgeProps) {
  const { tones } = useTheme();
  const { bg, fg } = tones[tone];
  const side = size === 'sm' ? sizes.badgeSm : sizes.badgeMd;
  return (
    <View style={[styles.tile, { width: side, height: side, backgroundColor: bg }]}>
      <Icon icon={icon} color={fg} size={size === 'sm' ? sizes.iconMd : sizes.iconLg} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
