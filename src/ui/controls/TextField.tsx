import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { focusRingStyle, fontFamily, INPUT_WITHOUT_RING, radius, spacing, textVariants, useTheme } from '@/ui/theme';

export type TextFieldInputSettings = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'inputMode'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoFocus'
  | 'maxLength'
  | 'placeholder'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
>;

export type TextFieldProps = TextFieldInputSettings & {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** Drawn above the box, with the optional icon, and the input's accessible name. */
  label?: string;
  icon?: IconComponent;
  /** The input's accessible name when there is no label; the placeholder when neither is given. */
  accessibilityLabel?: string;
  multiline?: boolean;
  /** Hides the text, with a toggle to show it. */
  secret?: boolean;
  /** A sign before the text, such as "$". */
  prefix?: string;
  /**
   * `amount`: the text and its prefix drawn large, for a sum to pay. `note`: a note on a card,
   * on the muted fill, in the reading size, with room for about four lines.
   */
  variant?: 'amount' | 'note';
  /** The caller draws the field's name beside the box, so the placeholder is only an example: muted, as under `label`. */
  placeholderIsExample?: boolean;
  /** Off unless the text is prose the keyboard may correct. */
  autoCorrect?: boolean;
  /**
   * A message under the box, or true when the caller shows the message elsewhere; either way the
   * border turns to the danger colour.
   */
  error?: string | boolean | null;
  inputRef?: Ref<TextInput>;
};

/** One text input in a rounded box, with its label, its message and one focus ring around the whole box. */
export function TextField({
  label,
  icon,
  accessibilityLabel,
  multiline = false,
  secret = false,
  prefix,
  variant,
  placeholderIsExample = false,
  autoCorrect = false,
  error,
  inputRef,
  onBlur,
  placeholder,
  ...input
}: TextFieldProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const amount = variant === 'amount';
  const note = variant === 'note';
  return (
    <View style={[styles.wrap, label !== undefined && styles.labelled]}>
      {label !== undefined ? (
        <View style={styles.labelRow}>
          {icon && (
            <View style={styles.labelIcon}>
              <Icon icon={icon} size={18} color={colors.textSecondary} />
            </View>
          )}
          <Text variant="bodyStrong" style={styles.label}>
            {label}
          </Text>
        </View>
      ) : null}
      {/* The box draws the ring, around a prefix and the eye toggle too; the input's own would leave them outside. */}
      <View
        style={[
          styles.box,
          {
            borderColor: error ? colors.danger : focused ? colors.primary : colors.border,
            backgroundColor: note ? colors.surfaceMuted : colors.surface,
          },
          focused && focusRingStyle(colors.primary),
        ]}
      >
        {prefix ? (
          <Text variant={amount ? 'value' : 'bodyStrong'} color="textSecondary" style={styles.prefix}>
            {prefix}
          </Text>
        ) : null}
        <TextInput
          {...input}
          ref={inputRef}
          placeholder={placeholder}
          accessibilityLabel={label ?? accessibilityLabel ?? placeholder}
          aria-invalid={error ? true : undefined}
          multiline={multiline}
          secureTextEntry={secret && hidden}
          autoCorrect={autoCorrect}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          // Under a label the placeholder is only an example; without one it names the field and
          // is drawn as readable as a label.
          placeholderTextColor={label !== undefined || placeholderIsExample ? colors.textMuted : colors.textSecondary}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            styles.input,
            multiline && styles.multiline,
            prefix ? styles.prefixed : null,
            amount && styles.amount,
            note && styles.note,
            { color: colors.textPrimary },
          ]}
        />
        {secret && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onPress={() => setHidden((h) => !h)}
            style={styles.toggle}
          >
            <Icon icon={hidden ? Eye : EyeOff} color={colors.textSecondary} />
          </Pressable>
        )}
      </View>
      {typeof error === 'string' && error ? (
        <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing.xs },
  labelled: { gap: spacing.xs + 2 },
  // A long label wraps; its icon stays beside the first line.
  labelRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs + 2 },
  labelIcon: { marginTop: 1 },
  label: { flexShrink: 1, fontSize: 14 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 50, borderRadius: radius.md, borderWidth: 1 },
  prefix: { paddingLeft: spacing.md + 2 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: spacing.md + 2,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    ...INPUT_WITHOUT_RING,
  },
  prefixed: { paddingLeft: spacing.xs },
  amount: { fontSize: 20 },
  // Several lines start at the top and leave room for three of them.
  multiline: { minHeight: 96, paddingVertical: spacing.md },
  note: { ...textVariants.body, minHeight: 108, paddingHorizontal: spacing.md },
  toggle: { paddingHorizontal: spacing.md, minHeight: 44, justifyContent: 'center' },
});
