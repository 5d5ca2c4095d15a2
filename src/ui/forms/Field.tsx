import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { useFieldChain } from '@/ui/forms/field-chain';
import { authColors } from '@/ui/forms/palette';
import { focusRingStyle, fontFamily, INPUT_WITHOUT_RING, radius, spacing, strokeWidth, type ColorSet, type IconComponent } from '@/ui';

export type FieldInputSettings = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoFocus'
  | 'maxLength'
  | 'multiline'
  | 'placeholder'
  | 'returnKeyType'
  | 'onSubmitEditing'
>;

/** The colour roles a field draws with. */
export type FieldColors = Pick<ColorSet, 'textPrimary' | 'textSecondary' | 'textMuted' | 'border' | 'surface' | 'danger' | 'primary'>;

export type FieldProps<T extends FieldValues> = FieldInputSettings & {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  icon?: IconComponent;
  secret?: boolean;
  /** The sign-in screens' light set unless given; the main app's forms pass the active theme's. */
  colors?: FieldColors;
};

/**
 * One labelled text input bound to a form field, with the validator's message under it.
 * Enter moves on to the form's next field; in a field given `onSubmitEditing` (the last one)
 * it runs that, which submits the form.
 */
function FieldView<T extends FieldValues>({
  control,
  name,
  label,
  icon: Glyph,
  secret = false,
  autoCapitalize = 'none',
  colors = authColors,
  ...input
}: FieldProps<T>) {
  const {
    field: { onChange, onBlur, value, ref: formRef },
    fieldState,
  } = useController({ control, name });
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const error = fieldState.error?.message;

  const inputRef = useRef<TextInput | null>(null);
  // The form's own reference too, so that a failed submit puts the focus on the first fault.
  const setInput = useCallback(
    (node: TextInput | null) => {
      inputRef.current = node;
      formRef(node);
    },
    [formRef],
  );
  const focusNext = useFieldChain(control, inputRef);
  const submits = input.onSubmitEditing !== undefined;
  // Several lines take Enter as a new line.
  const chained = !input.multiline && !submits;

  return (
    <View style={styles.wrap}>
      <View style={styles.labelRow}>
        {Glyph && (
          <View style={styles.labelIcon}>
            <Glyph size={18} color={colors.textSecondary} strokeWidth={strokeWidth.icon} />
          </View>
        )}
        <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
      </View>
      {/* One ring around the whole box, the eye toggle included, while the input has the focus. */}
      <View
        style={[
          styles.box,
          { borderColor: error ? colors.danger : focused ? colors.primary : colors.border, backgroundColor: colors.surface },
          focused && focusRingStyle(colors.primary),
        ]}
      >
        <TextInput
          returnKeyType={submits ? 'done' : chained ? 'next' : undefined}
          submitBehavior={chained ? 'submit' : undefined}
          {...input}
          ref={setInput}
          onSubmitEditing={chained ? () => void focusNext() : input.onSubmitEditing}
          accessibilityLabel={label}
          value={typeof value === 'string' ? value : ''}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          secureTextEntry={secret && hidden}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          placeholderTextColor={colors.textMuted}
          style={[styles.input, input.multiline && styles.multiline, { color: colors.textPrimary }]}
        />
        {secret && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onPress={() => setHidden((h) => !h)}
            style={styles.toggle}
          >
            {hidden ? (
              <Eye size={20} color={colors.textSecondary} strokeWidth={strokeWidth.icon} />
            ) : (
              <EyeOff size={20} color={colors.textSecondary} strokeWidth={strokeWidth.icon} />
            )}
          </Pressable>
        )}
      </View>
      {error ? <Text style={[styles.error, { color: colors.danger }]}>{error}</Text> : null}
    </View>
  );
}

export const Field = memo(FieldView) as typeof FieldView;

const styles = StyleSheet.create({
  wrap: { gap: spacing.xs + 2 },
  // A long label wraps; its icon stays beside the first line.
  labelRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs + 2 },
  labelIcon: { marginTop: 1 },
  label: { flexShrink: 1, fontFamily: fontFamily.semibold, fontSize: 14, lineHeight: 20 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 50, borderRadius: radius.md, borderWidth: 1 },
  // The box draws the ring; the input's own would leave the eye toggle outside it.
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: spacing.md + 2,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    ...INPUT_WITHOUT_RING,
  },
  // Several lines start at the top and leave room for three of them.
  multiline: { minHeight: 96, paddingVertical: spacing.md, textAlignVertical: 'top' },
  toggle: { paddingHorizontal: spacing.md, minHeight: 44, justifyContent: 'center' },
  error: { fontFamily: fontFamily.regular, fontSize: 13, lineHeight: 17 },
});
