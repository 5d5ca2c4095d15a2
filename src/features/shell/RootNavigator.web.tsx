import { Navigator } from 'expo-router';
// The guard element that `Stack.Protected` stands for, taken from its own module: reaching it
// through `Stack` would load the whole stack navigator before the first screen.
import { Protected } from 'expo-router/build/views/Protected';

import type { OpenGroups } from '@/features/shell/RootNavigator';
import { TopScreen } from '@/features/shell/TopScreen';

/**
 * In the browser the root only switches between the groups, which never sit on top of each
 * other: the same routes and guards as on a phone, drawn without a stack's cards and frame.
 */
export function RootNavigator({ signedIn, hasBusiness }: OpenGroups) {
  return (
    <Navigator>
      <Protected guard={!signedIn}>
        <Navigator.Screen name="(auth)" />
      </Protected>
      <Protected guard={signedIn && !hasBusiness}>
        <Navigator.Screen name="(onboarding)" />
      </Protected>
      <Protected guard={hasBusiness}>
        <Navigator.Screen name="(app)" />
      </Protected>
      <TopScreen />
    </Navigator>
  );
}
