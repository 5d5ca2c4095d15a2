import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { IconGlyphProps } from '@/ui/components/icon-types';
import { SegmentedTabs, type SegmentedTab } from '@/ui/controls/SegmentedTabs';
import { light } from '@/ui/theme';

function TabIcon({ color }: IconGlyphProps) {
  return <View testID="tab-icon" style={{ backgroundColor: color }} />;
}

const TABS: SegmentedTab[] = [
  { key: 'pending', label: 'Pendientes', icon: TabIcon, count: 3 },
  { key: 'confirmed', label: 'Confirmadas', icon: TabIcon },
];

function renderTabs(onChange = jest.fn()) {
  render(<SegmentedTabs tabs={TABS} value="pending" onChange={onChange} />);
  const strip = screen.UNSAFE_root.find((node) => node.props.accessibilityRole === 'tablist' && typeof node.type === 'string');
  const layout = (width: number) =>
    act(() => {
      fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } });
    });
  return { layout, onChange };
}

describe('SegmentedTabs', () => {
  test('shows no icons before the first measurement', () => {
    renderTabs();
    expect(screen.queryAllByTestId('tab-icon')).toHaveLength(0);
  });

  test.each([
    [399, 0],
    [400, 2],
    [420, 2],
  ])('measured at %d points shows %d icons', (width, icons) => {
    const { layout } = renderTabs();
    layout(width);
    expect(screen.queryAllByTestId('tab-icon')).toHaveLength(icons);
  });

  test('icons come and go as the width crosses 400 (a rotation)', () => {
    const { layout } = renderTabs();
    layout(640);
    expect(screen.queryAllByTestId('tab-icon')).toHaveLength(2);
    layout(360);
    expect(screen.queryAllByTestId('tab-icon')).toHaveLength(0);
  });

  test('tabs carry their count in the label, their selection, and report presses', () => {
    const { layout, onChange } = renderTabs();
    layout(400);
    expect(screen.getByRole('tab', { name: 'Pendientes, 3', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Confirmadas', selected: false })).toBeTruthy();
    // Selected icon on primary, the other in the secondary text colour.
    expect(screen.getAllByTestId('tab-icon').map((icon) => StyleSheet.flatten(icon.props.style).backgroundColor)).toEqual([
      light.textOnPrimary,
      light.textSecondary,
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Confirmadas' }));
    expect(onChange).toHaveBeenCalledWith('confirmed');
  });
});
