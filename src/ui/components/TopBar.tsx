import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { Text } from '@/ui/components/Text';
import { size, spacing, useTheme } from '@/ui/theme';

export type TopBarProps = {
  title: string;
  onBack: () => void;
  /** The control at the right of the bar (a pencil); without one, an empty place of the same width. */
  action?: ReactNode;
  /** The title's text variant: "heading" unless the screen's bar is a page title. */
  titleVariant?: 'heading' | 'title';
};

/** A back arrow, a centred title and the place at the right, which keeps the title centred. */
export function TopBar({ title, onBack, action, titleVariant = 'heading' }: TopBarProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        onPress={onBack}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Icon icon={ArrowLeft} size={26} color={colors.primary} />
      </Pressable>
      <Text variant={titleVariant} accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, minHeight: 56 },
  side: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { flex: 1, textAlign: 'center' },
});
