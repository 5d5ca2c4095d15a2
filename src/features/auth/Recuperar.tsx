import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import type { AuthResetPasswordBody } from '@/api';
import { loadApi } from '@/core/lazy-api';
import { RecuperarView } from '@/features/auth/RecuperarView';
import { useCredentialsWrite, useSignIn } from '@/features/auth/use-sign-in';
import { routeParam } from '@/lib/navigation';

/** "/recuperar": asks for a six-digit code, then resets the password and signs in. */
export function Recuperar({ email = '' }: { email?: string }) {
  const router = useRouter();
  const [requested, setRequested] = useState<string | null>(null);
  const { busy, error, run, enter } = useSignIn();

  const requestCode = (email: string) =>
    run(async () => {
      await (await loadApi()).api.authForgotPassword({ email });
      setRequested(email);
    });

  const newPassword = useCredentialsWrite(
    async (body: AuthResetPasswordBody) => (await loadApi()).api.authResetPassword(body),
    'RESET_CODE_INVALID',
  );
  const reset = (values: AuthResetPasswordBody) => enter(async () => (await newPassword.submit(values)).result);

  return (
    <RecuperarView
      model={{ email, requested, busy, error }}
      actions={{
        onRequestCode: (address) => void requestCode(address),
        onReset: (values) => void reset(values),
        onBack: () => router.dismissTo('/login'),
      }}
    />
  );
}

/** The route's screen: the address may come along from the log-in screen. */
export function RecuperarScreen() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <Recuperar email={routeParam(email)} />;
}
