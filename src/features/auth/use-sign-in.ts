import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { authGoogle, type TokenPair } from '@/api';
import { errorMessage } from '@/core/errors';
import { session } from '@/core/session';
import { getGoogleIdToken } from '@/features/auth/google';
import { useBusyAction } from '@/features/auth/use-busy-action';

type SignInCall = () => Promise<{ data: { tokens: TokenPair } }>;

/**
 * One attempt at a time at a call that answers with tokens. On success the cache is emptied
 * before the tokens reach the session, so a new account never sees answers of the last one;
 * the route guard then moves on by itself.
 */
export function useSignIn() {
  const queryClient = useQueryClient();
  const { busy, error, setError, run } = useBusyAction();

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
      setError(errorMessage(failure));
      return;
    }
    // The user closed the account picker: nothing to say.
    if (!idToken) return;
    const token = idToken;
    await enter(() => authGoogle({ idToken: token }));
  }, [enter, setError]);

  return { busy, error, enter, google };
}
