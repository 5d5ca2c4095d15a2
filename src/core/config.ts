// Build settings, inlined by Expo at build time. They must be written out literally as
// process.env.EXPO_PUBLIC_… for the inlining to happen.

const DEFAULT_API_URL = 'http://127.0.0.1:4000';

function baseUrl(value: string | undefined): string {
  // The transport joins base and path as they are, so a trailing slash would double up.
  return (value || DEFAULT_API_URL).replace(/\/+$/, '');
}

/** Base URL of the server, without a trailing slash. */
export const API_URL: string = baseUrl(process.env.EXPO_PUBLIC_API_URL);

/** Google web client id; empty turns Google sign-in off. */
export const GOOGLE_WEB_CLIENT_ID: string = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';

/** Google's URL scheme for the iOS app ("com.googleusercontent.apps.…"); empty turns Google sign-in off on iOS. */
export const GOOGLE_IOS_URL_SCHEME: string = process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ?? '';
