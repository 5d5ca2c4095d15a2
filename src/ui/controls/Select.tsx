import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useContext, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '@/ui/components/Icon';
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

const SHEET_MAX_SHARE = 0.7;
const MIN_BOTTOM_SPACE = 16;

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
  const { height } = useWindowDimensions();
  // Without a provider (a bare test render) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  const bottomSpace = Math.max(insets?.bottom ?? 0, MIN_BOTTOM_SPACE);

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
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
        <View style={styles.frame}>
          {/* The layer and the sheet are siblings, so presses inside the sheet never reach the layer. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={close}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          />
          <View style={[styles.sheet, { backgroundColor: colors.surface, maxHeight: height * SHEET_MAX_SHARE }]}>
            <Text variant="heading" accessibilityRole="header" style={styles.heading}>
              {label}
            </Text>
            <ScrollView contentContainerStyle={{ paddingBottom: bottomSpace }}>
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
            </ScrollView>
          </View>
        </View>
      </Modal>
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
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: spacing.xl,
  },
  heading: { paddingHorizontal: spacing.xl, marginBottom: spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 52,
    paddingHorizontal: spacing.xl,
  },
  optionText: { flex: 1 },
});
