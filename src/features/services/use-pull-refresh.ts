import { useState } from 'react';

/**
 * The pull-to-refresh spinner for a fetch the user asked for by pulling; the fetches that
 * follow each change (a switch, a restore) run without it.
 */
export function usePullRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}
