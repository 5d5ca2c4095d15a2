import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, TopBar, useTheme } from '@/ui';

type PageFrameProps = {
  title: string;
  onBack: () => void;
  /** The control at the right of the bar; an empty place of the same width keeps the title centred. */
  action?: ReactNode;
  children: ReactNode;
};

/** The detail's and the form's frame: back arrow, centred page title, then a scrolling column of cards. */
export function PageFrame({ title, onBack, action, children }: PageFrameProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <TopBar title={title} titleVariant="title" onBack={onBack} action={action} />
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
  content: { paddingHorizontal: spacing.screen, paddingTop: spacing.sm, gap: spacing.lg },
});
