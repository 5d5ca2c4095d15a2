import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { AlertHost } from '@/platform/AlertHost';
import { dialogQueue } from '@/platform/dialog-queue';
import { pickDate, pickTime } from '@/platform/pickers';

type PickerProps = { value: Date; onValueChange?: (event: object, date: Date) => void };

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

const open = jest.mocked(DateTimePickerAndroid.open);
const lastAndroidOpen = (): AndroidNativeProps => open.mock.calls[open.mock.calls.length - 1][0];
const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

describe('pickers on Android: the system dialog', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    open.mockClear();
  });

  test('pickDate presets the day and resolves the confirmed day as a key', async () => {
    const picked = pickDate({ value: '2025-03-05' });
    const props = lastAndroidOpen();
    expect(props.mode).toBe('date');
    expect([props.value.getFullYear(), props.value.getMonth(), props.value.getDate()]).toEqual([2025, 2, 5]);
    props.onValueChange?.(event, new Date(2025, 0, 9, 12));
    await expect(picked).resolves.toBe('2025-01-09');
  });

  test('pickTime opens a 12-hour dialog with 5-minute steps and resolves "HH:MM" as picked', async () => {
    const picked = pickTime({ value: '11:30' });
    const props = lastAndroidOpen();
    expect(props).toMatchObject({ mode: 'time', is24Hour: false, minuteInterval: 5 });
    expect([props.value.getHours(), props.value.getMinutes()]).toEqual([11, 30]);
    const at = new Date();
    at.setHours(9, 2, 0, 0);
    props.onValueChange?.(event, at);
    await expect(picked).resolves.toBe('09:02');
  });

  test.each([
    ['date', () => pickDate({ value: '2025-03-05' })],
    ['time', () => pickTime({ value: '10:00' })],
  ])('a dismissed %s dialog resolves nothing', async (_kind, pick) => {
    const picked = pick();
    lastAndroidOpen().onDismiss?.();
    await expect(picked).resolves.toBeUndefined();
  });
});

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
    act(() => lastIosPicker?.onValueChange?.(event, chosen));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(picked).resolves.toBe(expected);
    expect(screen.queryByTestId('ios-picker')).toBeNull();
  });

  test.each([['Cancelar'], ['Cerrar']])('"%s" resolves nothing and closes the sheet', async (name) => {
    render(<AlertHost />);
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
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await expect(picked).resolves.toBeUndefined();
  });
});
