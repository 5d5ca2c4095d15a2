import { zodResolver } from '@hookform/resolvers/zod';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';
import { z } from 'zod';

import { Field } from '@/ui/forms/Field';
import { authColors } from '@/ui/forms/palette';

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
  const message = screen.getByText(/Demasiado pequeño/);
  expect(message).toHaveStyle({ color: authColors.danger });
  expect(screen.getByLabelText('Primera').parent?.parent).toHaveStyle({ borderColor: authColors.danger });
  expect(screen.getByLabelText('Segunda').parent?.parent).not.toHaveStyle({ borderColor: authColors.danger });
});
