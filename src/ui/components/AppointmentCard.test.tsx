import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppointmentCard, type AppointmentCardItem } from '@/ui/components/AppointmentCard';
import { AppointmentRow } from '@/ui/components/AppointmentRow';

// 11:30 PM on the 5th in Mexico City, stored on the 6th in UTC.
const item: AppointmentCardItem = {
  id: 'a1',
  startAt: '2025-03-06T05:30:00Z',
  clientName: 'Ana María López',
  serviceSummary: 'Manicura gel + Retiro',
  status: 'no_show',
  totalCents: 38050,
  staffColor: '#4F7FD6',
};
const LABEL = '11:30 PM, Ana María López, Manicura gel + Retiro';

test('the card: time in the business zone, initials, names, status, total, one button', () => {
  const onPress = jest.fn();
  render(<AppointmentCard item={item} timeZone="America/Mexico_City" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: LABEL }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // "AM" here is the avatar's initials: the time reads PM.
  for (const text of ['11:30', 'PM', 'AM', 'Ana María López', 'Manicura gel + Retiro', 'No asistió', '$380.50']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('the row carries the same label in another zone, and no total', () => {
  render(<AppointmentRow item={item} timeZone="America/Tijuana" onPress={jest.fn()} />);
  expect(screen.getByRole('button', { name: '9:30 PM, Ana María López, Manicura gel + Retiro' })).toBeTruthy();
  expect(screen.queryByText('$380.50')).toBeNull();
});

test('a status this app does not know draws no badge instead of failing', () => {
  render(<AppointmentCard item={{ ...item, status: 'archived' as never }} timeZone="America/Mexico_City" onPress={jest.fn()} />);
  expect(screen.getByRole('button', { name: LABEL })).toBeTruthy();
  expect(screen.queryByText('No asistió')).toBeNull();
});
