import { Navigator, withLayoutContext } from 'expo-router';

import type { OpenGroups } from '@/features/shell/RootNavigator';
import { TopScreen } from '@/features/shell/TopScreen';

// The router's guard element, the one every layout carries as `Protected` (`Stack.Protected`
// is the same): taken from a layout over the plain navigator, so that no stack navigator has
// to load before the first screen.
const { Protected } = withLayoutContext(Navigator);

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
