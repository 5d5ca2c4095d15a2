import { dialogQueue, type PickDateOptions, type PickTimeOptions } from '@/platform/dialog-queue';

export type { MinuteInterval, PickDateOptions, PickTimeOptions } from '@/platform/dialog-queue';

export { DEFAULT_MINUTE_INTERVAL } from '@/platform/dialog-queue';

/**
 * The browser has no native picker dialog of its own: `AlertHost` draws a small dialog
 * around `<input type="date">`. Resolves with the day key, or undefined on dismissal.
 */
export function pickDate(options: PickDateOptions): Promise<string | undefined> {
  return new Promise((resolve) => dialogQueue.push({ kind: 'date', options, resolve }));
}

/** As `pickDate`, around `<input type="time">`; resolves with "HH:MM" or undefined. */
export function pickTime(options: PickTimeOptions): Promise<string | undefined> {
  return new Promise((resolve) => dialogQueue.push({ kind: 'time', options, resolve }));
}
