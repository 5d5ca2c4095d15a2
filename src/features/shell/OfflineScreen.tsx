import WifiOff from 'lucide-react-native/icons/wifi-off';
import { useCallback, useEffect, useRef } from 'react';

import { useSingleFlight } from '@/core/single-flight';
import { MessageScreen } from '@/features/shell/MessageScreen';
import { pageTitle } from '@/features/shell/screen-titles';
import { setDocumentTitle } from '@/platform/document-title';

/** Every 15 seconds while the screen shows. */
export const OFFLINE_RETRY_MS = 15_000;

/** Stands in for the whole app while the server cannot be reached; retries on its own. */
export function OfflineScreen({ retry }: { retry: () => Promise<unknown> }) {
  // One retry at a time, whether from the button or the timer: two renewals with the same
  // refresh token must never overlap. A failed retry leaves the screen as it is.
  const { busy, run } = useSingleFlight(() => null);
  const retryRef = useRef(retry);
  useEffect(() => {
    retryRef.current = retry;
  }, [retry]);

  const retryNow = useCallback(
    (quiet: boolean) =>
      run(async () => {
        await retryRef.current();
      }, { quiet }),
    [run],
  );

  // Drawn outside the navigators, so it names the browser tab itself.
  useEffect(() => setDocumentTitle(pageTitle('Sin conexión')), []);

  useEffect(() => {
    const timer = setInterval(() => void retryNow(true), OFFLINE_RETRY_MS);
    return () => clearInterval(timer);
  }, [retryNow]);

  return (
    <MessageScreen
      icon={WifiOff}
      title="Sin conexión"
      text="Tu sesión sigue guardada. En cuanto vuelva la señal entras solo, o toca Reintentar."
      action={{ label: 'Reintentar', busy, onPress: () => void retryNow(false) }}
    />
  );
}
