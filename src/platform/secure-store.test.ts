import * as ExpoSecureStore from 'expo-secure-store';

import * as native from '@/platform/secure-store';
import * as web from '@/platform/secure-store.web';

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
});
