import { zodResolver } from '@hookform/resolvers/zod';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text, TextInput, useColorScheme } from 'react-native';
import { z } from 'zod';

import { Field } from '@/ui/forms/Field';
import { dark } from '@/ui';
import { AuthFrame } from '@/ui/forms/AuthFrame';
import { authColors } from '@/ui/forms/palette';

afterEach(() => jest.mocked(useColorScheme).mockReturnValue('light'));

const Schema = z.object({ first: z.string().min(3), second: z.string() });

function TwoSecrets() {
  const { control, handleSubmit } = useForm({ resolver: zodResolver(Schema), defaultValues: { first: '', second: '' } });
  return (
    <>
      <Field control={control} name="first" label="Primera" secret />
      <Field control={control} name="second" label="Segunda" secret />
      <Pressable accessibilityRole="button" accessibilityLabel="Enviar" onPress={() => void handleSubmit(() => undefined)()}>
        <Text>Enviar</Text>
      </Pressable>
    </>
  );
}

test('each secret field has its own toggle, hidden at first', () => {
  render(<TwoSecrets />);
  expect(screen.getByLabelText('Primera').props.secureTextEntry).toBe(true);
  expect(screen.getAllByRole('button', { name: 'Mostrar contraseña' })).toHaveLength(2);

  fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar contraseña' })[0]);
  expect(screen.getByLabelText('Primera').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Segunda').props.secureTextEntry).toBe(true);
  expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeTruthy();
});

test('a failing field shows the message in the danger colour and turns its border', async () => {
  render(<TwoSecrets />);
  fireEvent.changeText(screen.getByLabelText('Primera'), 'ab');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
  const message = screen.getByText('Mínimo 3 caracteres');
  expect(message).toHaveStyle({ color: authColors.danger });
  expect(screen.getByLabelText('Primera').parent?.parent).toHaveStyle({ borderColor: authColors.danger });
  expect(screen.getByLabelText('Segunda').parent?.parent).not.toHaveStyle({ borderColor: authColors.danger });
});

test.each<[string, 'light' | 'dark', boolean, typeof dark]>([
  ['a form of the main app draws in the active theme (the dark set, for one)', 'dark', false, dark],
  ['a sign-in form draws in the light set even on a dark device', 'dark', true, authColors],
])('%s', (_name, device, signIn, set) => {
  jest.mocked(useColorScheme).mockReturnValue(device);
  function NameField() {
    const { control } = useForm({ defaultValues: { name: 'Ana' } });
    const field = <Field control={control} name="name" label="Nombre" />;
    return signIn ? <AuthFrame>{field}</AuthFrame> : field;
  }
  render(<NameField />);
  expect(screen.getByText('Nombre')).toHaveStyle({ color: set.textPrimary });
  expect(screen.getByLabelText('Nombre')).toHaveStyle({ color: set.textPrimary });
  expect(screen.getByLabelText('Nombre').parent?.parent).toHaveStyle({ backgroundColor: set.surface, borderColor: set.border });
});

test('a focused field draws one ring around its whole box, the eye toggle inside it', () => {
  render(<TwoSecrets />);
  const input = screen.getByLabelText('Primera');
  const box = input.parent?.parent;
  if (!box) throw new Error('no box');
  expect(within(box).getByRole('button', { name: 'Mostrar contraseña' })).toBeTruthy();
  // The input draws none of its own, the box none until the input has the focus.
  expect(input).toHaveStyle({ outlineWidth: 0 });
  expect(box).not.toHaveStyle({ outlineWidth: 2 });

  fireEvent(input, 'focus');
  expect(box).toHaveStyle({ outlineWidth: 2, outlineColor: authColors.primary, borderColor: authColors.primary });
  fireEvent(input, 'blur');
  expect(box).not.toHaveStyle({ outlineWidth: 2 });
});

describe('Enter', () => {
  const Three = z.object({ name: z.string(), note: z.string(), email: z.string() });

  function Form({ onSubmit, withNote }: { onSubmit: () => void; withNote: boolean }) {
    const { control } = useForm({ resolver: zodResolver(Three), defaultValues: { name: '', note: '', email: '' } });
    return (
      <>
        <Field control={control} name="name" label="Nombre" />
        {withNote ? <Field control={control} name="note" label="Nota" multiline /> : null}
        <Field control={control} name="email" label="Correo" onSubmitEditing={onSubmit} />
      </>
    );
  }

  const focused = () => TextInput.State.currentlyFocusedInput();
  const host = (label: string) => screen.getByLabelText(label);

  test('moves on to the next field, and in the last one runs its submit', () => {
    const onSubmit = jest.fn();
    render(<Form onSubmit={onSubmit} withNote={false} />);
    expect(host('Nombre').props.returnKeyType).toBe('next');
    expect(host('Correo').props.returnKeyType).toBe('done');

    fireEvent(host('Nombre'), 'submitEditing');
    expect(focused()).toBe(host('Correo').instance);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(host('Correo'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('a field of several lines keeps Enter for new lines; a field shown later is still reached', () => {
    const { rerender } = render(<Form onSubmit={jest.fn()} withNote={false} />);
    rerender(<Form onSubmit={jest.fn()} withNote />);
    expect(host('Nota').props.returnKeyType).toBeUndefined();
    expect(host('Nota').props.onSubmitEditing).toBeUndefined();
    fireEvent(host('Nombre'), 'submitEditing');
    expect([host('Nota').instance, host('Correo').instance]).toContain(focused());
  });

  test('two forms on one screen keep their own chains', () => {
    const onSubmit = jest.fn();
    render(
      <>
        <Form onSubmit={onSubmit} withNote={false} />
        <Form onSubmit={onSubmit} withNote={false} />
      </>,
    );
    const [firstName, secondName] = screen.getAllByLabelText('Nombre');
    const [firstEmail, secondEmail] = screen.getAllByLabelText('Correo');
    fireEvent(secondName, 'submitEditing');
    expect(focused()).toBe(secondEmail.instance);
    fireEvent(firstName, 'submitEditing');
    expect(focused()).toBe(firstEmail.instance);
  });
});
