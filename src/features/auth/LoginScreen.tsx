import { useRouter } from 'expo-router';
import Lock from 'lucide-react-native/icons/lock';
import { useForm } from 'react-hook-form';
import { Text, View } from 'react-native';

import { GoogleButton } from '@/features/auth/GoogleButton';
import { AuthFrame, Brand, Button, EMAIL_INPUT, Field, FormError, Link, LinkRow, styles } from '@/ui/forms';
import { useSignIn } from '@/features/auth/use-sign-in';
import { formResolver } from '@/core/form-resolver';
import { loadWire } from '@/core/wire';

const loginResolver = formResolver((api) => api.AuthLoginBody);

/** "/login": e-mail and password, or Google. Signing in never navigates: the guard does. */
export function LoginScreen() {
  const router = useRouter();
  const { busy, error, enter, google } = useSignIn();
  const { control, handleSubmit, getValues } = useForm({
    resolver: loginResolver,
    defaultValues: { email: '', password: '' },
  });
  const submit = handleSubmit((values) => enter(async () => (await loadWire()).api.authLogin(values)));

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
        onSubmitEditing={() => void submit()}
      />
      <View style={styles.end}>
        <Link
          title="¿Olvidaste tu contraseña?"
          onPress={() => router.push({ pathname: '/recuperar', params: { email: getValues('email') } })}
        />
      </View>
      <FormError message={error} />
      <Button label="Entrar" loading={busy} onPress={() => void submit()} />
      <GoogleButton busy={busy} onPress={() => void google()} />
      <LinkRow prompt="¿No tienes cuenta?" title="Crear cuenta" onPress={() => router.push('/register')} />
    </AuthFrame>
  );
}
