import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReadableColumn } from '@/ui/components/readable-width';
import { Text } from '@/ui/components/Text';
import { spacing, useTheme } from '@/ui/theme';

export type ScreenProps = {
  /**
   * "scroll" (the default): one scrolling column. "plain": the frame only, for a screen that
   * scrolls its own list. "form": a fixed header, the scrolling column, and a save bar fixed
   * at the bottom, above the keyboard.
   */
  preset?: 'scroll' | 'plain' | 'form';
  children?: ReactNode;
  /** Merged after the column's own margins. */
  contentStyle?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** "form": stays at the top while the column scrolls. */
  header?: ReactNode;
  /** "form": the save bar's content (the main button). */
  saveBar?: ReactNode;
  /** "form": a line over the save bar's content (what the button will save). */
  saveCaption?: string;
  /** "form": the scrolling column, its events, and the one view that holds its children. */
  scrollRef?: Ref<ScrollView>;
  scrollProps?: Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle' | 'onLayout' | 'tabIndex'>;
  contentRef?: Ref<View>;
};

/** The frame of every screen after sign-in: the background, clear of the status bar and cut-outs at the top. */
export function Screen({
  preset = 'scroll',
  children,
  contentStyle,
  refreshing = false,
  onRefresh,
  header,
  saveBar,
  saveCaption,
  scrollRef,
  scrollProps,
  contentRef,
}: ScreenProps) {
  const { colors } = useTheme();
  // Only the top edge: the tab bar, the save bar and the column's own space below look after the bottom.
  const { top, bottom } = useSafeAreaInsets();
  const column = useReadableColumn();
  const frame = [styles.fill, { backgroundColor: colors.background, paddingTop: top }];
  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />
  ) : undefined;

  if (preset === 'plain') {
    return (
      <View style={frame}>
        <View style={[styles.fill, column]}>{children}</View>
      </View>
    );
  }

  if (preset === 'scroll') {
    return (
      <View style={frame}>
        <ScrollView
          style={styles.fill}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, contentStyle, column]}
          refreshControl={refreshControl}
        >
          {children}
        </ScrollView>
      </View>
    );
  }

  return (
    // The save bar, and the field being typed in, stay above the keyboard.
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={frame}>
      <View style={column}>{header}</View>
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        // Touches on the column still work while the keyboard is up.
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
        {...scrollProps}
      >
        <View
          ref={contentRef}
          // Without a save bar the column itself keeps clear of the bottom edge.
          style={[styles.form, { paddingBottom: spacing.xxxl + (saveBar ? 0 : bottom) }, contentStyle, column]}
        >
          {children}
        </View>
      </ScrollView>
      {saveBar ? (
        <View style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: Math.max(bottom, spacing.md) }]}>
          <View style={[styles.barContent, column]}>
            {saveCaption ? (
              <Text variant="label" color="textSecondary" style={styles.caption} numberOfLines={2}>
                {saveCaption}
              </Text>
            ) : null}
            {saveBar}
          </View>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.screen, paddingBottom: spacing.xxxl * 3 },
  form: { gap: spacing.lg, paddingHorizontal: spacing.screen, paddingTop: spacing.sm },
  bar: { borderTopWidth: 1 },
  // The bar's margins inside the readable column, so its button is as wide as the fields above it.
  barContent: { gap: spacing.sm, paddingHorizontal: spacing.screen, paddingTop: spacing.md },
  caption: { textAlign: 'center' },
});
