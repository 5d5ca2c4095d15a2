import { zodResolver } from '@hookform/resolvers/zod';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import KeyRound from 'lucide-react-native/icons/key-round';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { AuthForgotPasswordBody, AuthResetPasswordBody, authForgotPassword, authResetPassword } from '@/api';
import { session } from '@/core/session';
import { AuthFrame, Brand, Button, EMAIL_INPUT, Field, FormError, LinkRow, NEW_PASSWORD_INPUT, styles } from '@/features/auth/kit';
import { useBusyAction } from '@/features/auth/use-busy-action';

/** "/recuperar": asks for a six-digit code, then resets the password and signs in. */
export function Recuperar({ email = '' }: { email?: string }) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const [requested, setRequested] = useState<string | null>(null);
  const { busy, error, run } = useBusyAction();

  const requestForm = useForm({
    resolver: zodResolver(AuthForgotPasswordBody),
    defaultValues: { email },
  });
  const resetForm = useForm({
    resolver: zodResolver(AuthResetPasswordBody),
    defaultValues: { email: '', code: '', password: '' },
  });

  const requestCode = (email: string) =>
    run(async () => {
      await authForgotPassword({ email });
      resetForm.setValue('email', email);
      setRequested(email);
    });

  const reset = (values: AuthResetPasswordBody) =>
    run(async () => {
      const answer = await authResetPassword(values);
      queryClient.clear();
      await session.setTokens(answer.data.tokens);
    });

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
          <Button title="Enviarme un código" busy={busy} onPress={() => void sendRequest()} />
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
          <Button title="Cambiar contraseña y entrar" busy={busy} onPress={() => void sendReset()} />
          <Button kind="ghost" title="No me llegó: enviar otro código" busy={busy} onPress={() => void requestCode(requested)} />
        </>
      )}
      <LinkRow title="Volver a iniciar sesión" onPress={() => router.dismissTo('/login')} />
    </AuthFrame>
  );
}
