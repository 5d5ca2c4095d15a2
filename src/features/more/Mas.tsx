import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Clock from 'lucide-react-native/icons/clock';
import Fingerprint from 'lucide-react-native/icons/fingerprint-pattern';
import LogOut from 'lucide-react-native/icons/log-out';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMe } from '@/core/me';
import { getLockPref, setLockPref } from '@/features/lock';
import { logout } from '@/features/more/logout';
import { canUseLock } from '@/platform/biometrics';
import { showAlert } from '@/platform/alert';
import {
  Card,
  Icon,
  IconBadge,
  PageHeader,
  Screen,
  size,
  spacing,
  Text,
  ToggleSwitch,
  useTheme,
  type DecorativeTone,
  type IconComponent,
} from '@/ui';

/** The "Más" tab: the business, the catalogue and the hours, the app lock and signing out. */
export function Mas() {
  const { colors } = useTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const me = useMe();
  const [lockAvailable, setLockAvailable] = useState(false);
  const [lockOn, setLockOn] = useState(false);
  const offered = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const available = await canUseLock();
      const pref = await getLockPref().catch(() => undefined);
      if (!live) return;
      setLockAvailable(available);
      setLockOn(pref === 'on');
      // Offered once per device and sign-in: any stored choice, "off" included, ends it.
      if (!available || pref !== undefined || offered.current) return;
      offered.current = true;
      showAlert('¿Proteger Brillora con tu huella?', 'Se pedirá al abrir la app. Puedes cambiarlo cuando quieras.', [
        // A choice the store cannot keep is simply not made: the switch stays off.
        { text: 'Ahora no', style: 'cancel', onPress: () => void setLockPref('off').catch(() => undefined) },
        {
          text: 'Activar',
          onPress: () =>
            void setLockPref('on')
              .then(() => {
                if (live) setLockOn(true);
              })
              .catch(() => undefined),
        },
      ]);
    })();
    return () => {
      live = false;
    };
  }, []);

  const toggleLock = (on: boolean) => {
    setLockOn(on);
    // A choice the store could not keep must not show as made.
    setLockPref(on ? 'on' : 'off').catch(() => setLockOn(!on));
  };

  const businessName = me.data?.activeTenant?.name ?? '';

  return (
    <Screen>
      <PageHeader title="Más" />
      <View style={styles.list}>
        <MasRow icon={ShieldCheck} tone="violet" title={businessName} />
        <MasRow
          icon={ShoppingBag}
          tone="rose"
          title="Servicios"
          onPress={() => router.push('/servicios')}
          trailing={<Icon icon={ChevronRight} color={colors.textMuted} />}
        />
        <MasRow
          icon={Clock}
          tone="violet"
          title="Horario de trabajo"
          onPress={() => router.push('/horario')}
          trailing={<Icon icon={ChevronRight} color={colors.textMuted} />}
        />
        {lockAvailable && (
          <MasRow
            icon={Fingerprint}
            tone="pink"
            title="Bloquear con huella"
            trailing={<ToggleSwitch label="Bloquear con huella" value={lockOn} onChange={toggleLock} />}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar sesión"
          onPress={() => void logout(queryClient)}
          style={({ pressed }) => [styles.row, styles.signOut, pressed && styles.pressed]}
        >
          <View style={styles.iconSlot}>
            <Icon icon={LogOut} color={colors.danger} />
          </View>
          <Text variant="bodyStrong" color="danger">
            Cerrar sesión
          </Text>
        </Pressable>
      </View>
    </Screen>
  );
}

type MasRowProps = {
  icon: IconComponent;
  tone: DecorativeTone;
  title: string;
  trailing?: ReactNode;
  onPress?: () => void;
};

/** One card of the list: a tinted icon, a title and, at the right, a chevron or a switch. */
function MasRow({ icon, tone, title, trailing, onPress }: MasRowProps) {
  return (
    <Card onPress={onPress} accessibilityLabel={onPress ? title : undefined}>
      <View style={styles.row}>
        <IconBadge icon={icon} tone={tone} />
        <Text variant="bodyStrong" style={styles.grow} numberOfLines={2}>
          {title}
        </Text>
        {trailing}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md, marginTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  // On the cards' lines: their border and padding before, the icon centred in a badge's width.
  signOut: { paddingVertical: spacing.lg, paddingHorizontal: spacing.lg + 1, minHeight: size.touch },
  iconSlot: { width: size.badgeMd, alignItems: 'center' },
  pressed: { opacity: 0.5 },
});
