import { fireEvent, screen } from '@testing-library/react-native';

import { TimeStep, type TimeStepProps } from '@/features/appointments/components/TimeStep';
import { weekdayShort } from '@/lib/days';
import { renderWithProviders } from '@/test';

const STAFF = [
  { id: 'st-1', name: 'Itzel', color: '#3F9A7E' },
  { id: 'st-2', name: 'Mariana', color: '#C05A96' },
];

function show(props: Partial<TimeStepProps> = {}) {
  const actions = { onStaff: jest.fn(), onDay: jest.fn(), onPickMonth: jest.fn(), onSlot: jest.fn(), onOtherTime: jest.fn() };
  renderWithProviders(
    <TimeStep
      day="2026-03-05"
      today="2026-03-05"
      timeZone="America/Mexico_City"
      durationMin={90}
      staff={STAFF}
      selectedStaffId="st-2"
      slots={{ pending: false, slots: ['2026-03-05T16:00:00Z', '2026-03-05T16:15:00Z'] }}
      start={null}
      {...actions}
      {...props}
    />,
  );
  return actions;
}

test('with several artists, one chip each, the artist of the slots marked', () => {
  const { onStaff } = show();
  expect(screen.getByRole('button', { name: 'Mariana' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Itzel' })).not.toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Itzel' }));
  expect(onStaff).toHaveBeenCalledWith('st-1');
  expect(screen.getByText('Hoy, 5 de marzo · 1 h 30 min')).toBeTruthy();
});

test('with one artist there are no chips', () => {
  show({ staff: STAFF.slice(0, 1) });
  expect(screen.queryByRole('button', { name: 'Itzel' })).toBeNull();
});

test('a pending answer shows the busy indicator, an empty one its card, and neither a slot', () => {
  show({ slots: { pending: true, slots: [] } });
  expect(screen.getByLabelText('Buscando horarios libres')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '10:00 AM' })).toBeNull();
  screen.unmount();
  show({ slots: { pending: false, slots: [] } });
  expect(screen.getByText('No hay horarios libres este día')).toBeTruthy();
  expect(screen.getByText('Prueba otro día o usa "Otra hora".')).toBeTruthy();
});

test('a start outside the slots reads as the chosen time; a slot does not', () => {
  show({ start: '2026-03-05T22:30:00Z' });
  expect(screen.getByText('Hora elegida: 4:30 PM')).toBeTruthy();
  screen.unmount();
  const { onSlot } = show({ start: '2026-03-05T16:15:00Z' });
  expect(screen.queryByText(/^Hora elegida/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '10:00 AM' }));
  expect(onSlot).toHaveBeenCalledWith('2026-03-05T16:00:00Z');
});

test('while the slots load, a chosen start is not yet called outside them', () => {
  show({ start: '2026-03-05T16:15:00Z', slots: { pending: true, slots: [] } });
  expect(screen.queryByText(/^Hora elegida/)).toBeNull();
});

test('the days before today are drawn disabled; today is not', () => {
  show();
  expect(screen.getByRole('button', { name: `${weekdayShort('2026-03-04')} 4` })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Hoy 5' })).toBeEnabled();
  expect(screen.getByRole('button', { name: `${weekdayShort('2026-03-06')} 6` })).toBeEnabled();
});

test('a start held from the agenda that is free reads as the chosen time, marked among the slots', () => {
  show({ start: '2026-03-05T16:15:00Z', slots: { pending: false, slots: ['2026-03-05T16:00:00Z', '2026-03-05T16:15:00Z'], held: { start: '2026-03-05T16:15:00Z', free: true } } });
  expect(screen.getByText('Hora elegida: 10:15 AM')).toBeTruthy();
  expect(screen.getByRole('button', { name: '10:15 AM' })).toBeSelected();
  expect(screen.queryByText(/no está libre/)).toBeNull();
});

test('a start held from the agenda that the services do not fit is said so, over the free slots', () => {
  show({ slots: { pending: false, slots: ['2026-03-05T16:00:00Z'], held: { start: '2026-03-05T22:30:00Z', free: false } } });
  expect(
    screen.getByText('La hora que elegiste en la agenda (4:30 PM) no está libre para estos servicios. Elige uno de los horarios libres.'),
  ).toBeTruthy();
  expect(screen.queryByText(/^Hora elegida/)).toBeNull();
  expect(screen.getByRole('button', { name: '10:00 AM' })).toBeTruthy();
});
