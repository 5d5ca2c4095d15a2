/*
 * Runs the browser dialogs from request to answer: showAlert, pickDate and pickTime queue a
 * request, AlertHost draws it, and presses, typed text or the back action settle it. The modules
 * under test are imported with their .web suffix, so the browser variants load whatever platform
 * Jest resolves for. All tests share the one dialogQueue, which is why it is emptied after each of
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { AlertHost } from '@/features/shell/AlertHost.web';
import { showAlert, type AlertButton } from '@/platform/alert.web';
import { dialogQueue } from '@/platform/dialog-queue';
import { pickDate, pickTime } from '@/platform/pickers.web';
import { light } from '@/ui/theme';

afterEach(() => {
  // Removes the front entry until none is left; a dialog still open after a failed test would
  // otherwise hide the next test's dialog.
  for (let open = dialogQueue.current(); open; open = dialogQueue.current()) dialogQueue.remove(open.id);
});

/**
 * Renders the host first and asks for the alert afterwards, so the dialog appears through the
 * host's reaction to the queue, not through its first render.
 */
function alertWith(title: string, message?: string, buttons?: AlertButton[]) {
  render(<AlertHost />);
  act(() => showAlert(title, message, buttons));
}

/**
 * Dialogs carry their title as aria-label. The query gives null when none matches, so it serves
 * for presence and absence alike.
 */
const dialogNamed = (title: string) => screen.queryByLabelText(title);
/**
 * Calls the Modal's handler directly, which is where Escape arrives in the browser.
 */
const backAction = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
/**
 * Flattens the style, which may be a nested array, to read the colour that finally applies.
 */
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('web alerts', () => {
  test('nothing shows until an alert is asked for', () => {
    render(<AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });

  test('an alert dialog named by its title; a button runs its action and closes the dialog', () => {
    const onCancel = jest.fn();
    const onArchive = jest.fn();
    alertWith('Archivar clienta', 'Su historial se conserva.', [
      { text: 'Cancelar', style: 'cancel', onPress: onCancel },
      { text: 'Archivar', style: 'destructive', onPress: onArchive },
    ]);
    expect(dialogNamed('Archivar clienta')?.props.role).toBe('alertdialog');
    expect(screen.getByText('Su historial se conserva.')).toBeTruthy();
    expect(textColor('Archivar')).toBe(light.danger);
    fireEvent.press(screen.getByRole('button', { name: 'Archivar' }));
    expect(onArchive).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(dialogNamed('Archivar clienta')).toBeNull();
  });

  test('without buttons it offers "Aceptar", which closes it', () => {
    alertWith('Horario guardado');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(dialogNamed('Horario guardado')).toBeNull();
  });

  // Each row gives the button styles, the style of the button the back action should press (null
  // for none), and whether the dialog stays open.
  test.each<[string, string[], string | null, boolean]>([
    ['cancel and destructive: the cancel button', ['cancel', 'destructive'], 'cancel', false],
    ['one button: that button', ['default'], 'default', false],
    ['two choices without cancel: nothing, the question stays', ['default', 'destructive'], null, true],
  ])('the back action with %s', (_name, styles, pressed, stays) => {
    // Each button uses its style as its text and records it when pressed, so the list shows which
    // buttons ran and how often.
    const calls: string[] = [];
    alertWith(
      'Pregunta',
      undefined,
      styles.map((style) => ({
        text: style,
        style: style as AlertButton['style'],
        onPress: () => calls.push(style),
      })),
    );
    backAction();
    expect(calls).toEqual(pressed === null ? [] : [pressed]);
    expect(dialogNamed('Pregunta') !== null).toBe(stays);
  });

  test('alerts queue: the second shows once the first is answered, also when asked from a button', () => {
    // 'Tercera' is asked for while 'Primera' is being answered, when 'Segunda' is already waiting.
    // It must therefore come after 'Segunda', not replace it or get lost.
    alertWith('Primera', undefined, [{ text: 'Seguir', onPress: () => showAlert('Tercera') }]);
    act(() => showAlert('Segunda'));
    expect(dialogNamed('Primera')).toBeTruthy();
    expect(dialogNamed('Segunda')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));
    expect(dialogNamed('Segunda')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(dialogNamed('Tercera')).toBeTruthy();
  });
});

describe('web pickers', () => {
  // Searches the tree anew on each call, so the props belong to the latest render. find throws
  // unless exactly one node matches.
  const input = () => screen.UNSAFE_root.find((node) => node.type === 'input');
  // Passes just target.value, the one part of the event the handler reads.
  const type = (text: string) => act(() => input().props.onChange({ target: { value: text } }));

  // Returns the picker's promise still pending. Awaiting it before the dialog is answered would
  // hang the test.
  function open<T>(pick: () => Promise<T>): Promise<T> {
    render(<AlertHost />);
    let picked: Promise<T> | undefined;
    act(() => {
      picked = pick();
    });
    if (!picked) throw new Error('picker did not open');
    return picked;
  }

  test('the date dialog presets the day and resolves the typed day on "Aceptar"', async () => {
    const picked = open(() => pickDate({ value: '2025-03-05', minimumDate: '2025-03-01' }));
    expect(dialogNamed('Elegir fecha')?.props.role).toBe('dialog');
    expect(input().props).toMatchObject({ type: 'date', value: '2025-03-05', min: '2025-03-01', 'aria-label': 'Fecha' });
    type('2025-04-10');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(picked).resolves.toBe('2025-04-10');
    expect(dialogNamed('Elegir fecha')).toBeNull();
  });

  test('the time dialog steps by 5 minutes and resolves "HH:MM" as picked', async () => {
    const picked = open(() => pickTime({ value: '10:00' }));
    // The input's step is in seconds: 5 minutes × 60 = 300.
    expect(input().props).toMatchObject({ type: 'time', value: '10:00', step: 300 });
    // 09:03 is off the 5-minute step and is still returned unrounded.
    type('09:03');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(picked).resolves.toBe('09:03');
  });

  test.each<[string, () => void]>([
    ['"Cancelar"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }))],
    ['the back action', backAction],
  ])('%s resolves nothing', async (_name, dismiss) => {
    const picked = open(() => pickTime({ value: '10:00' }));
    // A changed value shows that dismissing drops what was typed instead of resolving it.
    type('11:15');
    dismiss();
    await expect(picked).resolves.toBeUndefined();
    expect(dialogNamed('Elegir hora')).toBeNull();
  });

  test('a cleared field cannot be accepted', () => {
    open(() => pickDate({ value: '2025-03-05' }));
    type('');
    const accept = screen.getByRole('button', { name: 'Aceptar' });
    expect(accept.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button must leave the dialog open, so the check covers behaviour as
    // well as the accessibility state.
    fireEvent.press(accept);
    expect(dialogNamed('Elegir fecha')).toBeTruthy();
  });
});
