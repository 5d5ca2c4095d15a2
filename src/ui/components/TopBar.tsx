import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BACK_INSET, BackButton } from '@/ui/components/BackButton';
import { Text } from '@/ui/components/Text';
import { size, spacing } from '@/ui/theme';

export type TopBarProps = {
  title: string;
  onBack: () => void;
  /** The control at the right of the bar (a pencil). */
  action?: ReactNode;
  /**
   * "center": the title centred between the arrow and the place at the right, which stays
   * as wide as the arrow without an action, across the screen's width. "start": the title
   * beside the arrow, with a line beneath it, inside the screen's side margin.
   */
  align?: 'center' | 'start';
  /** The title's text variant where it is centred: "heading" unless the bar is a page title. */
  titleVariant?: 'heading' | 'title';
  /** A line under a title beside the arrow. */
  subtitle?: string;
};

/** The bar of a stacked screen: the arrow back, the title and an action. */
export function TopBar({ title, onBack, action, align = 'center', titleVariant = 'heading', subtitle }: TopBarProps) {
  if (align === 'start') {
    return (
      <View style={styles.startBar}>
        <BackButton onPress={onBack} style={styles.startBack} />
        <View style={styles.titles}>
          <Text variant="title" accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="caption" color="textSecondary" numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {action}
      </View>
    );
  }
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBack} />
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
  title: { flex: 1, textAlign: 'center' },
  startBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.md },
  // The arrow lines up with the margin; its touch size reaches past it without pushing the title away.
  startBack: { marginLeft: -BACK_INSET, marginRight: -spacing.xs },
  titles: { flex: 1, gap: spacing.xxs },
});
