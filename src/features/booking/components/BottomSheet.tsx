import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentDialog } from '@/platform/dialog-queue';
import { radius, spacing, Text, useTheme } from '@/ui';

export type BottomSheetProps = {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Share of the screen's height the sheet may take. */
  maxShare?: number;
  /** False while the sheet must stay (a save on its way): the dimmed area and back do nothing. */
  closable?: boolean;
};

// react-native-web hands `inert` to the element as it is; React Native's view types do not list it.
const INERT_ON_WEB = (Platform.OS === 'web' ? { inert: true } : {}) as ViewProps;

/**
 * A sheet at the bottom over the dimmed screen. Touching the dimmed area or the system back
 * action closes it; presses inside the sheet never reach the layer.
 */
export function BottomSheet({ title, onClose, children, maxShare = 0.88, closable = true }: BottomSheetProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // An alert or a picker drawn over the sheet is the one modal dialog: meanwhile the sheet is no
  // dialog, and in the browser its whole frame (which react-native-web keeps aria-modal) is inert,
  // out of reach of the keyboard and of screen readers.
  const covered = useCurrentDialog() !== undefined;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closable ? onClose : ignore}
      {...(covered ? INERT_ON_WEB : null)}
    >
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          disabled={!closable}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        />
        <View
          role={covered ? undefined : 'dialog'}
          aria-modal={covered ? undefined : true}
          aria-label={covered ? undefined : title}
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

const ignore = () => undefined;

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.xxl, borderTopRightRadius: radius.xxl },
  content: { gap: spacing.lg, paddingHorizontal: spacing.screen, paddingTop: spacing.xl },
});
