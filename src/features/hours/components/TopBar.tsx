import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, size, spacing, Text, useTheme } from '@/ui';

type TopBarProps = { title: string; onBack: () => void };

/** The back arrow, the centred title and an empty place of the arrow's width that keeps it centred. */
export function TopBar({ title, onBack }: TopBarProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        onPress={onBack}
        style={({ pressed }) => [styles.side, pressed && { backgroundColor: colors.surfaceMuted }]}
      >
        <Icon icon={ArrowLeft} size={size.iconLg} />
      </Pressable>
      <Text variant="heading" accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  side: { width: size.touch, height: size.touch, borderRadius: size.touch / 2, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
