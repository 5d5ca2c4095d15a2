import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToggleSwitch } from '@/ui/controls/ToggleSwitch';

test.each([
  [false, false, [[true]]],
  [true, false, [[false]]],
  [true, true, []],
])('a switch that is %p (disabled: %p) reports %j when pressed', (value, disabled, calls) => {
  const onChange = jest.fn();
  render(<ToggleSwitch label="Lunes abierto" value={value} disabled={disabled} onChange={onChange} />);
  const control = screen.getByRole('switch', { name: 'Lunes abierto', checked: value });
  expect(control.props.accessibilityState).toMatchObject({ checked: value, disabled });
  fireEvent.press(control);
  expect(onChange.mock.calls).toEqual(calls);
});
