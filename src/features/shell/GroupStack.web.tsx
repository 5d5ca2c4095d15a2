import { Navigator } from 'expo-router';

import { TopScreen } from '@/features/shell/TopScreen';

/**
 * The sign-in and onboarding groups in the browser: the same stack of routes as on a phone, so
 * back and deep links behave alike, drawn as the screen on top alone.
 */
export function GroupStack() {
  return (
    <Navigator>
      <TopScreen />
    </Navigator>
  );
}
