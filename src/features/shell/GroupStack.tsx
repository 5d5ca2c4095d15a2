import { Stack } from 'expo-router';

import { titledScreen } from '@/features/shell/ScreenTitle';

/** A headerless stack: the sign-in and onboarding groups. */
export function GroupStack() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={titledScreen} />;
}
