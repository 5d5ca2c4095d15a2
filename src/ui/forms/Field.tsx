import { memo, useCallback, useRef } from 'react';
import type { TextInput } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import type { IconComponent } from '@/ui/components/icon-types';
import { TextField, type TextFieldInputSettings } from '@/ui/controls/TextField';
import { useFieldChain } from '@/ui/forms/field-chain';

export type FieldInputSettings = Omit<TextFieldInputSettings, 'inputMode' | 'submitBehavior'> & { multiline?: boolean };

export type FieldProps<T extends FieldValues> = FieldInputSettings & {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  icon?: IconComponent;
  secret?: boolean;
};

/**
 * The kit's text field bound to one form field, with the validator's message under it.
 * Enter moves on to the form's next field; in a field given `onSubmitEditing` (the last one)
 * it runs that, which submits the form.
 */
function FieldView<T extends FieldValues>({ control, name, autoCapitalize = 'none', ...input }: FieldProps<T>) {
  const {
    field: { onChange, onBlur, value, ref: formRef },
    fieldState,
  } = useController({ control, name });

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
    <TextField
      returnKeyType={submits ? 'done' : chained ? 'next' : undefined}
      submitBehavior={chained ? 'submit' : undefined}
      {...input}
      inputRef={setInput}
      onSubmitEditing={chained ? () => void focusNext() : input.onSubmitEditing}
      value={typeof value === 'string' ? value : ''}
      onChangeText={onChange}
      onBlur={onBlur}
      autoCapitalize={autoCapitalize}
      error={fieldState.error?.message}
    />
  );
}

export const Field = memo(FieldView) as typeof FieldView;
