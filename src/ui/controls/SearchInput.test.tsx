import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchInput } from '@/ui/controls/SearchInput';
import { lightTheme, radius } from '@/ui/theme';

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

  test('while the input has the focus the rounded row draws the ring, following its corners; the input draws none', () => {
    render(<SearchInput value="Ana" onChangeText={jest.fn()} placeholder="Buscar clienta" />);
    const input = screen.getByLabelText('Buscar clienta');
    const row = input.parent?.parent;
    if (!row) throw new Error('no row');
    expect(input).toHaveStyle({ outlineWidth: 0 });
    expect(row).not.toHaveStyle({ outlineWidth: 2 });
    fireEvent(input, 'focus');
    expect(row).toHaveStyle({ outlineWidth: 2, outlineColor: lightTheme.colors.primary, borderRadius: radius.lg });
    fireEvent(input, 'blur');
    expect(row).not.toHaveStyle({ outlineWidth: 2 });
  });
});
