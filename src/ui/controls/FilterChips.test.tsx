import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { FilterChips } from '@/ui/controls/FilterChips';
import type { FilterOption } from '@/ui/controls/chip-groups';
import { contrast, light } from '@/ui/theme';

const ABC: FilterOption[] = [
  { key: 'A', label: 'Todas' },
  { key: 'B', label: 'Pendientes' },
  { key: 'C', label: 'Confirmadas' },
];

const groupIds = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('chip-group-'))
    .filter((node) => typeof node.type === 'string')
    .map((node) => node.props.testID.replace('chip-group-', ''));

describe('FilterChips row layout', () => {
  test.each([
    ['B', ['A', 'B', 'C']],
    ['A', ['A', 'B-C']],
    ['C', ['A-B', 'C']],
    ['nothing', ['A-B-C']],
  ])('selected %s groups as %j', (value, groups) => {
    render(<FilterChips options={ABC} value={value} onChange={jest.fn()} />);
    expect(groupIds()).toEqual(groups);
  });

  test('the selected group is a filled primary pill, the others bordered surface pills', () => {
    render(<FilterChips options={ABC} value="A" onChange={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('chip-group-A').props.style).backgroundColor).toBe(light.primary);
    const rest = screen.getByTestId('chip-group-B-C');
    expect(StyleSheet.flatten(rest.props.style)).toMatchObject({ backgroundColor: light.surface, borderColor: light.border });
    // Both unselected chips share the one pill.
    expect(within(rest).getAllByRole('tab')).toHaveLength(2);
  });
});

describe('FilterChips', () => {
  test.each([false, true])('labels, selection and presses (wrap %s)', (wrap) => {
    const onChange = jest.fn();
    render(<FilterChips options={ABC} value="B" onChange={onChange} wrap={wrap} />);
    expect(screen.getByRole('tab', { name: 'Pendientes', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Todas', selected: false })).toBeTruthy();
    // Without counts there are no bubbles: the only texts are the labels.
    expect(screen.queryByText(/\d/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Pendientes' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Confirmadas' }));
    expect(onChange.mock.calls).toEqual([['B'], ['C']]);
  });

  test('a count joins the label, and a selected count of 0 still shows its bubble', () => {
    render(
      <FilterChips
        options={[
          { key: 'all', label: 'Todas', count: 0 },
          { key: 'done', label: 'Completadas', count: 12 },
        ]}
        value="all"
        onChange={jest.fn()}
      />,
    );
    expect(within(screen.getByRole('tab', { name: 'Todas, 0' })).getByText('0')).toBeTruthy();
    expect(within(screen.getByRole('tab', { name: 'Completadas, 12' })).getByText('12')).toBeTruthy();
  });

  test('wrapping chips are each their own pill, inside a target of the touch size', () => {
    render(<FilterChips options={ABC} value="A" onChange={jest.fn()} wrap />);
    expect(groupIds()).toEqual([]);
    for (const tab of screen.getAllByRole('tab')) {
      // A 38-point pill padded to 44, the room it takes unchanged.
      expect(StyleSheet.flatten(tab.props.style)).toMatchObject({ paddingVertical: 3, marginVertical: -3 });
    }
  });
});

describe('FilterChips counts', () => {
  afterEach(() => jest.mocked(useColorScheme).mockReturnValue('light'));

  test.each<['light' | 'dark']>([['light'], ['dark']])('in %s the selected chip’s count reads at 4.5:1 against its bubble', (scheme) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    render(<FilterChips options={[{ key: 'A', label: 'Todos', count: 10 }]} value="A" onChange={jest.fn()} />);
    const count = screen.getByText('10');
    const fg = StyleSheet.flatten(count.props.style).color as string;
    let bubble = count.parent;
    while (bubble && !StyleSheet.flatten(bubble.props.style)?.backgroundColor) bubble = bubble.parent;
    const bg = StyleSheet.flatten(bubble?.props.style).backgroundColor as string;
    // An opaque bubble: a translucent one takes its contrast from whatever lies beneath.
    expect(bg).toMatch(/^#[0-9A-F]{6}$/i);
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
