// What both device-preference twins share: the store's shape and the names of its entries.

/** Small choices that stay with this phone or browser, not with the account. */
export type DevicePreferenceStore = {
  /** The stored text, or null when none was kept (or the device would not say). */
  get: (key: DevicePreferenceKey) => Promise<string | null>;
  set: (key: DevicePreferenceKey, value: string) => Promise<void>;
};

export const DEVICE_PREFERENCE_KEYS = {
  /** How "Citas" draws the day: "list" or "artists". */
  agendaView: 'brillora.agenda-view',
} as const;

export type DevicePreferenceKey = (typeof DEVICE_PREFERENCE_KEYS)[keyof typeof DEVICE_PREFERENCE_KEYS];
