import * as LocalAuthentication from 'expo-local-authentication';

import { authenticate, canUseLock } from '@/platform/biometrics';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const auth = jest.mocked(LocalAuthentication);

test.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
])('hardware %s, enrolled %s → the lock can be used: %s', async (hardware, enrolled, expected) => {
  auth.hasHardwareAsync.mockResolvedValueOnce(hardware);
  auth.isEnrolledAsync.mockResolvedValueOnce(enrolled);
  await expect(canUseLock()).resolves.toBe(expected);
});

test('the prompt asks in Spanish and allows the device PIN as fallback', async () => {
  auth.authenticateAsync.mockResolvedValueOnce({ success: true });
  await expect(authenticate()).resolves.toBe(true);
  expect(auth.authenticateAsync).toHaveBeenCalledWith({
    promptMessage: 'Desbloquea Brillora',
    cancelLabel: 'Cancelar',
    disableDeviceFallback: false,
  });
});

test.each([
  ['cancelled', async () => ({ success: false as const, error: 'user_cancel' as const })],
  ['failed to run', async () => Promise.reject(new Error('x'))],
])('a prompt that was %s does not unlock', async (_case, outcome) => {
  auth.authenticateAsync.mockImplementationOnce(outcome);
  await expect(authenticate()).resolves.toBe(false);
});
