import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SlotGrid } from '@/ui/controls/SlotGrid';
import { light } from '@/ui/theme';

const SLOTS = ['2025-03-05T16:00:00Z', '2025-03-05T18:05:00Z', '2025-03-06T05:30:00Z'];

describe('SlotGrid', () => {
  test.each([
    ['America/Mexico_City', ['10:00 AM', '12:05 PM', '11:30 PM']],
    ['America/Tijuana', ['8:00 AM', '10:05 AM', '9:30 PM']],
  ])('shows the wall-clock times of %s', (timeZone, labels) => {
    render(<SlotGrid slots={SLOTS} value={null} onChange={jest.fn()} timeZone={timeZone} />);
    expect(screen.getAllByRole('button').map((cell) => cell.props.accessibilityLabel)).toEqual(labels);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  test('the selected slot is marked by its text, and a press reports the slot', () => {
    const onChange = jest.fn();
    render(<SlotGrid slots={SLOTS} value="2025-03-05T18:05:00Z" onChange={onChange} timeZone="America/Mexico_City" />);
    const chosen = screen.getByRole('button', { name: '12:05 PM', selected: true });
    expect(StyleSheet.flatten(chosen.props.style).backgroundColor).toBe(light.primary);
    const other = screen.getByRole('button', { name: '10:00 AM', selected: false });
    expect(StyleSheet.flatten(other.props.style)).toMatchObject({ backgroundColor: light.surface, width: '31%' });
    fireEvent.press(other);
    expect(onChange).toHaveBeenCalledWith('2025-03-05T16:00:00Z');
  });

  test('an empty list draws nothing', () => {
    render(<SlotGrid slots={[]} value={null} onChange={jest.fn()} timeZone="America/Mexico_City" />);
    expect(screen.toJSON()).toBeNull();
  });
});
