import KeyRound from 'lucide-react-native/icons/key-round';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import type { AuthResetPasswordBody } from '@/api';
import { formResolver } from '@/core/form-resolver';
import { trimming } from '@/features/auth/form-checks';
import { Button } from '@/ui';
import { AuthFrame, Brand, EMAIL_INPUT, Field, FormError, LinkRow, NEW_PASSWORD_INPUT, styles } from '@/ui/forms';

const requestResolver = trimming(formResolver((api) => api.AuthForgotPasswordBody), ['email']);
const resetResolver = formResolver((api) => api.AuthResetPasswordBody);

export type RecuperarViewModel = {
  /** The address the first step opens with. */
  email: string;
  /** The address a code was sent for; null until one was asked for. */
  requested: string | null;
  busy: boolean;
  error: string | null;
};

export type RecuperarActions = {
  onRequestCode: (email: string) => void;
  onReset: (values: AuthResetPasswordBody) => void;
  onBack: () => void;
};

/** The recovery's two steps: the account's address, then the code and the new password. */
export function RecuperarView({ model, actions }: { model: RecuperarViewModel; actions: RecuperarActions }) {
  const { requested, busy, error } = model;
  const requestForm = useForm({
    resolver: requestResolver,
    defaultValues: { email: model.email },
  });
  const resetForm = useForm({
    resolver: resetResolver,
    defaultValues: { email: '', code: '', password: '' },
  });
  // The reset goes for the address the code was sent to.
  const { setValue } = resetForm;
  useEffect(() => {
    if (requested !== null) setValue('email', requested);
  }, [requested, setValue]);

  const sendRequest = requestForm.handleSubmit((values) => actions.onRequestCode(values.email));
  const sendReset = resetForm.handleSubmit(actions.onReset);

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
          <Button size="lg" variant="ghost" label="No me llegó: enviar otro código" loading={busy} onPress={() => actions.onRequestCode(requested)} />
        </>
      )}
      <LinkRow title="Volver a iniciar sesión" onPress={actions.onBack} />
    </AuthFrame>
  );
}
