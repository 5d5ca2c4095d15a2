import { useRouter } from 'expo-router';
import Lock from 'lucide-react-native/icons/lock';
import { useCallback } from 'react';
import { useForm } from 'react-hook-form';
import { Text, View } from 'react-native';

import { GoogleButton } from '@/features/auth/GoogleButton';
import { Button } from '@/ui';
import { AuthFrame, Brand, EMAIL_INPUT, Field, FormError, Link, LinkRow, styles } from '@/ui/forms';
import { useSignIn } from '@/features/auth/use-sign-in';
import { formResolver } from '@/core/form-resolver';
import { loadApi } from '@/core/lazy-api';
import { trimming } from '@/features/auth/form-checks';

// The record takes any text as the e-mail; the form asks for one of e-mail form first, as the
// recovery does, so a mistyped address is not answered with "Correo o contraseña incorrectos.".
const loginResolver = trimming(
  formResolver((api) => api.AuthLoginBody.extend({ email: api.AuthForgotPasswordBody.shape.email })),
  ['email'],
);

/** "/login": e-mail and password, or Google. Signing in never navigates: the guard does. */
export function LoginScreen() {
  const router = useRouter();
  const { busy, error, enter, google } = useSignIn();
  const { control, handleSubmit, getValues } = useForm({
    resolver: loginResolver,
    defaultValues: { email: '', password: '' },
  });
  // The first screen of the browser: handlers that keep their identity let the kit's pieces skip
  // the form's second draw at mount, which otherwise comes before the first paint.
  const submit = useCallback(
    () => void handleSubmit((values) => enter(async () => (await loadApi()).api.authLogin(values)))(),
    [handleSubmit, enter],
  );
  const forgot = useCallback(
    () => router.push({ pathname: '/recuperar', params: { email: getValues('email') } }),
    [router, getValues],
  );
  const register = useCallback(() => router.push('/register'), [router]);
  const withGoogle = useCallback(() => void google(), [google]);

  return (
    <AuthFrame>
      <Brand />
      <Text style={styles.subtitle}>Inicia sesión para continuar</Text>
      <Field control={control} name="email" label="Correo" {...EMAIL_INPUT} />
      <Field
        control={control}
        name="password"
        label="Contraseña"
        icon={Lock}
        secret
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={submit}
      />
      <View style={styles.end}>
        <Link
          title="¿Olvidaste tu contraseña?"
          onPress={forgot}
        />
      </View>
      <FormError message={error} />
      <Button size="lg" label="Entrar" loading={busy} onPress={submit} />
      <GoogleButton busy={busy} onPress={withGoogle} />
      <LinkRow prompt="¿No tienes cuenta?" title="Crear cuenta" onPress={register} />
    </AuthFrame>
  );
}
