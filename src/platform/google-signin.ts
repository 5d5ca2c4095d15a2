// Google sign-in on the device: set up once with the web client id, yields an identity token.
import { GoogleSignin, isErrorWithCode, isSuccessResponse, statusCodes } from '@react-native-google-signin/google-signin';

export function configureGoogleSignIn(webClientId: string): void {
  GoogleSignin.configure({ webClientId });
}

/** The identity token of the chosen account; undefined when the user cancelled. */
export async function getGoogleIdToken(): Promise<string | undefined> {
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const result = await GoogleSignin.signIn();
    if (!isSuccessResponse(result)) return undefined;
    return result.data.idToken ?? undefined;
  } catch (error) {
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
    throw error;
  }
}
