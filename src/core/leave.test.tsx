import { useRouter } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { useLeaveGuard } from '@/core/leave';
import { showAlert } from '@/platform/alert';
import { lastAlertButton } from '@/test';
import { renderStack } from '@/test/router';

jest.setTimeout(60_000);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = jest.mocked(showAlert);

function FormScreen() {
  const router = useRouter();
  const [name, setName] = useState('');
  const [steps, setSteps] = useState(0);
  const { leave } = useLeaveGuard(name !== '', {
    onBack: () => {
      if (steps === 0) return false;
      setSteps(steps - 1);
      return true;
    },
  });
  return (
    <>
      <TextInput accessibilityLabel="Nombre" value={name} onChangeText={setName} />
      <Text>{`paso ${steps}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setSteps(steps + 1)}>
        <Text>Siguiente</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => router.back()}>
        <Text>Atrás</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => leave(() => router.back())}>
        <Text>Guardar</Text>
      </Pressable>
    </>
  );
}

function renderForm() {
  renderStack({ index: () => <Text>Lista</Text>, form: FormScreen }, ['/form']);
}

beforeEach(() => alertMock.mockClear());

test('with nothing changed, going back asks nothing', () => {
  renderForm();
  fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
  expect(alertMock).not.toHaveBeenCalled();
  expect(screen.getByText('Lista')).toBeTruthy();
});

test('with a change, going back asks first; "Seguir editando" stays and "Descartar" leaves', () => {
  renderForm();
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ana');
  fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
  expect(alertMock).toHaveBeenCalledWith('¿Descartar los cambios?', undefined, expect.any(Array));
  expect(screen.getByLabelText('Nombre').props.value).toBe('Ana');

  act(() => lastAlertButton('Seguir editando').onPress?.());
  expect(screen.getByLabelText('Nombre').props.value).toBe('Ana');

  fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
  act(() => lastAlertButton('Descartar').onPress?.());
  expect(screen.getByText('Lista')).toBeTruthy();
});

test('a screen that handles going back itself (a flow one step back) is not left', () => {
  renderForm();
  fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
  fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
  expect(screen.getByText('paso 0')).toBeTruthy();
  expect(alertMock).not.toHaveBeenCalled();
});

test('leaving after a save asks nothing', () => {
  renderForm();
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ana');
  fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
  expect(alertMock).not.toHaveBeenCalled();
  expect(screen.getByText('Lista')).toBeTruthy();
});
