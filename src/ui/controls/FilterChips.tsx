import { Fragment } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/ui/components/Text';
import { CountBubble } from '@/ui/controls/CountBubble';
import { countLabel, groupChips, type FilterOption } from '@/ui/controls/chip-groups';
import { radius, spacing, touchArea, useTheme } from '@/ui/theme';

const WRAP_HEIGHT = 38;

export type { FilterOption } from '@/ui/controls/chip-groups';

export type FilterChipsProps = {
  options: readonly FilterOption[];
  value: string;
  onChange: (key: string) => void;
  /** Every option its own pill over as many lines as needed; for longer lists. */
  wrap?: boolean;
};

type ChipProps = {
  option: FilterOption;
  selected: boolean;
  onChange: (key: string) => void;
  /** A pill of its own (the wrapping list): drawn inside a bare target of the touch size. */
  pill?: ViewStyle;
};

function Chip({ option, selected, onChange, pill }: ChipProps) {
  const content = (
    <>
      <Text variant="label" color={selected ? 'textOnPrimary' : 'textPrimary'} numberOfLines={1} style={styles.label}>
        {option.label}
      </Text>
      {option.count !== undefined ? <CountBubble count={option.count} selected={selected} /> : null}
    </>
  );
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={countLabel(option.label, option.count)}
      aria-selected={selected}
      onPress={() => onChange(option.key)}
      style={({ pressed }) => [pill ? styles.wrapTarget : [styles.chip, styles.chipRow], pressed && styles.pressed]}
    >
      {pill ? <View style={[styles.pill, pill, styles.chip, styles.chipWrap]}>{content}</View> : content}
    </Pressable>
  );
}

/** A single choice among a few options, reported on every press (also of the chosen one). */
export function FilterChips({ options, value, onChange, wrap = false }: FilterChipsProps) {
  const { colors } = useTheme();
  const filled = { backgroundColor: colors.primary, borderColor: colors.primary };
  const outlined = { backgroundColor: colors.surface, borderColor: colors.border };

  if (wrap) {
    return (
      <View accessibilityRole="tablist" style={styles.wrapList}>
        {options.map((option) => {
          const selected = option.key === value;
          return <Chip key={option.key} option={option} selected={selected} onChange={onChange} pill={selected ? filled : outlined} />;
        })}
      </View>
    );
  }

  return (
    <View accessibilityRole="tablist" style={styles.rowList}>
      {groupChips(options, value).map((group) => {
        const selected = group[0].key === value;
        return (
          <View
            key={group[0].key}
            testID={`chip-group-${group.map((option) => option.key).join('-')}`}
            style={[styles.pill, styles.group, selected ? filled : outlined]}
          >
            {group.map((option, index) => (
              <Fragment key={option.key}>
                {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
                <Chip option={option} selected={selected} onChange={onChange} />
              </Fragment>
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rowList: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  wrapList: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: { borderRadius: radius.pill, borderWidth: 1, overflow: 'hidden' },
  // On a narrow phone three counted chips would run past the edge: the pills shrink and
  // the labels are cut short instead, so the line never leaves the screen.
  group: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  chip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  chipRow: { minHeight: 44, paddingHorizontal: spacing.md, flexShrink: 1, minWidth: 0 },
  label: { flexShrink: 1 },
  chipWrap: { minHeight: WRAP_HEIGHT, paddingHorizontal: 14 },
  wrapTarget: touchArea({ height: WRAP_HEIGHT }),
  divider: { width: 1, height: 22 },
  pressed: { opacity: 0.7 },
});
