import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import User from 'lucide-react-native/icons/user';
import { useForm } from 'react-hook-form';
import { Text, View } from 'react-native';

import { AuthRegisterBody, authRegister } from '@/api';
import { compact } from '@/core/errors';
import { googleEnabled } from '@/features/auth/google';
import { AuthFrame, Brand, Button, Field, FormError, Link, styles } from '@/features/auth/kit';
import { useSignIn } from '@/features/auth/use-sign-in';

/** "/register": makes the account and signs it in at once. */
export function RegisterScreen() {
  const router = useRouter();
  const { busy, error, enter, google } = useSignIn();
  const { control, handleSubmit } = useForm({
    resolver: zodResolver(AuthRegisterBody),
    defaultValues: { name: '', email: '', phone: '', password: '' },
  });
  const submit = handleSubmit((values) => enter(() => authRegister(compact(values))));

  return (
    <AuthFrame>
      <Brand />
      <Text style={styles.subtitle}>Crea tu cuenta</Text>
      <Field control={control} name="name" label="Tu nombre" icon={User} autoCapitalize="words" autoComplete="name" textContentType="name" />
      <Field
        control={control}
        name="email"
        label="Correo"
        icon={Mail}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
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
        icon={Lock}
        secret
        autoComplete="new-password"
        textContentType="newPassword"
        onSubmitEditing={() => void submit()}
      />
      <FormError message={error} />
      <Button title="Crear cuenta" busy={busy} onPress={() => void submit()} />
      {googleEnabled && <Button kind="ghost" title="Continuar con Google" busy={busy} onPress={() => void google()} />}
      <View style={styles.row}>
        <Text style={styles.rowText}>¿Ya tienes cuenta?</Text>
        <Link title="Inicia sesión" onPress={() => router.dismissTo('/login')} />
      </View>
    </AuthFrame>
  );
}
