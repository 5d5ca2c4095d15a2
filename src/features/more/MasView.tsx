import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Clock from 'lucide-react-native/icons/clock';
import Fingerprint from 'lucide-react-native/icons/fingerprint-pattern';
import LogOut from 'lucide-react-native/icons/log-out';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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

export type MasViewModel = {
  businessName: string;
  /** The device can lock the app with a fingerprint or face: only then is the switch shown. */
  lockAvailable: boolean;
  lockOn: boolean;
};

export type MasActions = {
  onOpenServices: () => void;
  onOpenHours: () => void;
  onToggleLock: (on: boolean) => void;
  onSignOut: () => void;
};

/** The "Más" tab's list: the business, the catalog and the hours, the app lock and signing out. */
export function MasView({ model, actions }: { model: MasViewModel; actions: MasActions }) {
  const { colors } = useTheme();
  return (
    <Screen>
      <PageHeader title="Más" />
      <View style={styles.list}>
        <MasRow icon={ShieldCheck} tone="violet" title={model.businessName} />
        <MasRow
          icon={ShoppingBag}
          tone="rose"
          title="Servicios"
          onPress={actions.onOpenServices}
          trailing={<Icon icon={ChevronRight} color={colors.textMuted} />}
        />
        <MasRow
          icon={Clock}
          tone="violet"
          title="Horario de trabajo"
          onPress={actions.onOpenHours}
          trailing={<Icon icon={ChevronRight} color={colors.textMuted} />}
        />
        {model.lockAvailable && (
          <MasRow
            icon={Fingerprint}
            tone="pink"
            title="Bloquear con huella"
            trailing={<ToggleSwitch label="Bloquear con huella" value={model.lockOn} onChange={actions.onToggleLock} />}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar sesión"
          onPress={actions.onSignOut}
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
