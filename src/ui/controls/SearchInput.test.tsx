import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchInput } from '@/ui/controls/SearchInput';

describe('SearchInput', () => {
  test('with empty text there is no clear button; typing reports the whole text', () => {
    const onChangeText = jest.fn();
    render(<SearchInput value="" onChangeText={onChangeText} placeholder="Buscar clienta" />);
    expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Buscar clienta'), 'Ana');
    expect(onChangeText).toHaveBeenCalledWith('Ana');
  });

  test('the clear button sends the empty text once', () => {
    const onChangeText = jest.fn();
    render(<SearchInput value="Ana" onChangeText={onChangeText} placeholder="Buscar clienta" />);
    const clear = screen.getByRole('button', { name: 'Borrar búsqueda' });
    // An 18-point cross padded to the touch size, the room it takes unchanged.
    expect(StyleSheet.flatten(clear.props.style)).toMatchObject({ paddingVertical: 13, marginVertical: -13 });
    fireEvent.press(clear);
    expect(onChangeText.mock.calls).toEqual([['']]);
  });
});
