import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import User from 'lucide-react-native/icons/user';
import { StyleSheet, View } from 'react-native';

import type { QuickAction } from '@/features/home/use-home-actions';
import { QuickActionTile, SectionHeader, spacing, type DecorativeTone, type IconComponent } from '@/ui';

const TILES: readonly { action: QuickAction; title: string; subtitle: string; icon: IconComponent; tone: DecorativeTone }[] = [
  { action: 'appointments', title: 'Citas', subtitle: 'Próximas', icon: Calendar, tone: 'pink' },
  { action: 'clients', title: 'Clientes', subtitle: 'Gestionar', icon: User, tone: 'violet' },
  { action: 'services', title: 'Servicios', subtitle: 'Mis servicios', icon: ShoppingBag, tone: 'rose' },
  { action: 'hours', title: 'Horario', subtitle: 'Días y horas', icon: Clock, tone: 'mint' },
];

export type QuickActionsProps = { onQuickAction: (action: QuickAction) => void; onSeeAll: () => void };

export function QuickActions({ onQuickAction, onSeeAll }: QuickActionsProps) {
  return (
    <View>
      <SectionHeader title="Accesos rápidos" action={{ label: 'Ver todos', onPress: onSeeAll }} />
      <View style={styles.row}>
        {TILES.map((tile) => (
          <QuickActionTile
            key={tile.action}
            icon={tile.icon}
            tone={tile.tone}
            title={tile.title}
            subtitle={tile.subtitle}
            onPress={() => onQuickAction(tile.action)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Tight enough for the longest subtitle to stay whole on a 390-point phone.
  row: { flexDirection: 'row', gap: spacing.xs + spacing.xxs },
});
