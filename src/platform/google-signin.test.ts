import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { configureGoogleSignIn, getGoogleIdToken } from '@/platform/google-signin';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  isSuccessResponse: (r: { type: string }) => r.type === 'success',
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
}));

const google = jest.mocked(GoogleSignin);

beforeEach(() => {
  google.hasPlayServices.mockResolvedValue(true);
});

test.each([
  ['the web client id alone', '', { webClientId: 'cliente-web' }],
  ['the iOS client too, whose id the URL scheme reverses', 'com.googleusercontent.apps.123-abc', { webClientId: 'cliente-web', iosClientId: '123-abc.apps.googleusercontent.com' }],
])('is set up with %s', async (_case, iosUrlScheme, options) => {
  await configureGoogleSignIn('cliente-web', iosUrlScheme);
  expect(google.configure).toHaveBeenLastCalledWith(options);
});

test.each([
  ['a chosen account gives its token', { type: 'success', data: { idToken: 'token-de-google' } }, 'token-de-google'],
  ['a closed picker gives none', { type: 'cancelled', data: null }, undefined],
  ['an answer without a token gives none', { type: 'success', data: { idToken: null } }, undefined],
])('%s', async (_case, answer, expected) => {
  google.signIn.mockResolvedValueOnce(answer as never);
  await expect(getGoogleIdToken()).resolves.toBe(expected);
});

test('a cancellation failure gives none; any other failure is passed on', async () => {
  google.signIn.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'SIGN_IN_CANCELLED' }));
  await expect(getGoogleIdToken()).resolves.toBeUndefined();
  google.signIn.mockRejectedValueOnce(Object.assign(new Error('y'), { code: 'IN_PROGRESS' }));
  await expect(getGoogleIdToken()).rejects.toThrow('y');
});

test('missing Google services are passed on before any picker opens', async () => {
  google.hasPlayServices.mockRejectedValueOnce(new Error('PLAY_SERVICES_NOT_AVAILABLE'));
  google.signIn.mockClear();
  await expect(getGoogleIdToken()).rejects.toThrow('PLAY_SERVICES_NOT_AVAILABLE');
  expect(google.signIn).not.toHaveBeenCalled();
});
