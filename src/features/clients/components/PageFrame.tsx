import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, size, spacing, Text, useTheme } from '@/ui';

type PageFrameProps = {
  title: string;
  onBack: () => void;
  /** The control at the right of the bar; an empty place of the same width keeps the title centred. */
  action?: ReactNode;
  children: ReactNode;
};

/** The detail's and the form's frame: back arrow, centred title, then a scrolling column of cards. */
export function PageFrame({ title, onBack, action, children }: PageFrameProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Atrás"
          onPress={onBack}
          style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        >
          <Icon icon={ArrowLeft} size={26} color={colors.primary} />
        </Pressable>
        <Text variant="title" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={styles.side}>{action}</View>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxxl }]}
        // Taps reach their targets while the keyboard is open.
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.screen - spacing.sm,
    paddingVertical: spacing.sm,
  },
  side: { width: size.touch + spacing.sm, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  pressed: { opacity: 0.6 },
  content: { paddingHorizontal: spacing.screen, paddingTop: spacing.sm, gap: spacing.lg },
});
