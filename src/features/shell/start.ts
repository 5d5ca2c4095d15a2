// What must happen before the first screen, in this order.
import * as SplashScreen from 'expo-splash-screen';

// 1. The session is made and the transport configured (on import of the session module), and
// the operations and the main app's screens are told where they come from.
import '@/core/session';
import { provideApi } from '@/core/lazy-api';
import { loadApiKit, provideScreens } from '@/features/shell/main-chunk';
import { GOOGLE_IOS_URL_SCHEME, GOOGLE_WEB_CLIENT_ID } from '@/core/config';
import { configureGoogleSignIn } from '@/platform/google-signin';

provideApi(loadApiKit);
provideScreens();

// 2. The start-up screen stays until the route guard is ready.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Google sign-in is set up before any sign-in screen shows, and only when it is on.
// A failed set-up shows later, as the failure of the Google step.
if (GOOGLE_WEB_CLIENT_ID) void configureGoogleSignIn(GOOGLE_WEB_CLIENT_ID, GOOGLE_IOS_URL_SCHEME).catch(() => undefined);
