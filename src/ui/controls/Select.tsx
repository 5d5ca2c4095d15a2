import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BottomSheet } from '@/ui/components/BottomSheet';
import { Icon } from '@/ui/components/Icon';
import { useReadableColumn } from '@/ui/components/readable-width';
import { Text } from '@/ui/components/Text';
import { selectedButtonState } from '@/ui/controls/selected-state';
import { radius, spacing, useTheme } from '@/ui/theme';

export type SelectValue = string | number;

export type SelectOption<V extends SelectValue = SelectValue> = {
  value: V;
  label: string;
};

export type SelectProps<V extends SelectValue = SelectValue> = {
  label: string;
  value: V | null | undefined;
  options: readonly SelectOption<V>[];
  onChange: (value: V) => void;
  placeholder?: string;
};

// A list of options leaves more of the form in view than the kit's other sheets.
const SHEET_MAX_SHARE = 0.7;

/** A form field that opens a bottom sheet of options; it keeps only whether the sheet is open. */
export function Select<V extends SelectValue>({
  label,
  value,
  options,
  onChange,
  placeholder = 'Elegir',
}: SelectProps<V>) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // The heading stays above the scrolling options, in the column they keep on a wide window.
  const column = useReadableColumn();

  const chosen = options.find((option) => option.value === value);
  const shown = chosen ? chosen.label : placeholder;
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.field,
          { backgroundColor: pressed ? colors.surfaceMuted : colors.surface, borderColor: colors.border },
        ]}
      >
        <Text color={chosen ? 'textPrimary' : 'textMuted'} numberOfLines={1} style={styles.fieldText}>
          {shown}
        </Text>
        <Icon icon={ChevronDown} size={18} color={colors.textSecondary} />
      </Pressable>
      <BottomSheet
        title={label}
        visible={open}
        onClose={close}
        maxShare={SHEET_MAX_SHARE}
        header={
          <Text variant="heading" accessibilityRole="header" style={[styles.heading, column]}>
            {label}
          </Text>
        }
        contentStyle={styles.options}
      >
        {options.map((option) => {
          const selected = option.value === value;
          return (
            <Pressable
              key={String(option.value)}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              {...selectedButtonState(selected)}
              onPress={() => {
                onChange(option.value);
                close();
              }}
              style={({ pressed }) => [styles.option, pressed && { backgroundColor: colors.surfaceMuted }]}
            >
              <Text
                variant={selected ? 'bodyStrong' : 'body'}
                color={selected ? 'primary' : 'textPrimary'}
                style={styles.optionText}
              >
                {option.label}
              </Text>
              {selected ? <Icon icon={Check} size={20} color={colors.primary} bold /> : null}
            </Pressable>
          );
        })}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  fieldText: { flex: 1 },
  heading: { paddingTop: spacing.xl, paddingHorizontal: spacing.xl, marginBottom: spacing.sm },
  // The rows reach the sheet's edges, so a pressed row is shaded from side to side.
  options: { gap: 0, paddingTop: 0, paddingHorizontal: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 52,
    paddingHorizontal: spacing.xl,
  },
  optionText: { flex: 1 },
});
