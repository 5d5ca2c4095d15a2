import { useSyncExternalStore } from 'react';

export const ALERT_BUTTON_STYLE = {
  default: 'default',
  cancel: 'cancel',
  destructive: 'destructive',
} as const;
export type AlertButtonStyle = (typeof ALERT_BUTTON_STYLE)[keyof typeof ALERT_BUTTON_STYLE];

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** Minute steps the native pickers accept. */
export type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

export type PickDateOptions = {
  /** Preset day as a day key (YYYY-MM-DD). */
  value: string;
  /** Optional bounds as day keys. */
  minimumDate?: string;
  maximumDate?: string;
};

/** The time pickers' minute step when a caller names none. */
export const DEFAULT_MINUTE_INTERVAL = 5;

export type PickTimeOptions = {
  /** Preset wall-clock time "HH:MM" on a 24-hour clock. */
  value: string;
  /**
   * The business's day (a day key) the time belongs to; the picker's value is built on it.
   * The device's today when not given.
   */
  day?: string;
  /** Minute steps where the picker offers them; 5 unless told. */
  minuteInterval?: MinuteInterval;
};

export type AlertRequest = {
  kind: 'alert';
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

export type DatePickerRequest = {
  kind: 'date';
  id: number;
  options: PickDateOptions;
  resolve: (value: string | undefined) => void;
};

export type TimePickerRequest = {
  kind: 'time';
  id: number;
  options: PickTimeOptions;
  resolve: (value: string | undefined) => void;
};

export type PickerRequest = DatePickerRequest | TimePickerRequest;

export type DialogRequest = AlertRequest | PickerRequest;

type NewRequest = Omit<AlertRequest, 'id'> | Omit<DatePickerRequest, 'id'> | Omit<TimePickerRequest, 'id'>;

/**
 * The dialogs waiting for the in-app host, shown one at a time in the order asked.
 * Callers never wait on each other: a second alert queues behind the first.
 */
export function createDialogQueue() {
  let items: DialogRequest[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const emit = () => {
    for (const listener of listeners) listener();
  };

  return {
    push(request: NewRequest): number {
      const id = nextId++;
      items = [...items, { ...request, id }];
      emit();
      return id;
    },
    /** Removes a dialog once it has been answered; answering twice does nothing. */
    remove(id: number): boolean {
      const before = items.length;
      items = items.filter((item) => item.id !== id);
      if (items.length === before) return false;
      emit();
      return true;
    },
    current(): DialogRequest | undefined {
      return items[0];
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;

/** The one queue that the adapters fill and `AlertHost` draws. */
export const dialogQueue = createDialogQueue();

export function useCurrentDialog(queue: DialogQueue = dialogQueue): DialogRequest | undefined {
  return useSyncExternalStore(queue.subscribe, queue.current, queue.current);
}

/** Answers a picker request and takes it off the queue; a late second answer is ignored. */
export function settlePicker(request: PickerRequest, value: string | undefined, queue: DialogQueue = dialogQueue) {
  if (queue.remove(request.id)) request.resolve(value);
}

/**
 * Runs one alert button. The dialog leaves the queue first, so an alert opened from
 * the button queues behind the waiting ones and not behind the dialog that opened it.
 */
export function pressAlertButton(request: AlertRequest, button: AlertButton | undefined, queue: DialogQueue = dialogQueue) {
  if (!queue.remove(request.id)) return;
  button?.onPress?.();
}

/** The button that Escape or the back action stands for: the cancel one, or the only one. */
export function dismissButtonOf(request: AlertRequest): AlertButton | undefined | null {
  const cancel = request.buttons.find((button) => button.style === ALERT_BUTTON_STYLE.cancel);
  if (cancel) return cancel;
  if (request.buttons.length <= 1) return request.buttons[0];
  // Two real choices and no cancel: the user must pick one.
  return null;
}

/** The Spanish dismiss button shown when a caller gives none. */
export const DEFAULT_ALERT_BUTTONS: AlertButton[] = [{ text: 'Aceptar' }];
