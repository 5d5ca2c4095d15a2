import { fireEvent, render, screen } from '@testing-library/react-native';

import { WeekCalendar } from '@/ui/controls/WeekCalendar';

// 2025-03-05 is a Wednesday; its week runs from Monday 3 to Sunday 9.
const TODAY = '2025-03-05';

function renderCalendar(selected: string, minDay?: string) {
  const onSelect = jest.fn();
  const onPickDate = jest.fn();
  render(<WeekCalendar selected={selected} today={TODAY} onSelect={onSelect} onPickDate={onPickDate} minDay={minDay} />);
  return { onSelect, onPickDate };
}

describe('WeekCalendar', () => {
  test('on today: no "Hoy" pill and no dot, today selected and labelled "Hoy"', () => {
    renderCalendar(TODAY);
    expect(screen.queryByRole('button', { name: 'Ir a hoy' })).toBeNull();
    expect(screen.queryByTestId('today-dot')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hoy 5', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lun 3', selected: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dom 9' })).toBeTruthy();
  });

  test('another day of this week: the pill shows and the dot marks today', () => {
    const { onSelect } = renderCalendar('2025-03-07');
    const dot = screen.getByTestId('today-dot');
    const todayButton = screen.getByRole('button', { name: 'Hoy 5', selected: false });
    expect(todayButton.findAll((node) => node === dot)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ir a hoy' }));
    expect(onSelect).toHaveBeenCalledWith(TODAY);
  });

  test('a week ahead shows "Hoy", which comes back to today', () => {
    const { onSelect } = renderCalendar('2025-03-12');
    expect(screen.getByText('Hoy')).toBeTruthy();
    // Today is not in the shown week, so no day carries the dot.
    expect(screen.queryByTestId('today-dot')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ir a hoy' }));
    expect(onSelect).toHaveBeenCalledWith(TODAY);
  });

  test.each([
    ['Semana anterior', '2025-03-03', '2025-02-24'],
    ['Semana siguiente', '2025-03-03', '2025-03-10'],
    ['Semana anterior', '2025-03-01', '2025-02-22'],
    ['Semana siguiente', '2024-12-28', '2025-01-04'],
  ])('%s from %s selects %s (same weekday)', (arrow, selected, expected) => {
    const { onSelect } = renderCalendar(selected);
    fireEvent.press(screen.getByRole('button', { name: arrow }));
    expect(onSelect).toHaveBeenCalledWith(expected);
  });

  test('the month title opens the date picker; a day press selects, also the selected one', () => {
    const { onSelect, onPickDate } = renderCalendar('2025-03-07');
    fireEvent.press(screen.getByRole('button', { name: 'Elegir fecha. Marzo 2025' }));
    expect(onPickDate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Vie 7' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mar 4' }));
    expect(onSelect.mock.calls).toEqual([['2025-03-07'], ['2025-03-04']]);
  });

  test('a week across two months shows the month of the selected day', () => {
    renderCalendar('2025-03-01');
    expect(screen.getByRole('button', { name: 'Elegir fecha. Marzo 2025' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lun 24' })).toBeTruthy();
  });

  // With a first day (the booking flow's today) the days before it, and an arrow that would land
  // before it, are disabled and dimmed; without one every day may be chosen.
  test.each<[string, string | undefined, string, boolean]>([
    ['a past day of this week', TODAY, 'Lun 3', true],
    ['the day before today', TODAY, 'Mar 4', true],
    ['today itself', TODAY, 'Hoy 5', false],
    ['a later day', TODAY, 'Jue 6', false],
    ['the week before from this week', TODAY, 'Semana anterior', true],
    ['a past day without a first day', undefined, 'Lun 3', false],
    ['the week before without a first day', undefined, 'Semana anterior', false],
  ])('%s (first day %p): %s disabled %p', (_case, minDay, name, disabled) => {
    const { onSelect } = renderCalendar(TODAY, minDay);
    const button = screen.getByRole('button', { name });
    if (disabled) {
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.4 });
    } else {
      expect(button).toBeEnabled();
    }
    fireEvent.press(button);
    expect(onSelect).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('two weeks ahead the week before is allowed again, though it holds days before the first day', () => {
    const { onSelect } = renderCalendar('2025-03-12', TODAY);
    fireEvent.press(screen.getByRole('button', { name: 'Semana anterior' }));
    expect(onSelect).toHaveBeenCalledWith(TODAY);
    expect(screen.getByRole('button', { name: 'Lun 10' })).toBeEnabled();
  });
});
