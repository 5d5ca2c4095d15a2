import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useController, useForm, useWatch, type Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { formResolver } from '@/core/form-resolver';
import { useLeaveGuard } from '@/core/leave';
import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { ConsentRow } from '@/features/clients/components/ConsentRow';
import { PageFrame } from '@/features/clients/components/PageFrame';
import { showClientError } from '@/features/clients/errors';
import {
  clientFormValues,
  ClientFormSchema,
  createBody,
  EMPTY_FORM,
  sameFormValues,
  updatePatch,
  type ClientFormInput,
  type ClientFormValues,
} from '@/features/clients/model';
import { goBackOrToList, routeParam } from '@/features/clients/navigation';
import { useClient, useClientWrites } from '@/features/clients/queries';
import { showAlert } from '@/platform/alert';
import { Button, Card, DetailFallback, spacing, useTheme } from '@/ui';
import { EMAIL_INPUT, Field } from '@/ui/forms';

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
  const { canEdit, role } = useTenant();
  const routeId = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // A creation whose lost answer had landed under the earlier values goes on as her edit.
  const [madeId, setMadeId] = useState<string>();
  const id = routeId ?? madeId;
  const editing = id !== undefined;
  const { client, status, refetch } = useClient(id);
  const writes = useClientWrites();
  const saving = useSingleFlight(alertFailure);

  const { control, handleSubmit, reset } = useForm<ClientFormInput, unknown, ClientFormValues>({
    resolver: clientResolver,
    defaultValues: clientFormValues(client),
  });
  // Judged against her stored values rather than by the form library's flag, which a reset
  // that keeps the typed values (a refetch) clears.
  const values = useWatch({ control });
  const { leave } = useLeaveGuard(!sameFormValues({ ...EMPTY_FORM, ...values }, clientFormValues(client)));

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

  // Only the owner and the admins change a client's data; an artist who opens the edit from a
  // link sees her detail, where the notes are hers to change.
  const barred = routeId !== undefined && role !== undefined && !canEdit;
  useEffect(() => {
    if (barred) router.replace({ pathname: '/clientes/detalle', params: { id: routeId } });
  }, [barred, router, routeId]);

  const save = async (values: ClientFormValues) => {
    if (id !== undefined) {
      await writes.update.submit({ id, patch: updatePatch(values) });
      leave(goBackOrToList);
      return;
    }
    const { result, earlier } = await writes.create.submit(createBody(values));
    const detail = { pathname: '/clientes/detalle', params: { id: result.client.id } } as const;
    if (earlier) {
      showAlert(
        'Ya estaba guardada',
        `${result.client.name} se guardó con los datos de antes; tus últimos cambios aún no. Revísalos y vuelve a guardar.`,
      );
      if (canEdit) setMadeId(result.client.id);
      else leave(() => router.replace(detail));
      return;
    }
    if (result.merged) {
      showAlert('Ya estaba registrada', `${result.client.name} ya tenía ese teléfono. Te mostramos su ficha.`);
    }
    leave(() => router.replace(detail));
  };
  const submit = handleSubmit((values) => saving.run(() => save(values)));

  if (barred) return null;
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
