import { Stack, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { takeCatalogStep } from '@/core/catalog-step';
import { titledScreen } from '@/features/shell/ScreenTitle';

/** The main app's stack: the tabs below, every other screen on top, the new appointment as a sheet. */
export function AppLayout() {
  const router = useRouter();
  useEffect(() => {
    // Right after a business was created, the first catalogue opens once over the home tab.
    if (takeCatalogStep()) router.push('/catalogo-inicial');
  }, [router]);

  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={titledScreen}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="nueva-cita" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
