import { useRouter, type Href } from 'expo-router';
import Compass from 'lucide-react-native/icons/compass';

import { useMe } from '@/core/me';
import { useSessionStatus } from '@/core/session';
import { MessageScreen } from '@/features/shell/MessageScreen';

/** The entry of the group the guard has open. "/" alone would not do: it is the index of both. */
function useHomeHref(): Href {
  const signedIn = useSessionStatus() === 'signedIn';
  const me = useMe();
  if (!signedIn) return '/login';
  return me.data?.activeTenant ? '/(app)/(tabs)' : '/business';
}

/** An address that leads nowhere: says so, and leads to the start (the log-in or the home tab). */
export function NotFoundScreen() {
  const router = useRouter();
  const home = useHomeHref();
  return (
    <MessageScreen
      icon={Compass}
      title="No encontramos esta página"
      text="La dirección que abriste no existe o ya no está disponible."
      action={{ label: 'Ir al inicio', onPress: () => router.replace(home) }}
    />
  );
}
