import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { BottomSheet } from '@/ui/components/BottomSheet';
import { Text } from '@/ui/components/Text';

const closers: [string, () => void][] = [
  ['a press on the dimmed layer', () => fireEvent.press(screen.getByLabelText('Cerrar', { includeHiddenElements: true }))],
  ['the system back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ["a screen reader's escape gesture", () => fireEvent(screen.getByLabelText('Hoja'), 'accessibilityEscape')],
];

test.each(closers)('%s closes the sheet, and does nothing while it must stay', (_name, close) => {
  const onClose = jest.fn();
  const sheet = (closable: boolean) => (
    <BottomSheet title="Hoja" onClose={onClose} closable={closable}>
      <Text>Contenido</Text>
    </BottomSheet>
  );
  render(sheet(false));
  close();
  expect(onClose).not.toHaveBeenCalled();

  screen.rerender(sheet(true));
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
});
