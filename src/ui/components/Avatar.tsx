import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { initials } from '@/lib/format';
import { Text } from '@/ui/components/Text';
import { size, useTheme, type DecorativeTone } from '@/ui/theme';

export type AvatarProps = {
  name: string;
  source?: ImageSourcePropType;
  diameter?: number;
  tone?: DecorativeTone;
};

export function Avatar({ name, source, diameter = size.avatarMd, tone = 'violet' }: AvatarProps) {
  const { tones } = useTheme();
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  // The image role gives the label a place on the web too: react-native-web drops `accessible`,
  // and a plain element carries no name in the browser.
  if (source) {
    return <Image accessible accessibilityRole="image" accessibilityLabel={name} source={source} style={circle} />;
  }
  const { bg, fg } = tones[tone];
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={name} style={[styles.circle, circle, { backgroundColor: bg }]}>
      <Text variant="bodyStrong" style={{ color: fg }}>
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
