import { GOOGLE_WEB_CLIENT_ID } from '@/core/config';

export { getGoogleIdToken } from '@/platform/google-signin';

/** Google sign-in is on only when a web client id was built in. */
export const googleEnabled: boolean = GOOGLE_WEB_CLIENT_ID !== '';
