// In the browser a preference belongs to the browser, not to one tab: localStorage. Where the
// browser refuses storage (private modes, settings), it lasts as long as the page.
import type { DevicePreferenceStore } from '@/platform/device-preference-keys';

export { DEVICE_PREFERENCE_KEYS, type DevicePreferenceKey, type DevicePreferenceStore } from '@/platform/device-preference-keys';

const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // access denied by the browser's settings
    return null;
  }
}

export const devicePreferences: DevicePreferenceStore = {
  get: async (key) => {
    try {
      const stored = browserStorage()?.getItem(key);
      if (stored !== undefined && stored !== null) return stored;
    } catch {
      // a storage that throws on reading counts as none
    }
    return memory.get(key) ?? null;
  },
  set: async (key, value) => {
    memory.set(key, value);
    try {
      browserStorage()?.setItem(key, value);
    } catch {
      // full or refused: the page keeps it in memory
    }
  },
};
