import { useRouter } from 'expo-router';
import Phone from 'lucide-react-native/icons/phone';
import User from 'lucide-react-native/icons/user';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import type { AuthRegisterBody } from '@/api';
import { compact } from '@/core/errors';
import { GoogleButton } from '@/features/auth/GoogleButton';
import { Button } from '@/ui';
import { AuthFrame, Brand, EMAIL_INPUT, Field, FormError, LinkRow, NEW_PASSWORD_INPUT, styles } from '@/ui/forms';
import { useCredentialsWrite, useSignIn } from '@/features/auth/use-sign-in';
import { formResolver } from '@/core/form-resolver';
import { loadApi } from '@/core/lazy-api';
import { isPhoneNumber, PHONE_NUMBER_TEXT, trimming } from '@/features/auth/form-checks';

// The number is sent as typed; the form first asks for one the server can read.
const registerResolver = trimming(
  formResolver((api) =>
    api.AuthRegisterBody.extend({ phone: api.AuthRegisterBody.shape.phone.refine(isPhoneNumber, PHONE_NUMBER_TEXT) }),
  ),
  ['name', 'email', 'phone'],
);

/** "/register": makes the account and signs it in at once. */
export function RegisterScreen() {
  const router = useRouter();
  const { busy, error, enter, google } = useSignIn();
  const { control, handleSubmit } = useForm({
    resolver: registerResolver,
    defaultValues: { name: '', email: '', phone: '', password: '' },
  });
  const account = useCredentialsWrite(async (body: AuthRegisterBody) => (await loadApi()).api.authRegister(compact(body)), 'EMAIL_TAKEN');
  const submit = handleSubmit((values) => enter(async () => (await account.submit(values)).result));

  return (
    <AuthFrame>
      <Brand />
      <Text style={styles.subtitle}>Crea tu cuenta</Text>
      <Field control={control} name="name" label="Tu nombre" icon={User} autoCapitalize="words" autoComplete="name" textContentType="name" />
      <Field control={control} name="email" label="Correo" {...EMAIL_INPUT} />
      <Field
        control={control}
        name="phone"
        label="Tu celular (10 dígitos; ahí te llega el código si olvidas tu contraseña)"
        icon={Phone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        maxLength={20}
      />
      <Field
        control={control}
        name="password"
        label="Contraseña (mínimo 8 caracteres)"
        {...NEW_PASSWORD_INPUT}
        onSubmitEditing={() => void submit()}
      />
      <FormError message={error} />
      <Button size="lg" label="Crear cuenta" loading={busy} onPress={() => void submit()} />
      <GoogleButton busy={busy} onPress={() => void google()} />
      <LinkRow prompt="¿Ya tienes cuenta?" title="Inicia sesión" onPress={() => router.dismissTo('/login')} />
    </AuthFrame>
  );
}
