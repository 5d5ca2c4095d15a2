import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { DEFAULT_MINUTE_INTERVAL, dialogQueue, type PickDateOptions, type PickTimeOptions } from '@/platform/dialog-queue';
import { clockFromDate, dateFromClock, dateFromDayKey, dayKeyFromDate } from '@/platform/picker-values';

export { DEFAULT_MINUTE_INTERVAL } from '@/platform/dialog-queue';
export type { MinuteInterval, PickDateOptions, PickTimeOptions } from '@/platform/dialog-queue';

/**
 * The native date picker, preset to a day key. Resolves with the chosen day key, or
 * undefined when the user dismissed it. Android opens its system dialog; iOS shows
 * the sheet that `AlertHost` draws.
 */
export function pickDate(options: PickDateOptions): Promise<string | undefined> {
  if (Platform.OS !== 'android') {
    return new Promise((resolve) => dialogQueue.push({ kind: 'date', options, resolve }));
  }
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: dateFromDayKey(options.value),
      minimumDate: options.minimumDate ? dateFromDayKey(options.minimumDate) : undefined,
      maximumDate: options.maximumDate ? dateFromDayKey(options.maximumDate) : undefined,
      firstDayOfWeek: 1,
      onValueChange: (_event, date) => resolve(dayKeyFromDate(date)),
      onDismiss: () => resolve(undefined),
      onError: () => resolve(undefined),
    });
  });
}

/**
 * The native time picker on a 12-hour display, preset to "HH:MM" on the business's day
 * (`day`; pass it, so the device's own today never decides the value). Resolves with the
 * chosen "HH:MM" (24-hour text, exactly as picked: callers round), or undefined when
 * the user dismissed it.
 */
export function pickTime(options: PickTimeOptions): Promise<string | undefined> {
  if (Platform.OS !== 'android') {
    return new Promise((resolve) => dialogQueue.push({ kind: 'time', options, resolve }));
  }
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'time',
      value: dateFromClock(options.value, options.day),
      is24Hour: false,
      minuteInterval: options.minuteInterval ?? DEFAULT_MINUTE_INTERVAL,
      onValueChange: (_event, date) => resolve(clockFromDate(date)),
      onDismiss: () => resolve(undefined),
      onError: () => resolve(undefined),
    });
  });
}
