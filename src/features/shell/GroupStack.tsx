import { Stack } from 'expo-router';

/** A headerless stack: the sign-in and onboarding groups. */
export function GroupStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
