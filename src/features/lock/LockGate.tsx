import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSingleFlight } from '@/core/single-flight';

import { getLockPref } from '@/features/lock/lock-pref';
import { shouldLock } from '@/features/lock/should-lock';
import { onAppStateChange } from '@/platform/app-state';
import { authenticate } from '@/platform/biometrics';
import { radius, spacing, useTheme } from '@/ui';

const LOCK_TEXTS = {
  product: 'Brillora',
  locked: 'Bloqueada',
  unlock: 'Desbloquear',
} as const;

async function lockEnabled(): Promise<boolean> {
  try {
    return (await getLockPref()) === 'on';
  } catch {
    // An unreadable store must not leave the app stuck behind the spinner for good.
    return false;
  }
}

/**
 * Keeps the app closed behind the device's biometric check while the lock preference is on:
 * at every cold start and on a return after more than five minutes in the background.
 * Nothing inside it is drawn while it checks or is locked.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const [locked, setLocked] = useState(true);
  const [checking, setChecking] = useState(true);
  const backgroundedAt = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  // The system's PIN fallback sends the app to the background and back; that return
  // must not start a second prompt while the first one still decides.
  const { run } = useSingleFlight(() => null);

  const prompt = useCallback(
    () =>
      run(async () => {
        const passed = await authenticate();
        if (passed && mounted.current) setLocked(false);
      }, { quiet: true }),
    [run],
  );

  useEffect(() => {
    mounted.current = true;
    let first = true;
    const decide = async () => {
      const enabled = await lockEnabled();
      // The first decision is a cold start even if the app left and came back while the
      // preference was being read.
      const lock = shouldLock(enabled, first ? undefined : backgroundedAt.current, Date.now());
      if (!mounted.current) return;
      if (first) {
        first = false;
        setLocked(lock);
        setChecking(false);
      } else if (lock) {
        setLocked(true);
      }
      // A return that does not call for the lock changes nothing: it never lifts one.
      if (lock) void prompt();
    };
    void decide();
    const unsubscribe = onAppStateChange((next) => {
      if (next === 'background') backgroundedAt.current = Date.now();
      else if (next === 'active' && backgroundedAt.current !== undefined && !first) void decide();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [prompt]);

  const showLockScreen = !checking && locked;
  useEffect(() => {
    // The route guard, which normally hides the start-up screen, is not drawn while locked;
    // the lock screen hides it itself so that "Desbloquear" can be reached after a cancel.
    if (showLockScreen) void SplashScreen.hideAsync().catch(() => undefined);
  }, [showLockScreen]);

  if (checking) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }
  if (locked) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
        {/* System type: the Inter faces are loaded by the route guard, which is not drawn yet. */}
        <Text style={[styles.product, { color: theme.colors.textPrimary }]}>{LOCK_TEXTS.product}</Text>
        <Text style={[styles.locked, { color: theme.colors.textSecondary }]}>{LOCK_TEXTS.locked}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LOCK_TEXTS.unlock}
          onPress={() => void prompt()}
          style={({ pressed }) => [styles.button, { backgroundColor: pressed ? theme.colors.primaryPressed : theme.colors.primary }]}
        >
          <Text style={[styles.buttonText, { color: theme.colors.textOnPrimary }]}>{LOCK_TEXTS.unlock}</Text>
        </Pressable>
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  product: { fontSize: 34, fontWeight: '700' },
  locked: { fontSize: 16, marginTop: spacing.xs, marginBottom: spacing.xl },
  button: { minHeight: 48, minWidth: 200, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
