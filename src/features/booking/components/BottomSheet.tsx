import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, spacing, Text, useTheme } from '@/ui';

export type BottomSheetProps = {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Share of the screen's height the sheet may take. */
  maxShare?: number;
};

/**
 * A sheet at the bottom over the dimmed screen. Touching the dimmed area or the system back
 * action closes it; presses inside the sheet never reach the layer.
 */
export function BottomSheet({ title, onClose, children, maxShare = 0.88 }: BottomSheetProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        />
        <View
          role="dialog"
          aria-modal
          aria-label={title}
          style={[styles.sheet, { backgroundColor: colors.surface, maxHeight: height * maxShare }]}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: Math.max(bottom, spacing.lg) }]}
          >
            <Text variant="title" accessibilityRole="header">
              {title}
            </Text>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.xxl, borderTopRightRadius: radius.xxl },
  content: { gap: spacing.lg, paddingHorizontal: spacing.screen, paddingTop: spacing.xl },
});
