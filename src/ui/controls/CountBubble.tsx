import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/components/Text';
import { radius, useTheme } from '@/ui/theme';

export type CountBubbleProps = {
  count: number;
  selected: boolean;
  /** "chip" for filter chips (24 × 22), "tab" for the tab strip (20 × 19, 11-point text). */
  size?: 'chip' | 'tab';
};

/**
 * The count beside a chip or tab label: a surface pill with primary text on the filled
 * selection (white on translucent glass there measured 3.5:1 in light and 2.5:1 in dark,
 * under the 4.5:1 that small text needs), neutral elsewhere.
 */
export function CountBubble({ count, selected, size = 'chip' }: CountBubbleProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.bubble,
        size === 'tab' ? styles.tab : styles.chip,
        { backgroundColor: selected ? colors.surface : colors.neutralSoft },
      ]}
    >
      <Text
        variant="micro"
        color={selected ? 'primary' : 'textSecondary'}
        style={size === 'tab' ? styles.tabText : undefined}
      >
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { alignItems: 'center', justifyContent: 'center', flexShrink: 0, borderRadius: radius.pill },
  chip: { minWidth: 24, minHeight: 22, paddingHorizontal: 5 },
  tab: { minWidth: 20, minHeight: 19, paddingHorizontal: 5 },
  tabText: { fontSize: 11, lineHeight: 14 },
});
