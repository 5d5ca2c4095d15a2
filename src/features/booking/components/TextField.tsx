import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fontFamily, radius, spacing, Text, useTheme } from '@/ui';

export type TextFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'autoFocus' | 'inputMode' | 'autoComplete'
> & {
  /** Names the field for screen readers; the placeholder when not given. */
  accessibilityLabel?: string;
  multiline?: boolean;
  /** A message under the field; the border turns to the danger colour. */
  error?: string | null;
  /** A sign before the text, such as "$". */
  prefix?: string;
};

/** A text field on the app's surfaces, in both schemes. */
export function TextField({ accessibilityLabel, multiline = false, error, placeholder, prefix, ...input }: TextFieldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.box,
          multiline && styles.multiline,
          { backgroundColor: colors.surface, borderColor: error ? colors.danger : colors.border },
        ]}
      >
        {prefix ? (
          <Text variant="value" color="textSecondary" style={styles.prefix}>
            {prefix}
          </Text>
        ) : null}
        <TextInput
          {...input}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          aria-invalid={error ? true : undefined}
          multiline={multiline}
          autoCorrect={false}
          placeholderTextColor={colors.textSecondary}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, multiline && styles.multiline, prefix ? styles.large : null, { color: colors.textPrimary }]}
        />
      </View>
      {error ? (
        <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing.xs },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 50, borderRadius: radius.md, borderWidth: 1 },
  prefix: { paddingLeft: spacing.md + 2 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: spacing.md + 2,
    paddingVertical: spacing.md,
    fontFamily: fontFamily.regular,
    fontSize: 16,
  },
  large: { fontSize: 20, paddingLeft: spacing.xs },
  multiline: { minHeight: 96, alignItems: 'stretch' },
});
