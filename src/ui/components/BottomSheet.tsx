import { useContext, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useReadableColumn } from '@/ui/components/readable-width';
import { Text } from '@/ui/components/Text';
import { radius, spacing, useTheme } from '@/ui/theme';

export type BottomSheetProps = {
  /** The sheet's name as a dialog, and its heading unless `header` takes its place. */
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** False while the sheet must stay (a save on its way): the dimmed area and back do nothing. */
  closable?: boolean;
  /**
   * Another dialog (an alert, a picker) stands over the sheet. It is then the one modal dialog:
   * the sheet is no dialog meanwhile, and in the browser its whole frame (which react-native-web
   * keeps aria-modal) is inert, out of reach of the keyboard and of screen readers.
   */
  covered?: boolean;
  /** Stands in the heading's place and stays in view while the body scrolls. */
  header?: ReactNode;
  /** Merged after the body's own margins and gaps. */
  contentStyle?: StyleProp<ViewStyle>;
  /** False keeps the sheet mounted but out of view, so that closing fades it out too. */
  visible?: boolean;
  /** The share of the screen's height the sheet may take. */
  maxShare?: number;
};

// react-native-web hands `inert` to the element as it is; React Native's view types do not list it.
const INERT_ON_WEB = (Platform.OS === 'web' ? { inert: true } : {}) as ViewProps;

const ignore = () => undefined;

/**
 * A sheet at the bottom over the dimmed screen, fading in with its layer. Touching the dimmed
 * area, the system back action (Escape in a browser) or a screen reader's escape gesture closes
 * it; presses inside the sheet never reach the layer.
 * Under its last line stays at least the display's bottom inset.
 */
export function BottomSheet({
  title,
  onClose,
  children,
  closable = true,
  covered = false,
  header,
  contentStyle,
  visible = true,
  maxShare = 0.88,
}: BottomSheetProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  // Without a provider (a bare test render) there is no inset to keep clear of.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const column = useReadableColumn();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closable ? onClose : ignore}
      {...(covered ? INERT_ON_WEB : null)}
    >
      <View style={styles.frame}>
        {/* The layer and the sheet are siblings, so presses inside the sheet never reach the layer. */}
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
          // The layer is out of a screen reader's reach beside a modal sheet: its escape gesture closes instead.
          onAccessibilityEscape={covered || !closable ? undefined : onClose}
          style={[styles.sheet, { backgroundColor: colors.surface, maxHeight: height * maxShare }]}
        >
          {header}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, contentStyle, column, { paddingBottom: Math.max(bottom, spacing.lg) }]}
          >
            {header === undefined ? (
              <Text variant="title" accessibilityRole="header">
                {title}
              </Text>
            ) : null}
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
