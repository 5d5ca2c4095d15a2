import { useRouter } from 'expo-router';
import Phone from 'lucide-react-native/icons/phone';
import User from 'lucide-react-native/icons/user';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { compact } from '@/core/errors';
import { GoogleButton } from '@/features/auth/GoogleButton';
import { AuthFrame, Brand, Button, EMAIL_INPUT, Field, FormError, LinkRow, NEW_PASSWORD_INPUT, styles } from '@/ui/forms';
import { useSignIn } from '@/features/auth/use-sign-in';
import { formResolver } from '@/core/form-resolver';
import { loadWire } from '@/core/wire';

const registerResolver = formResolver((api) => api.AuthRegisterBody);

/** "/register": makes the account and signs it in at once. */
export function RegisterScreen() {
  const router = useRouter();
  const { busy, error, enter, google } = useSignIn();
  const { control, handleSubmit } = useForm({
    resolver: registerResolver,
    defaultValues: { name: '', email: '', phone: '', password: '' },
  });
  const submit = handleSubmit((values) => enter(async () => (await loadWire()).api.authRegister(compact(values))));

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
      <Button label="Crear cuenta" loading={busy} onPress={() => void submit()} />
      <GoogleButton busy={busy} onPress={() => void google()} />
      <LinkRow prompt="¿Ya tienes cuenta?" title="Inicia sesión" onPress={() => router.dismissTo('/login')} />
    </AuthFrame>
  );
}
