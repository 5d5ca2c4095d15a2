import { useQueryClient } from '@tanstack/react-query';
import MapPin from 'lucide-react-native/icons/map-pin';
import Store from 'lucide-react-native/icons/store';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { compact, signInFailureText } from '@/core/errors';
import { ME_QUERY_KEY } from '@/core/me';
import { session } from '@/core/session';
import { AuthFrame, Button, Field, FormError, styles } from '@/ui/forms';
import { useSingleFlight } from '@/core/single-flight';
import { markCatalogStep } from '@/core/catalog-step';
import { formResolver } from '@/core/form-resolver';
import { loadWire } from '@/core/wire';

const businessResolver = formResolver((api) => api.CreateTenantBody);

/** "/business": names the studio; the new tokens carry it and the guard opens the app. */
export function BusinessScreen() {
  const queryClient = useQueryClient();
  const { busy, error, run } = useSingleFlight(signInFailureText);
  // The address has no value until typed; once typed and cleared it is sent as "".
  const { control, handleSubmit } = useForm({
    resolver: businessResolver,
    defaultValues: { name: '' },
  });

  const submit = handleSubmit((values) =>
    run(async () => {
      const refreshToken = await session.getRefreshToken();
      const answer = await (await loadWire()).api.createTenant(compact({ ...values, refreshToken }));
      markCatalogStep();
      await session.setTokens(answer.data.tokens);
      // The cache stays: same user. Only "me" is fetched again, and its new active business
      // opens the main app.
      await queryClient.invalidateQueries({ queryKey: ME_QUERY_KEY }, { throwOnError: true });
    }),
  );

  return (
    <AuthFrame>
      <Text style={styles.title} accessibilityRole="header">
        Tu negocio
      </Text>
      <Text style={styles.subtitle}>Cuéntanos cómo se llama tu estudio.</Text>
      <Field control={control} name="name" label="Nombre del negocio" icon={Store} autoCapitalize="words" />
      <Field
        control={control}
        name="address"
        label="Dirección (opcional)"
        icon={MapPin}
        autoCapitalize="sentences"
        onSubmitEditing={() => void submit()}
      />
      <FormError message={error} />
      <Button label="Crear mi negocio" loading={busy} onPress={() => void submit()} />
    </AuthFrame>
  );
}
