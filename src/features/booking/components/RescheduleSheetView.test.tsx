import { screen } from '@testing-library/react-native';

import { RescheduleSheetView } from '@/features/booking/components/RescheduleSheetView';
import { renderWithProviders } from '@/test';

const SLOT = '2026-03-05T16:00:00Z';
const CUSTOM = '2026-03-05T22:30:00Z'; // 4:30 PM in Mexico City

test.each([
  ['while the slots load', false, true, [], CUSTOM],
  ['once they are known and the start lies outside them', true, false, [SLOT], CUSTOM],
  ['once they are known and the start is one of them', false, false, [SLOT], SLOT],
  ['with no start chosen', false, false, [SLOT], null],
])('%s, "Hora elegida" shows: %s', (_name, shown, pending, slots, start) => {
  renderWithProviders(
    <RescheduleSheetView
      day="2026-03-05"
      today="2026-03-05"
      timeZone="America/Mexico_City"
      slots={{ pending, slots }}
      start={start}
      saving={false}
      onDay={jest.fn()}
      onSlot={jest.fn()}
      onOtherTime={jest.fn()}
      onMove={jest.fn()}
      onClose={jest.fn()}
    />,
  );
  expect(screen.queryByText('Hora elegida: 4:30 PM') !== null).toBe(shown);
});
