import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/components/Text';
import { badgeColors, radius, spacing, useTheme, type BadgeTone } from '@/ui/theme';

export type BadgeProps = {
  label: string;
  tone: BadgeTone;
  size?: 'md' | 'sm';
  style?: StyleProp<ViewStyle>;
};

export function Badge({ label, tone, size = 'md', style }: BadgeProps) {
  const theme = useTheme();
  const { bg, fg } = badgeColors(theme, tone);
  return (
    <View style={[styles.pill, size === 'sm' ? styles.sm : styles.md, { backgroundColor: bg }, style]}>
      <Text variant="micro" numberOfLines={1} style={[styles.text, { color: fg }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: radius.pill },
  md: { paddingHorizontal: 10, paddingVertical: spacing.xs },
  sm: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  text: { fontSize: 11, lineHeight: 14 },
});
