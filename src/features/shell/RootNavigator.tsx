import { Stack } from 'expo-router';

import { titledScreen } from '@/features/shell/ScreenTitle';

export type OpenGroups = { signedIn: boolean; hasBusiness: boolean };

/** The root's navigator: exactly one of the three groups can be reached. */
export function RootNavigator({ signedIn, hasBusiness }: OpenGroups) {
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
