import { useLocalSearchParams, useRouter } from 'expo-router';
import KeyRound from 'lucide-react-native/icons/key-round';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import type { AuthResetPasswordBody } from '@/api';
import { Button } from '@/ui';
import { AuthFrame, Brand, EMAIL_INPUT, Field, FormError, LinkRow, NEW_PASSWORD_INPUT, styles } from '@/ui/forms';
import { useCredentialsWrite, useSignIn } from '@/features/auth/use-sign-in';
import { formResolver } from '@/core/form-resolver';
import { loadApi } from '@/core/lazy-api';
import { trimming } from '@/features/auth/form-checks';
import { routeParam } from '@/lib/navigation';

const requestResolver = trimming(formResolver((api) => api.AuthForgotPasswordBody), ['email']);
const resetResolver = formResolver((api) => api.AuthResetPasswordBody);

/** "/recuperar": asks for a six-digit code, then resets the password and signs in. */
export function Recuperar({ email = '' }: { email?: string }) {
  const router = useRouter();
  const [requested, setRequested] = useState<string | null>(null);
  const { busy, error, run, enter } = useSignIn();

  const requestForm = useForm({
    resolver: requestResolver,
    defaultValues: { email },
  });
  const resetForm = useForm({
    resolver: resetResolver,
    defaultValues: { email: '', code: '', password: '' },
  });

  const requestCode = (email: string) =>
    run(async () => {
      await (await loadApi()).api.authForgotPassword({ email });
      resetForm.setValue('email', email);
      setRequested(email);
    });

  const newPassword = useCredentialsWrite(
    async (body: AuthResetPasswordBody) => (await loadApi()).api.authResetPassword(body),
    'RESET_CODE_INVALID',
  );
  const reset = (values: AuthResetPasswordBody) => enter(async () => (await newPassword.submit(values)).result);

  const sendRequest = requestForm.handleSubmit((values) => requestCode(values.email));
  const sendReset = resetForm.handleSubmit(reset);

  return (
    <AuthFrame>
      <Brand />
      {requested === null ? (
        <>
          <Text style={styles.subtitle}>
            Escribe el correo de tu cuenta. Te mandaremos un código por WhatsApp y por correo.
          </Text>
          <Field
            control={requestForm.control}
            name="email"
            label="Correo"
            {...EMAIL_INPUT}
            onSubmitEditing={() => void sendRequest()}
          />
          <FormError message={error} />
          <Button size="lg" label="Enviarme un código" loading={busy} onPress={() => void sendRequest()} />
        </>
      ) : (
        <>
          <Text style={styles.subtitle}>
            {`Si ${requested} tiene una cuenta, te enviamos un código de 6 dígitos al WhatsApp registrado y a ese correo. Vence en 15 minutos.`}
          </Text>
          <Field
            control={resetForm.control}
            name="code"
            label="Código"
            icon={KeyRound}
            keyboardType="number-pad"
            maxLength={6}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
          />
          <Field
            control={resetForm.control}
            name="password"
            label="Contraseña nueva (mínimo 8 caracteres)"
            {...NEW_PASSWORD_INPUT}
            onSubmitEditing={() => void sendReset()}
          />
          <FormError message={error} />
          <Button size="lg" label="Cambiar contraseña y entrar" loading={busy} onPress={() => void sendReset()} />
          <Button size="lg" variant="ghost" label="No me llegó: enviar otro código" loading={busy} onPress={() => void requestCode(requested)} />
        </>
      )}
      <LinkRow title="Volver a iniciar sesión" onPress={() => router.dismissTo('/login')} />
    </AuthFrame>
  );
}

/** The route's screen: the address may come along from the log-in screen. */
export function RecuperarScreen() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <Recuperar email={routeParam(email)} />;
}
