import { Platform } from 'react-native';

import { GOOGLE_IOS_URL_SCHEME, GOOGLE_WEB_CLIENT_ID } from '@/core/config';

export { getGoogleIdToken } from '@/platform/google-signin';

/**
 * Google sign-in needs a web client id; on iOS also its URL scheme, without which the build
 * carries no native set-up for it and the sign-in could not come back to the app.
 */
export function isGoogleEnabled(os: typeof Platform.OS, webClientId: string, iosUrlScheme: string): boolean {
  return webClientId !== '' && (os !== 'ios' || iosUrlScheme !== '');
}

export const googleEnabled: boolean = isGoogleEnabled(Platform.OS, GOOGLE_WEB_CLIENT_ID, GOOGLE_IOS_URL_SCHEME);
