// Google sign-in on the device: set up once with the client ids, yields an identity token.
type GoogleSignInModule = typeof import('@react-native-google-signin/google-signin');

// Loaded on first use: its native module is missing from builds without it, and loading it
// fails at once there, so with Google sign-in off the app must never touch it.
function load(): GoogleSignInModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-google-signin/google-signin') as GoogleSignInModule;
}

// Google's iOS URL scheme is the iOS client id reversed.
const IOS_SCHEME_PREFIX = 'com.googleusercontent.apps.';

/** Set up with the web client id, and with the iOS client when its URL scheme was built in. */
export async function configureGoogleSignIn(webClientId: string, iosUrlScheme = ''): Promise<void> {
  const { GoogleSignin } = load();
  if (!iosUrlScheme.startsWith(IOS_SCHEME_PREFIX)) return GoogleSignin.configure({ webClientId });
  const iosClientId = `${iosUrlScheme.slice(IOS_SCHEME_PREFIX.length)}.apps.googleusercontent.com`;
  GoogleSignin.configure({ webClientId, iosClientId });
}

/** The identity token of the chosen account; undefined when the user cancelled. */
export async function getGoogleIdToken(): Promise<string | undefined> {
  try {
    const { GoogleSignin, isSuccessResponse } = load();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const result = await GoogleSignin.signIn();
    if (!isSuccessResponse(result)) return undefined;
    return result.data.idToken ?? undefined;
  } catch (error) {
    if (isCancellation(error)) return undefined;
    throw error;
  }
}

function isCancellation(error: unknown): boolean {
  try {
    const { isErrorWithCode, statusCodes } = load();
    return isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED;
  } catch {
    // The module itself could not load: that is no cancellation.
    return false;
  }
}
