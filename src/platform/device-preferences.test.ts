import * as ExpoSecureStore from 'expo-secure-store';

import * as native from '@/platform/device-preferences';
import * as web from '@/platform/device-preferences.web';
import { fakeWebStorage, putWebStorage, restoreWebStoragesAfterEach } from '@/test/web-storage';

const KEY = native.DEVICE_PREFERENCE_KEYS.agendaView;

describe('device preference twins', () => {
  test('expose the same names and keys', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
    expect(web.DEVICE_PREFERENCE_KEYS).toEqual(native.DEVICE_PREFERENCE_KEYS);
  });

  test('the phone keeps them in its secure store and reads a missing entry as none', async () => {
    const getItem = jest.spyOn(ExpoSecureStore, 'getItemAsync').mockResolvedValueOnce(null);
    const setItem = jest.spyOn(ExpoSecureStore, 'setItemAsync').mockResolvedValueOnce(undefined);
    await expect(native.devicePreferences.get(KEY)).resolves.toBeNull();
    await native.devicePreferences.set(KEY, 'artists');
    expect(getItem).toHaveBeenCalledWith(KEY);
    expect(setItem).toHaveBeenCalledWith(KEY, 'artists');
  });

  describe('in a browser', () => {
    restoreWebStoragesAfterEach();

    // Each case starts from a freshly loaded module, with no value kept in memory.
    function loadWebTwin(): typeof web {
      let loaded!: typeof web;
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof web>('@/platform/device-preferences.web');
      });
      return loaded;
    }

    test('a choice lasts beyond the tab: it goes to localStorage, never to sessionStorage', async () => {
      const local = fakeWebStorage();
      const session = fakeWebStorage();
      putWebStorage('localStorage', local);
      putWebStorage('sessionStorage', session);

      await loadWebTwin().devicePreferences.set(KEY, 'list');
      expect(local.values.get(KEY)).toBe('list');
      expect(session.values.size).toBe(0);
      // Another page of the same browser reads it back.
      await expect(loadWebTwin().devicePreferences.get(KEY)).resolves.toBe('list');
    });

    test('with storage refused it lasts for the page, and a read never throws', async () => {
      putWebStorage('localStorage', 'refused');
      const prefs = loadWebTwin().devicePreferences;
      await expect(prefs.get(KEY)).resolves.toBeNull();
      await prefs.set(KEY, 'artists');
      await expect(prefs.get(KEY)).resolves.toBe('artists');
    });
  });
});
