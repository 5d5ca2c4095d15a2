import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { useMe } from '@/core/me';
import { session, useSessionStatus } from '@/core/session';
import { useInterFaces } from '@/features/shell/fonts';
import { OfflineScreen } from '@/features/shell/OfflineScreen';
import { RootNavigator } from '@/features/shell/RootNavigator';

/**
 * The route guard: waits for the fonts (on a phone), the session and the first current user,
 * then opens exactly one group. Screens never navigate after signing in or out; this follows
 * the state.
 */
export function Routes() {
  const fontsLoaded = useInterFaces();
  const status = useSessionStatus();
  const me = useMe();

  useEffect(() => {
    // Once per appearance: after the app lock opens, the guard is drawn afresh and renews again.
    void session.restore();
  }, []);

  const signedIn = status === 'signedIn';
  // A current user that failed without an answer keeps the offline screen up while its retry
  // runs (the query shows as loading again then), so the screen and its busy button stay.
  const meFailed = signedIn && me.data === undefined && me.errorUpdateCount > 0;
  const ready = fontsLoaded && status !== 'loading' && (!signedIn || !me.isLoading || meFailed);

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;

  if (status === 'offline' || meFailed) {
    const retry = () => (session.getStatus() === 'offline' ? session.restore() : me.refetch());
    return <OfflineScreen retry={retry} />;
  }

  const hasBusiness = signedIn && Boolean(me.data?.activeTenant);
  return <RootNavigator signedIn={signedIn} hasBusiness={hasBusiness} />;
}
