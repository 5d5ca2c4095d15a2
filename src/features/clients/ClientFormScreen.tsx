import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useController, useForm, type Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useSingleFlight } from '@/core/single-flight';
import { ConsentRow } from '@/features/clients/components/ConsentRow';
import { PageFrame } from '@/features/clients/components/PageFrame';
import { showClientError } from '@/features/clients/errors';
import {
  clientFormValues,
  ClientFormSchema,
  createBody,
  sameFormValues,
  updatePatch,
  type ClientFormInput,
  type ClientFormValues,
} from '@/features/clients/model';
import { goBackOrToList, routeParam } from '@/features/clients/navigation';
import { useClient, useClientMutations } from '@/features/clients/queries';
import { uuidv7 } from '@/lib/uuid';
import { showAlert } from '@/platform/alert';
import { Button, Card, DetailFallback, spacing, useTheme } from '@/ui';
import { EMAIL_INPUT, Field } from '@/ui/forms';
import { formResolver } from '@/core/form-resolver';

const clientResolver = formResolver(() => ClientFormSchema);

function alertFailure(failure: unknown): null {
  showClientError(failure);
  return null;
}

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

/** "/clientes/nuevo" makes a client; "/clientes/editar?id=…" changes one. */
export function ClientFormScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const editing = id !== undefined;
  const { client, status, refetch } = useClient(id);
  const { create, update } = useClientMutations();
  // One identifier for every attempt of this screen, so a retry is recognised by the server.
  const [requestId] = useState(() => uuidv7());
  const saving = useSingleFlight(alertFailure);

  const { control, handleSubmit, reset } = useForm<ClientFormInput, unknown, ClientFormValues>({
    resolver: clientResolver,
    defaultValues: clientFormValues(client),
  });
  // Her stored values again whenever they change in the cache (for one, when the list arrives);
  // a refetch that brings the same values leaves what is being typed alone.
  const taken = useRef<ClientFormInput | undefined>(undefined);
  useEffect(() => {
    if (!client) return;
    const values = clientFormValues(client);
    if (taken.current && sameFormValues(taken.current, values)) return;
    taken.current = values;
    reset(values);
  }, [client, reset]);

  const save = async (values: ClientFormValues) => {
    if (id !== undefined) {
      await update.mutateAsync({ id, patch: updatePatch(values) });
      goBackOrToList();
      return;
    }
    const answer = await create.mutateAsync(createBody(requestId, values));
    if (answer.merged) {
      showAlert('Ya estaba registrada', `${answer.client.name} ya tenía ese teléfono. Te mostramos su ficha.`);
    }
    router.replace({ pathname: '/clientes/detalle', params: { id: answer.client.id } });
  };
  const submit = handleSubmit((values) => saving.run(() => save(values)));

  // An edit of someone not in the list (archived meanwhile, or a list that failed) has nothing to edit.
  if (editing && !client && status !== 'pending') {
    return <DetailFallback status={status} notFound="No encontramos a esa clienta." onRetry={() => void refetch()} />;
  }

  return (
    <PageFrame title={editing ? 'Editar datos' : 'Nueva clienta'} onBack={goBackOrToList}>
      <Card style={styles.card}>
        <Field
          control={control}
          name="name"
          label="Nombre"
          colors={colors}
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
          colors={colors}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          placeholder="81 1234 5678"
        />
        <Field
          control={control}
          name="email"
          label="Correo (opcional)"
          colors={colors}
          keyboardType={EMAIL_INPUT.keyboardType}
          autoComplete={EMAIL_INPUT.autoComplete}
          textContentType={EMAIL_INPUT.textContentType}
          placeholder="maria@ejemplo.com"
          onSubmitEditing={() => void submit()}
        />
        <ConsentSwitch control={control} />
      </Card>
      <Button label={editing ? 'Guardar' : 'Agregar clienta'} loading={saving.busy} onPress={() => void submit()} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
});
