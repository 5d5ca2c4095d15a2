import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet } from '@/features/booking/components/BottomSheet';
import { dialogQueue } from '@/platform/dialog-queue';
import { renderWithProviders } from '@/test/render';

// The sheet's own view, found by the name it carries while it is a dialog.
const sheetProps = () => screen.queryByLabelText('Reagendar')?.props;

test('an alert over the sheet is the only dialog; once answered the sheet is a dialog again', () => {
  renderWithProviders(
    <BottomSheet title="Reagendar" onClose={jest.fn()}>
      <Text>Contenido</Text>
    </BottomSheet>,
  );
  expect(sheetProps()).toMatchObject({ role: 'dialog', 'aria-modal': true });

  let id = 0;
  act(() => {
    id = dialogQueue.push({ kind: 'alert', title: 'Fuera de los horarios libres', buttons: [{ text: 'Cancelar' }] });
  });
  expect(sheetProps()).toBeUndefined();
  expect(screen.getByText('Contenido')).toBeTruthy();

  act(() => {
    dialogQueue.remove(id);
  });
  expect(sheetProps()).toMatchObject({ role: 'dialog', 'aria-modal': true });
});
