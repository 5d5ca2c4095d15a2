import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useMe } from '@/core/me';
import { getLockPref, setLockPref } from '@/features/lock';
import { logout } from '@/features/more/logout';
import { MasView } from '@/features/more/MasView';
import { canUseLock } from '@/platform/biometrics';
import { showAlert } from '@/platform/alert';

/** The "Más" tab: the business, the catalogue and the hours, the app lock and signing out. */
export function Mas() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const me = useMe();
  const [lockAvailable, setLockAvailable] = useState(false);
  const [lockOn, setLockOn] = useState(false);
  const offered = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const available = await canUseLock();
      const pref = await getLockPref().catch(() => undefined);
      if (!live) return;
      setLockAvailable(available);
      setLockOn(pref === 'on');
      // Offered once per device and sign-in: any stored choice, "off" included, ends it.
      if (!available || pref !== undefined || offered.current) return;
      offered.current = true;
      showAlert('¿Proteger Brillora con tu huella?', 'Se pedirá al abrir la app. Puedes cambiarlo cuando quieras.', [
        // A choice the store cannot keep is simply not made: the switch stays off.
        { text: 'Ahora no', style: 'cancel', onPress: () => void setLockPref('off').catch(() => undefined) },
        {
          text: 'Activar',
          onPress: () =>
            void setLockPref('on')
              .then(() => {
                if (live) setLockOn(true);
              })
              .catch(() => undefined),
        },
      ]);
    })();
    return () => {
      live = false;
    };
  }, []);

  const toggleLock = (on: boolean) => {
    setLockOn(on);
    // A choice the store could not keep must not show as made.
    setLockPref(on ? 'on' : 'off').catch(() => setLockOn(!on));
  };

  return (
    <MasView
      model={{ businessName: me.data?.activeTenant?.name ?? '', lockAvailable, lockOn }}
      actions={{
        onOpenServices: () => router.push('/servicios'),
        onOpenHours: () => router.push('/horario'),
        onToggleLock: toggleLock,
        onSignOut: () => void logout(queryClient),
      }}
    />
  );
}
