/*
 * Renders pressable components and checks what assistive technology and touch see: role, spoken
 * name, disabled state, press count and flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Trash from 'lucide-react-native/icons/trash-2';

import { ActionRow, type ActionRowProps } from '@/ui/components/ActionRow';
import { Card } from '@/ui/components/Card';
import { LinkButton } from '@/ui/components/LinkButton';

describe('ActionRow', () => {
  // Columns after the props: the expected accessible name, how many presses get through, and the
  // opacity.
  test.each<[string, Partial<ActionRowProps>, string, number, number | undefined]>([
    ['with a description', { description: 'No se puede deshacer' }, 'Archivar. No se puede deshacer', 1, undefined],
    ['without a description', {}, 'Archivar', 1, undefined],
    ['disabled', { disabled: true }, 'Archivar', 0, 0.5],
  ])('%s', (_name, props, label, presses, opacity) => {
    const onPress = jest.fn();
    render(<ActionRow icon={Trash} label="Archivar" onPress={onPress} tone="danger" {...props} />);
    // The description is part of the accessible name, joined to the label with a full stop and a
    // space.
    const row = screen.getByRole('button', { name: label });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(row.props.accessibilityState).toMatchObject({ disabled: props.disabled ?? false });
    const style = StyleSheet.flatten(row.props.style);
    expect(style.borderColor).toBe('#FDE8E8');
    // For enabled rows this expects undefined, so the flattened style must carry no opacity, not
    // even 1.
    expect(style.opacity).toBe(opacity);
  });
});

describe('pressable surfaces', () => {
  test('a Card is a button only when it has onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Card accessibilityLabel="Ver cita" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Card accessibilityLabel="Ver cita" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ver cita' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a LinkButton is a link padded from its 18-point line to the touch size', () => {
    render(<LinkButton label="Ver todas" onPress={jest.fn()} />);
    const link = screen.getByRole('link', { name: 'Ver todas' });
    // 18 + 13 + 13 gives a 44-point touch height, while the negative margins cancel the padding so
    // the surrounding layout still sees 18.
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ paddingVertical: 13, marginVertical: -13 });
  });
});
