// The native Google sign-in has no web implementation; on the web it simply cannot run.
export async function configureGoogleSignIn(webClientId: string): Promise<void> {
  void webClientId;
}

export async function getGoogleIdToken(): Promise<string | undefined> {
  throw new Error('Google sign-in is not available in the browser');
}
