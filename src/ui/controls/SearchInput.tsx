import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { cardSurfaceStyle, focusRingStyle, fontFamily, INPUT_WITHOUT_RING, radius, spacing, touchArea, useTheme } from '@/ui/theme';

const CLEAR_ICON = 18;

export type SearchInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
};

/** The search field; it filters nothing itself, the caller filters on every change. */
export function SearchInput({ value, onChangeText, placeholder }: SearchInputProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    // The rounded row draws the focus ring, around the clear button too.
    <View style={[styles.row, cardSurfaceStyle(colors), focused && focusRingStyle(colors.primary)]}>
      <Icon icon={Search} size={22} color={colors.textSecondary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { color: colors.textPrimary }]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Borrar búsqueda"
          onPress={() => onChangeText('')}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Icon icon={X} size={CLEAR_ICON} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 52,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    paddingVertical: spacing.md,
    ...INPUT_WITHOUT_RING,
  },
  clear: touchArea({ width: CLEAR_ICON, height: CLEAR_ICON }),
  pressed: { opacity: 0.6 },
});
