import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { TokenPair } from '@/api';
import { ApiError } from '@/api/api-client';
import { signInFailureText } from '@/core/errors';
import { session } from '@/core/session';
import { useSingleFlight } from '@/core/single-flight';
import { loadApi } from '@/core/lazy-api';
import { useWrite } from '@/core/write';
import { getGoogleIdToken } from '@/features/auth/google';

type SignInAnswer = { data: { tokens: TokenPair } };
type SignInCall = () => Promise<SignInAnswer>;

/**
 * A write after which an e-mail and a password sign in: a new account, a new password. When
 * its answer is lost after the server wrote, the identical retry is refused with `conflict`
 * (the e-mail is taken, the code was used); the same e-mail and password then sign in instead.
 */
export function useCredentialsWrite<TBody extends { email: string; password: string }>(
  send: (body: TBody) => Promise<SignInAnswer>,
  conflict: string,
) {
  return useWrite<TBody, SignInAnswer>({
    send,
    lookUp: async ({ email, password }) => {
      try {
        return await (await loadApi()).api.authLogin({ email, password });
      } catch (failure) {
        // Another person's account, or a password that never changed: nothing landed to carry on with.
        if (failure instanceof ApiError && failure.fromServer && failure.code === 'INVALID_CREDENTIALS') return null;
        throw failure;
      }
    },
    conflictCodes: [conflict],
  });
}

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
    await enter(async () => (await loadApi()).api.authGoogle({ idToken: token }));
  }, [enter, setError]);

  return { busy, error, run, enter, google };
}
