import { focusManager, QueryClient, type Query } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { ApiError } from '@/api/api-client';
import { onAppStateChange } from '@/platform/app-state';

/** While a read on screen has failed without the server's refusal, it is tried again this often. */
export const FAILED_READ_RETRY_MS = 5_000;

/** A refusal of the server's own (a 404, a 403) is its answer: asking again changes nothing. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.fromServer && error.status >= 400 && error.status < 500 && error.status !== 401;
}

/**
 * A read is tried once more before its screen shows the error, so a lost answer does not show
 * at once but an unreachable server shows within seconds. A refusal is never tried again.
 */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  return !isRefusal(error) && failureCount < 1;
}

/**
 * A read that failed for want of an answer keeps being tried while it is on screen, so its
 * error or banner clears by itself once the server answers again.
 */
export function failedReadInterval(query: Query): number | false {
  return query.state.status === 'error' && !isRefusal(query.state.error) ? FAILED_READ_RETRY_MS : false;
}

/** The cache of server answers. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: shouldRetryRead, refetchInterval: failedReadInterval },
    },
  });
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
