/*
 * Opens date and time pickers through pickDate and pickTime and answers them on the sheet
 * AlertHost draws, with Platform.OS set to 'ios'. Request and sheet meet in dialogQueue: the
 * rendered host shows the request at the front, and a press or the back action settles the promise
 * the test holds. The native picker is a stub, and its latest props let a test play the user's
 * choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { AlertHost } from '@/features/shell/AlertHost';
import { dialogQueue } from '@/platform/dialog-queue';
import { pickDate, pickTime } from '@/platform/pickers';

type PickerProps = { value: Date; onValueChange?: (event: object, date: Date) => void };

/**
 * Props from the stub's latest render, reset before each test so that an earlier sheet's picker
 * cannot pass for the current one.
 */
let lastIosPicker: PickerProps | undefined;

jest.mock('@react-native-community/datetimepicker', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
    default: (props: PickerProps) => {
      lastIosPicker = props;
      return <MockView testID="ios-picker" />;
    },
  };
});

const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

describe('pickers on iOS: the sheet drawn by AlertHost', () => {
  afterEach(() => {
    // A failed test must not leave its picker queued in front of the next one.
    for (let open = dialogQueue.current(); open; open = dialogQueue.current()) dialogQueue.remove(open.id);
  });
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    lastIosPicker = undefined;
  });

  test('AlertHost draws nothing while no picker is open', () => {
    render(<AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });

  // Months count from 0, so new Date(2025, 2, 18, 12) is noon on 18 March in local time and must
  // come back as '2025-03-18'.
  test.each<[string, () => Promise<string | undefined>, Date, string]>([
    ['date', () => pickDate({ value: '2025-03-05' }), new Date(2025, 2, 18, 12), '2025-03-18'],
    ['time', () => pickTime({ value: '10:00' }), (() => { const d = new Date(); d.setHours(16, 45, 0, 0); return d; })(), '16:45'],
  ])('the %s sheet resolves the value standing when "Aceptar" is pressed', async (_kind, pick, chosen, expected) => {
    render(<AlertHost />);
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = pick();
    });
    expect(screen.getByTestId('ios-picker')).toBeTruthy();
    // act flushes the state change, so the press below runs an accept handler that already holds
    // the chosen date.
    act(() => lastIosPicker?.onValueChange?.(event, chosen));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(picked).resolves.toBe(expected);
    expect(screen.queryByTestId('ios-picker')).toBeNull();
  });

  test.each([['Cancelar'], ['Cerrar']])('"%s" resolves nothing and closes the sheet', async (name) => {
    render(<AlertHost />);
    // Starts as 'x' so that the undefined expected below can come from the picker alone.
    let picked: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      picked = pickTime({ value: '10:00' });
    });
    expect(lastIosPicker?.value.getHours()).toBe(10);
    // The layer sits behind the modal sheet for VoiceOver, but a tap on it still closes.
    const button = screen.getByLabelText(name, { includeHiddenElements: true });
    expect(button.props.accessibilityRole).toBe('button');
    fireEvent.press(button);
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByTestId('ios-picker')).toBeNull();
  });

  test('the system back action resolves nothing', async () => {
    render(<AlertHost />);
    let picked: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      picked = pickDate({ value: '2025-03-05' });
    });
    // The stubbed tree has no hardware back button; calling the Modal's onRequestClose takes its
    // place.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await expect(picked).resolves.toBeUndefined();
  });
});
