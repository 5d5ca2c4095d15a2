import MapPin from 'lucide-react-native/icons/map-pin';
import Store from 'lucide-react-native/icons/store';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { signInFailureText } from '@/core/errors';
import { Button } from '@/ui';
import { AuthFrame, Field, FormError, styles } from '@/ui/forms';
import { useSingleFlight } from '@/core/single-flight';
import { formResolver } from '@/core/form-resolver';
import { trimming } from '@/features/auth/form-checks';
import { useCreateBusiness } from '@/features/auth/use-create-business';

// The server keeps the name and the address trimmed: a name of spaces is no name.
const businessResolver = trimming(formResolver((api) => api.CreateTenantBody), ['name', 'address']);

/** "/business": names the studio; the new tokens carry it and the guard opens the app. */
export function BusinessScreen() {
  const createBusiness = useCreateBusiness();
  const { busy, error, run } = useSingleFlight(signInFailureText);
  // The address has no value until typed; once typed and cleared it is sent as "".
  const { control, handleSubmit } = useForm({
    resolver: businessResolver,
    defaultValues: { name: '' },
  });

  const submit = handleSubmit((values) => run(() => createBusiness(values)));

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
      <Button size="lg" label="Crear mi negocio" loading={busy} onPress={() => void submit()} />
    </AuthFrame>
  );
}
