import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactElement } from 'react';

import { useMe } from '@/core/me';
import { session, useSessionStatus } from '@/core/session';
import { prefetchApiKit } from '@/features/shell/main-chunk';
import { fetchFacesLater, useInterFaces } from '@/features/shell/fonts';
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

  useEffect(() => {
    // Once per appearance: after the app lock opens, the guard is drawn afresh and renews again.
    void session.restore();
  }, []);

  if (!fontsLoaded || status === 'loading') return null;
  if (status === 'offline') return <Shown content={<OfflineScreen retry={session.restore} />} />;
  if (status === 'signedIn') return <SignedIn />;
  return <Shown content={<RootNavigator signedIn={false} hasBusiness={false} />} />;
}

/**
 * Signed in, the current user decides the group. Only here is it asked for, so that a
 * signed-out start draws its first screen without the query machinery.
 */
function SignedIn() {
  const me = useMe();
  // A current user that failed without an answer keeps the offline screen up while its retry
  // runs (the query shows as loading again then), so the screen and its busy button stay.
  const meFailed = me.data === undefined && me.errorUpdateCount > 0;
  if (me.isLoading && !meFailed) return null;
  if (meFailed) {
    const retry = () => (session.getStatus() === 'offline' ? session.restore() : me.refetch());
    return <Shown content={<OfflineScreen retry={retry} />} />;
  }
  return <Shown content={<RootNavigator signedIn hasBusiness={Boolean(me.data?.activeTenant)} />} />;
}

/**
 * What the guard draws once it is ready: the start-up screen hides as it comes up, and what
 * the browser fetches behind the first screen starts then.
 */
function Shown({ content }: { content: ReactElement }) {
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    fetchFacesLater();
    prefetchApiKit();
  }, []);
  return content;
}
