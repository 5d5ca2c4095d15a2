import WifiOff from 'lucide-react-native/icons/wifi-off';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSingleFlight } from '@/core/single-flight';
import { Button, Icon, spacing, Text, useTheme } from '@/ui';

/** Every 15 seconds while the screen shows. */
export const OFFLINE_RETRY_MS = 15_000;

/** Stands in for the whole app while the server cannot be reached; retries on its own. */
export function OfflineScreen({ retry }: { retry: () => Promise<unknown> }) {
  const { colors } = useTheme();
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

  useEffect(() => {
    const timer = setInterval(() => void retryNow(true), OFFLINE_RETRY_MS);
    return () => clearInterval(timer);
  }, [retryNow]);

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.centre}>
        <Icon icon={WifiOff} color={colors.primary} size={48} />
        <Text variant="title" accessibilityRole="header" style={styles.centred}>
          Sin conexión
        </Text>
        <Text color="textSecondary" style={[styles.centred, styles.text]}>
          Tu sesión sigue guardada. En cuanto vuelva la señal entras solo, o toca Reintentar.
        </Text>
        <View style={styles.button}>
          <Button label="Reintentar" loading={busy} onPress={() => void retryNow(false)} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl, gap: spacing.md },
  centred: { textAlign: 'center' },
  text: { maxWidth: 340, marginBottom: spacing.md },
  button: { alignSelf: 'stretch' },
});
