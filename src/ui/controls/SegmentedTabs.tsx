import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { CountBubble } from '@/ui/controls/CountBubble';
import { countLabel } from '@/ui/controls/chip-groups';
import { cardSurfaceStyle, radius, spacing, useTheme } from '@/ui/theme';

export type SegmentedTab = {
  key: string;
  label: string;
  icon: IconComponent;
  count?: number;
};

export type SegmentedTabsProps = {
  tabs: readonly SegmentedTab[];
  value: string;
  onChange: (key: string) => void;
};

/** Below this measured width the icons would squeeze the labels, so only labels show. */
export const TAB_ICONS_MIN_WIDTH = 400;

export function SegmentedTabs({ tabs, value, onChange }: SegmentedTabsProps) {
  const { colors } = useTheme();
  // Until the first layout the width counts as 0: no icons.
  const [width, setWidth] = useState(0);
  const showIcons = width >= TAB_ICONS_MIN_WIDTH;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[
        styles.strip,
        cardSurfaceStyle(colors),
      ]}
    >
      {tabs.map((tab) => {
        const selected = tab.key === value;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={countLabel(tab.label, tab.count)}
            aria-selected={selected}
            onPress={() => onChange(tab.key)}
            style={({ pressed }) => [
              styles.tab,
              selected && { backgroundColor: colors.primary },
              pressed && !selected && styles.pressed,
            ]}
          >
            {showIcons ? (
              <Icon icon={tab.icon} size={16} color={selected ? colors.textOnPrimary : colors.textSecondary} />
            ) : null}
            <Text
              variant="label"
              color={selected ? 'textOnPrimary' : 'textPrimary'}
              numberOfLines={1}
              style={styles.label}
            >
              {tab.label}
            </Text>
            {tab.count !== undefined ? <CountBubble count={tab.count} selected={selected} size="tab" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    padding: spacing.xs,
    gap: spacing.xxs,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    // Three counted tabs on a 390-point phone fit whole only with a tight side margin.
    paddingHorizontal: 6,
    borderRadius: radius.md,
  },
  label: { fontSize: 12.5, flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
