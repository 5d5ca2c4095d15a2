import { focusManager, QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { onAppStateChange } from '@/platform/app-state';

/** The cache of server answers, with the library's own defaults for retries, refetching and retention. */
export function createQueryClient(): QueryClient {
  return new QueryClient();
}

/** The app's one cache; the root layout provides it. */
export const queryClient: QueryClient = createQueryClient();

/**
 * A phone has no window focus: the app coming to the foreground counts as focus, so stale
 * answers are fetched again on return. Browsers keep the library's own visibility listener.
 */
export function wireFocusToAppState(): void {
  if (Platform.OS === 'web') return;
  focusManager.setEventListener((setFocused) => onAppStateChange((state) => setFocused(state === 'active')));
}

wireFocusToAppState();
