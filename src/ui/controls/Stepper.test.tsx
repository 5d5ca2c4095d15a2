import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatMinutes } from '@/lib/format';
import { Stepper, type StepperProps } from '@/ui/controls/Stepper';

function renderStepper(props: Partial<StepperProps> & { value: number }) {
  const onChange = jest.fn();
  render(<Stepper label="Duración" onChange={onChange} {...props} />);
  return {
    onChange,
    minus: screen.getByRole('button', { name: 'Restar a Duración' }),
    plus: screen.getByRole('button', { name: 'Sumar a Duración' }),
  };
}

describe('Stepper', () => {
  test.each<[string, Partial<StepperProps> & { value: number }, { minus: number | null; plus: number | null }]>([
    ['defaults in the middle', { value: 30 }, { minus: 25, plus: 35 }],
    ['at the default min', { value: 0 }, { minus: null, plus: 5 }],
    ['near the default max stops at it', { value: 598 }, { minus: 593, plus: 600 }],
    ['at the default max', { value: 600 }, { minus: 595, plus: null }],
    ['near the default min stops at it', { value: 3 }, { minus: 0, plus: 8 }],
    ['own bounds and step', { value: 5, min: 5, max: 12, step: 10 }, { minus: null, plus: 12 }],
    ['below min', { value: 2, min: 5 }, { minus: null, plus: 7 }],
  ])('%s', (_name, props, expected) => {
    const { onChange, minus, plus } = renderStepper(props);
    for (const [button, result] of [
      [minus, expected.minus],
      [plus, expected.plus],
    ] as const) {
      onChange.mockClear();
      fireEvent.press(button);
      expect(button.props.accessibilityState).toMatchObject({ disabled: result === null });
      expect(StyleSheet.flatten(button.props.style).opacity).toBe(result === null ? 0.4 : undefined);
      expect(onChange.mock.calls).toEqual(result === null ? [] : [[result]]);
    }
  });

  test('the whole control is labelled with the formatted value', () => {
    renderStepper({ value: 90, format: formatMinutes });
    expect(screen.getByLabelText('Duración: 1 h 30 min')).toBeTruthy();
    expect(screen.getByText('1 h 30 min')).toBeTruthy();
  });

  test('without a format the value is the plain number', () => {
    renderStepper({ value: 45 });
    expect(screen.getByLabelText('Duración: 45')).toBeTruthy();
  });
});
