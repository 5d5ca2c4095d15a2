import { useCallback, useEffect, useRef, type ElementRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

/**
 * A sheet at the bottom over the dimmed screen. Touching the dimmed area or the system back
 * action closes it; presses inside the sheet never reach the layer.
 */
export function BottomSheet({ title, onClose, children, maxShare = 0.88, closable = true }: BottomSheetProps) {
  const { colors } = useTheme();
  const frame = useModalFrameFix();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const close = closable ? onClose : ignore;
  return (
    <Modal ref={frame} visible transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          disabled={!closable}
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

/**
 * In the browser a modal frame under another one (an alert over the sheet) loses its dialog
 * role but keeps aria-modal, which no element may carry without that role. The frame's
 * aria-modal follows its role, so a sheet under an alert stays valid for screen readers.
 */
function useModalFrameFix() {
  const observer = useRef<MutationObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  // A callback ref: the browser's frame appears only once the modal's portal is in the page.
  return useCallback((instance: ElementRef<typeof Modal> | null) => {
    observer.current?.disconnect();
    observer.current = null;
    const node = instance as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof MutationObserver === 'undefined') return;
    const follow = () => {
      if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
      else node.removeAttribute('aria-modal');
    };
    follow();
    observer.current = new MutationObserver(follow);
    observer.current.observe(node, { attributes: true, attributeFilter: ['role'] });
  }, []);
}

const ignore = () => undefined;

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.xxl, borderTopRightRadius: radius.xxl },
  content: { gap: spacing.lg, paddingHorizontal: spacing.screen, paddingTop: spacing.xl },
});
