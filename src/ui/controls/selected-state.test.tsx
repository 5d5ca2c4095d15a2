import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { Select } from '@/ui/controls/Select';
import { SlotGrid } from '@/ui/controls/SlotGrid';
import { WeekCalendar } from '@/ui/controls/WeekCalendar';

// Buttons with a selected state: the browser needs it as aria-pressed (ARIA ignores
// aria-selected on a button), the device as the selected accessibility state.
const CASES: [string, () => ReactElement, () => void, string, string][] = [
  [
    'SlotGrid',
    () => (
      <SlotGrid
        slots={['2025-03-05T16:00:00Z', '2025-03-05T17:00:00Z']}
        value="2025-03-05T17:00:00Z"
        onChange={jest.fn()}
        timeZone="America/Mexico_City"
      />
    ),
    () => undefined,
    '11:00 AM',
    '10:00 AM',
  ],
  [
    'WeekCalendar',
    () => <WeekCalendar selected="2025-03-07" today="2025-03-05" onSelect={jest.fn()} onPickDate={jest.fn()} />,
    () => undefined,
    'Vie 7',
    'Hoy 5',
  ],
  [
    'Select',
    () => (
      <Select
        label="Periodo"
        value="month"
        options={[
          { value: 'week', label: 'Esta semana' },
          { value: 'month', label: 'Este mes' },
        ]}
        onChange={jest.fn()}
      />
    ),
    () => fireEvent.press(screen.getByRole('button', { name: 'Periodo: Este mes' })),
    'Este mes',
    'Esta semana',
  ],
];

afterEach(() => jest.restoreAllMocks());

describe.each(CASES)('%s selected state', (_name, ui, open, selectedName, otherName) => {
  test('on a device: the selected accessibility state, no pressed state', () => {
    render(ui());
    open();
    const chosen = screen.getByRole('button', { name: selectedName, selected: true });
    expect(chosen.props['aria-pressed']).toBeUndefined();
    expect(screen.getByRole('button', { name: otherName, selected: false })).toBeTruthy();
  });

  test('in the browser: aria-pressed on every button, true on the chosen one only', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(ui());
    open();
    // By the exact label: the Select field also shows the chosen option's text.
    const button = (name: string) => {
      const found = screen.getAllByRole('button').filter((node) => node.props.accessibilityLabel === name);
      expect(found).toHaveLength(1);
      return found[0];
    };
    const chosen = button(selectedName);
    const other = button(otherName);
    expect([chosen.props['aria-pressed'], other.props['aria-pressed']]).toEqual([true, false]);
    expect(chosen.props['aria-selected']).toBeUndefined();
  });
});
