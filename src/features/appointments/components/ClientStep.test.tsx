/*
 * Drives the step's add-a-client form through one rejected and one accepted telephone. Letters in
 * the number show the format message and disable the button; correcting the number clears both,
 * and the press hands the values to onCreate.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ClientStep } from '@/features/appointments/components/ClientStep';
import { renderWithProviders } from '@/test';

/**
 * Leaves the form open with empty fields; only the onCreate spy is returned because the test never
 * chooses an existing client.
 */
function showForm() {
  const onCreate = jest.fn();
  renderWithProviders(<ClientStep clients={[]} loading={false} creating={false} onChoose={jest.fn()} onCreate={onCreate} />);
  fireEvent.press(screen.getByRole('button', { name: 'Nueva clienta' }));
  return { onCreate };
}

test('a client added on the spot meets the client form’s limits before anything is sent', () => {
  const { onCreate } = showForm();
  // A function, so that the button is looked up again after each change of text.
  const add = () => screen.getByRole('button', { name: 'Agregar y continuar' });
  fireEvent.changeText(screen.getByPlaceholderText('Nombre'), 'Ana');
  fireEvent.changeText(screen.getByPlaceholderText('Teléfono (10 dígitos)'), '81 1234 abcd');
  expect(screen.getByText('Usa solo números, espacios, guiones, paréntesis y un + al inicio')).toBeTruthy();
  expect(add()).toBeDisabled();

  fireEvent.changeText(screen.getByPlaceholderText('Teléfono (10 dígitos)'), '81 1234 5678');
  expect(screen.queryByText('Usa solo números, espacios, guiones, paréntesis y un + al inicio')).toBeNull();
  fireEvent.press(add());
  // The telephone arrives with its spaces, as typed, and the untouched consent switch gives false.
  expect(onCreate).toHaveBeenCalledWith({ name: 'Ana', phone: '81 1234 5678', whatsappOptIn: false });
});
