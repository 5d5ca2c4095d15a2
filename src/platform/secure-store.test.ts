import * as ExpoSecureStore from 'expo-secure-store';

import * as native from '@/platform/secure-store';
import * as web from '@/platform/secure-store.web';
import { fakeWebStorage, putWebStorage, restoreWebStoragesAfterEach } from '@/test/web-storage';

describe('secure store twins', () => {
  test('expose the same names and keys', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
    expect(web.SECURE_KEYS).toEqual(native.SECURE_KEYS);
    expect(native.SECURE_KEYS).toEqual({ refreshToken: 'brillora.refresh', lock: 'brillora.lock' });
  });

  test('the web twin keeps entries for the tab: set, get, remove', async () => {
    await web.secureStore.set('brillora.lock', 'on');
    await expect(web.secureStore.get('brillora.lock')).resolves.toBe('on');
    await web.secureStore.remove('brillora.lock');
    await expect(web.secureStore.get('brillora.lock')).resolves.toBeNull();
    await expect(web.secureStore.get('never-set')).resolves.toBeNull();
  });

  test('the native adapter goes through expo-secure-store and reads a missing entry as none', async () => {
    const getItem = jest.spyOn(ExpoSecureStore, 'getItemAsync').mockResolvedValueOnce(null);
    const setItem = jest.spyOn(ExpoSecureStore, 'setItemAsync').mockResolvedValueOnce(undefined);
    const deleteItem = jest.spyOn(ExpoSecureStore, 'deleteItemAsync').mockResolvedValueOnce(undefined);

    await expect(native.secureStore.get('brillora.refresh')).resolves.toBeNull();
    await native.secureStore.set('brillora.refresh', 'r');
    await native.secureStore.remove('brillora.refresh');

    expect(getItem).toHaveBeenCalledWith('brillora.refresh');
    expect(setItem).toHaveBeenCalledWith('brillora.refresh', 'r');
    expect(deleteItem).toHaveBeenCalledWith('brillora.refresh');
  });

  test('a native store failure reaches the caller', async () => {
    jest.spyOn(ExpoSecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(native.secureStore.get('brillora.refresh')).rejects.toThrow('keychain locked');
  });

  describe('the web twin in a browser', () => {
    restoreWebStoragesAfterEach();

    // The module picks its storage when it loads, so each case loads it afresh.
    function loadWebTwin(): typeof web {
      let loaded!: typeof web;
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof web>('@/platform/secure-store.web');
      });
      return loaded;
    }

    test('keeps the refresh token in the tab\'s sessionStorage, never in localStorage', async () => {
      const session = fakeWebStorage();
      const local = fakeWebStorage();
      putWebStorage('sessionStorage', session);
      putWebStorage('localStorage', local);

      await loadWebTwin().secureStore.set('brillora.refresh', 'r1');
      expect(session.values.get('brillora.refresh')).toBe('r1');
      expect(local.values.size).toBe(0);
    });

    test('falls back to memory when the browser refuses storage', async () => {
      const local = fakeWebStorage();
      putWebStorage('sessionStorage', 'refused');
      putWebStorage('localStorage', local);

      const store = loadWebTwin().secureStore;
      await store.set('brillora.refresh', 'r2');
      await expect(store.get('brillora.refresh')).resolves.toBe('r2');
      expect(local.values.size).toBe(0);
    });
  });
});
