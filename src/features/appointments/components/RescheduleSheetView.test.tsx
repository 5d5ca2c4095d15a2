/*
 * Checks two things about the reschedule sheet: when the line with the chosen time appears, and
 * how the sheet gives up its dialog role while an alert lies over it. The first renders the view
 * with fixed props, the second also pushes to the shared dialog queue and takes its entry out
 * again.
 */
import { act, screen } from '@testing-library/react-native';

import { RescheduleSheetView } from '@/features/appointments/components/RescheduleSheetView';
import { dialogQueue } from '@/platform/dialog-queue';
import { renderWithProviders } from '@/test';

const SLOT = '2026-03-05T16:00:00Z';
const CUSTOM = '2026-03-05T22:30:00Z'; // 4:30 PM in Mexico City

/** The sheet on 5 March with these free starts and this start chosen; nothing is pressed. */
function renderSheet(slots: { pending: boolean; slots: string[] }, start: string | null) {
  renderWithProviders(
    <RescheduleSheetView
      day="2026-03-05"
      today="2026-03-05"
      timeZone="America/Mexico_City"
      slots={slots}
      start={start}
      saving={false}
      onDay={jest.fn()}
      onSlot={jest.fn()}
      onOtherTime={jest.fn()}
      onMove={jest.fn()}
      onClose={jest.fn()}
    />,
  );
}

// After the name, each row gives whether the line is expected, the pending flag, the free slots
// and the chosen start. The first two rows share the custom start and differ in whether the slots
// are known.
test.each([
  ['while the slots load', false, true, [], CUSTOM],
  ['once they are known and the start lies outside them', true, false, [SLOT], CUSTOM],
  ['once they are known and the start is one of them', false, false, [SLOT], SLOT],
  ['with no start chosen', false, false, [SLOT], null],
])('%s, "Hora elegida" shows: %s', (_name, shown, pending, slots, start) => {
  renderSheet({ pending, slots }, start);
  expect(screen.queryByText('Hora elegida: 4:30 PM') !== null).toBe(shown);
});

// The sheet's own view, found by the name it carries while it is a dialog.
const sheetProps = () => screen.queryByLabelText('Reagendar')?.props;

test('an alert over the sheet is the only dialog; once answered the sheet is a dialog again', () => {
  renderSheet({ pending: false, slots: [SLOT] }, null);
  expect(sheetProps()).toMatchObject({ role: 'dialog', 'aria-modal': true });

  let id = 0;
  act(() => {
    id = dialogQueue.push({ kind: 'alert', title: 'Fuera de los horarios libres', buttons: [{ text: 'Cancelar' }] });
  });
  // The label is gone but the move button is still found, so the sheet has only stopped being a
  // dialog and has not been unmounted.
  expect(sheetProps()).toBeUndefined();
  expect(screen.getByRole('button', { name: 'Mover cita aquí' })).toBeTruthy();

  act(() => {
    // Removing by the id from push stands for answering the alert, and also leaves the shared
    // queue without this entry.
    dialogQueue.remove(id);
  });
  expect(sheetProps()).toMatchObject({ role: 'dialog', 'aria-modal': true });
});
