import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { useMe } from '@/core/me';
import { session, useSessionStatus } from '@/core/session';
import { OfflineScreen } from '@/features/shell/OfflineScreen';
import { titledScreen } from '@/features/shell/ScreenTitle';

/**
 * The route guard: waits for the fonts, the session and the first current user, then opens
 * exactly one group. Screens never navigate after signing in or out; this follows the state.
 */
export function Routes() {
  const [fontsLoaded] = useFonts({ Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold });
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
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={titledScreen}>
      <Stack.Protected guard={!signedIn}>
        <Stack.Screen name="(auth)" />
      </Stack.Protected>
      <Stack.Protected guard={signedIn && !hasBusiness}>
        <Stack.Screen name="(onboarding)" />
      </Stack.Protected>
      <Stack.Protected guard={hasBusiness}>
        <Stack.Screen name="(app)" />
      </Stack.Protected>
    </Stack>
  );
}
