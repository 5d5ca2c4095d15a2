import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { dayKeyOf } from '@/lib/days';
import { clockFromDate, deviceTimeZone } from '@/platform/picker-values';
import { pickDate, pickTime } from '@/platform/pickers';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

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

  test("pickTime builds its value on the business's day given, not on the device's today", () => {
    void pickTime({ value: '11:30', day: '2025-03-05' });
    const { value } = lastAndroidOpen();
    expect(dayKeyOf(value, deviceTimeZone())).toBe('2025-03-05');
    expect(clockFromDate(value)).toBe('11:30');
  });

  test('pickDate passes its lower and upper bounds as days', () => {
    void pickDate({ value: '2025-03-05', minimumDate: '2025-03-01', maximumDate: '2025-04-30' });
    const { minimumDate, maximumDate } = lastAndroidOpen();
    expect([minimumDate?.getFullYear(), minimumDate?.getMonth(), minimumDate?.getDate()]).toEqual([2025, 2, 1]);
    expect([maximumDate?.getFullYear(), maximumDate?.getMonth(), maximumDate?.getDate()]).toEqual([2025, 3, 30]);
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
