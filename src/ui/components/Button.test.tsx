import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Check from 'lucide-react-native/icons/check';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button, type ButtonProps } from '@/ui/components/Button';
import { IconButton } from '@/ui/components/IconButton';

function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button label="Guardar" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button', { name: 'Guardar' }) };
}

describe('Button', () => {
  test.each<[string, Partial<ButtonProps>, { presses: number; disabled: boolean; busy: boolean; opacity: number | undefined; spinner: boolean }]>([
    ['idle', {}, { presses: 1, disabled: false, busy: false, opacity: undefined, spinner: false }],
    ['loading', { loading: true }, { presses: 0, disabled: true, busy: true, opacity: undefined, spinner: true }],
    ['disabled', { disabled: true }, { presses: 0, disabled: true, busy: false, opacity: 0.5, spinner: false }],
    ['disabled and loading', { disabled: true, loading: true }, { presses: 0, disabled: true, busy: true, opacity: 0.5, spinner: true }],
    ['soft, loading', { variant: 'soft', loading: true }, { presses: 0, disabled: true, busy: true, opacity: undefined, spinner: true }],
    // The sign-in forms' size is dimmed while loading.
    ['lg, loading', { size: 'lg', loading: true }, { presses: 0, disabled: true, busy: true, opacity: 0.6, spinner: true }],
  ])('%s', (_name, props, expected) => {
    const { onPress, button } = renderButton({ icon: Check, ...props });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(expected.presses);
    expect(button.props.accessibilityState).toMatchObject({ disabled: expected.disabled, busy: expected.busy });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(expected.opacity);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(expected.spinner ? 1 : 0);
    // While loading only the spinner shows: no label text.
    expect(screen.queryByText('Guardar') === null).toBe(expected.spinner);
  });

  test.each([
    ['md', 48],
    ['sm', 44],
    ['lg', 50],
  ] as const)('size %s is at least %d high', (size, height) => {
    const { button } = renderButton({ size });
    expect(StyleSheet.flatten(button.props.style).minHeight).toBe(height);
  });
});

/** The drawn circle inside the bare pressable. */
function circleOf(button: ReactTestInstance): ReactTestInstance {
  return button.children[0] as ReactTestInstance;
}

describe('IconButton touch area', () => {
  test.each([
    [52, 0],
    [44, 0],
    [36, 4],
    [30, 7],
  ])('diameter %d: padded by %d on each side, the room it takes unchanged', (diameter, pad) => {
    render(<IconButton icon={Check} onPress={jest.fn()} accessibilityLabel="Notificaciones" diameter={diameter} />);
    const button = screen.getByRole('button', { name: 'Notificaciones' });
    // Padding, not hitSlop: the web ignores hitSlop.
    expect(button.props.hitSlop).toBeUndefined();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      paddingHorizontal: pad,
      paddingVertical: pad,
      marginHorizontal: -pad,
      marginVertical: -pad,
    });
    expect(StyleSheet.flatten(circleOf(button).props.style)).toMatchObject({ width: diameter, height: diameter });
  });

  test('the default diameter is 52 and the dot shows only when asked', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton icon={Check} onPress={onPress} accessibilityLabel="Avisos" />);
    const button = screen.getByRole('button', { name: 'Avisos' });
    expect(StyleSheet.flatten(circleOf(button).props.style)).toMatchObject({ width: 52, height: 52 });
    expect(screen.queryByTestId('icon-button-dot')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<IconButton icon={Check} onPress={onPress} accessibilityLabel="Avisos" dot />);
    expect(StyleSheet.flatten(screen.getByTestId('icon-button-dot').props.style)).toMatchObject({
      width: 11,
      top: 4,
      right: 4,
      borderWidth: 2,
      backgroundColor: '#F25088',
      borderColor: '#FFFFFF',
    });
  });
});
