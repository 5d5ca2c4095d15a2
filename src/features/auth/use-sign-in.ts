import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { TokenPair } from '@/api';
import { signInFailureText } from '@/core/errors';
import { session } from '@/core/session';
import { useSingleFlight } from '@/core/single-flight';
import { loadWire } from '@/core/wire';
import { getGoogleIdToken } from '@/features/auth/google';

type SignInCall = () => Promise<{ data: { tokens: TokenPair } }>;

/**
 * The sign-in forms' one action at a time (`run`), and `enter` for a call that answers with tokens. On success the cache is emptied
 * before the tokens reach the session, so a new account never sees answers of the last one;
 * the route guard then moves on by itself.
 */
export function useSignIn() {
  const queryClient = useQueryClient();
  const { busy, error, setError, run } = useSingleFlight(signInFailureText);

  const enter = useCallback(
    (call: SignInCall) =>
      run(async () => {
        const answer = await call();
        queryClient.clear();
        await session.setTokens(answer.data.tokens);
      }),
    [queryClient, run],
  );

  const google = useCallback(async () => {
    let idToken: string | undefined;
    try {
      idToken = await getGoogleIdToken();
    } catch (failure) {
      setError(signInFailureText(failure));
      return;
    }
    // The user closed the account picker: nothing to say.
    if (!idToken) return;
    const token = idToken;
    await enter(async () => (await loadWire()).api.authGoogle({ idToken: token }));
  }, [enter, setError]);

  return { busy, error, run, enter, google };
}
