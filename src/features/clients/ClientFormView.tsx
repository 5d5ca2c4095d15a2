import { useEffect, useRef } from 'react';
import { useController, useForm, useWatch, type Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import type { Client } from '@/api';
import { formResolver } from '@/core/form-resolver';
import { ConsentRow } from '@/features/clients/components/ConsentRow';
import {
  clientFormValues,
  ClientFormSchema,
  EMPTY_FORM,
  sameFormValues,
  type ClientFormInput,
  type ClientFormValues,
} from '@/features/clients/model';
import { Button, Card, Screen, spacing, TopBar } from '@/ui';
import { EMAIL_INPUT, Field } from '@/ui/forms';

const clientResolver = formResolver(() => ClientFormSchema);

export type ClientFormViewProps = {
  /** Her stored record while editing; none for a new client, or while the list loads. */
  client?: Client;
  editing: boolean;
  saving: boolean;
  onSubmit: (values: ClientFormValues) => void;
  onBack: () => void;
  /** Told whether the values differ from her stored ones (or from an empty form). */
  onDirtyChange: (dirty: boolean) => void;
};

function ConsentSwitch({ control }: { control: Control<ClientFormInput, unknown, ClientFormValues> }) {
  const { field } = useController({ control, name: 'whatsappOptIn' });
  return (
    <ConsentRow
      title="Acepta recordatorios por WhatsApp"
      caption="Solo enciéndelo si la clienta te dio su permiso. Le llegarán confirmaciones y recordatorios de sus citas."
      value={field.value}
      onValueChange={field.onChange}
    />
  );
}

/** The client form: name, telephone, e-mail and the WhatsApp consent. */
export function ClientFormView({ client, editing, saving, onSubmit, onBack, onDirtyChange }: ClientFormViewProps) {
  const { control, handleSubmit, reset } = useForm<ClientFormInput, unknown, ClientFormValues>({
    resolver: clientResolver,
    defaultValues: clientFormValues(client),
  });
  // Judged against her stored values rather than by the form library's flag, which a reset
  // that keeps the typed values (a refetch) clears.
  const values = useWatch({ control });
  const dirty = !sameFormValues({ ...EMPTY_FORM, ...values }, clientFormValues(client));
  useEffect(() => {
    onDirtyChange(dirty);
  }, [dirty, onDirtyChange]);

  // Her stored values whenever they change in the cache (for one, when the list arrives); what
  // the user already changed stays as typed, so a refetch never takes her edits away.
  const taken = useRef<ClientFormInput | undefined>(undefined);
  useEffect(() => {
    if (!client) return;
    const values = clientFormValues(client);
    if (taken.current && sameFormValues(taken.current, values)) return;
    taken.current = values;
    reset(values, { keepDirtyValues: true });
  }, [client, reset]);

  const submit = handleSubmit(onSubmit);

  return (
    <Screen preset="form" header={<TopBar title={editing ? 'Editar datos' : 'Nueva clienta'} titleVariant="title" onBack={onBack} />}>
      <Card style={styles.card}>
        <Field
          control={control}
          name="name"
          label="Nombre"
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          autoFocus={!editing}
          placeholder="Ej. María Fernanda López"
        />
        <Field
          control={control}
          name="phone"
          label="Teléfono (WhatsApp)"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          placeholder="81 1234 5678"
        />
        <Field
          control={control}
          name="email"
          label="Correo (opcional)"
          keyboardType={EMAIL_INPUT.keyboardType}
          autoComplete={EMAIL_INPUT.autoComplete}
          textContentType={EMAIL_INPUT.textContentType}
          placeholder="maria@ejemplo.com"
          onSubmitEditing={() => void submit()}
        />
        <ConsentSwitch control={control} />
      </Card>
      <Button label={editing ? 'Guardar' : 'Agregar clienta'} loading={saving} onPress={() => void submit()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
});
