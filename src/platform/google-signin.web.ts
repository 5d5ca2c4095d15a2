// The native Google sign-in has no web implementation; on the web it simply cannot run.
export async function configureGoogleSignIn(webClientId: string, iosUrlScheme = ''): Promise<void> {
  void webClientId;
  void iosUrlScheme;
}

export async function getGoogleIdToken(): Promise<string | undefined> {
  throw new Error('Google sign-in is not available in the browser');
}
