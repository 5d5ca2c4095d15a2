import Clock from 'lucide-react-native/icons/clock';
import Pencil from 'lucide-react-native/icons/pencil';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Service } from '@/api';
import { formatDuration } from '@/features/services/model';
import { formatPrice } from '@/lib/format';
import { Badge, Icon, spacing, Text, ToggleSwitch, useTheme } from '@/ui';

export type ServiceRowProps = {
  service: Service;
  canEdit: boolean;
  onOpen: (id: string) => void;
  onToggle: (id: string, active: boolean) => void;
};

/** "{name}, {duration}, {price}", then whether the price is suggested and whether the service is off. */
export function serviceRowLabel(service: Service): string {
  let label = `${service.name}, ${formatDuration(service.durationMin)}, ${formatPrice(service.priceCents, service.priceIsFrom)}`;
  if (!service.priceConfirmed) label += ', precio sugerido';
  if (!service.active) label += ', inactivo';
  return label;
}

/**
 * One service: the row opens it, the switch at its end turns it on or off for booking. The two
 * are siblings, never one inside the other, so each stays its own control.
 */
export function ServiceRow({ service, canEdit, onOpen, onToggle }: ServiceRowProps) {
  const { colors } = useTheme();
  const off = !service.active;
  // An inactive service is told by a badge and quieter text, not by fading the row: faded text
  // would fall below a readable contrast.
  const strong = off ? 'textSecondary' : 'textPrimary';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={serviceRowLabel(service)}
        accessibilityState={{ disabled: !canEdit }}
        disabled={!canEdit}
        onPress={() => onOpen(service.id)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          {/* The pencil flows after the name's last word, so a long name keeps the whole width. */}
          <Text variant="bodyStrong" color={strong} numberOfLines={2}>
            {service.name}
            {canEdit ? (
              <>
                {' '}
                <Icon icon={Pencil} size={14} color={colors.textMuted} />
              </>
            ) : null}
          </Text>
          <View style={styles.meta}>
            <Icon icon={Clock} size={14} color={colors.textSecondary} />
            <Text variant="caption" color="textSecondary">
              {formatDuration(service.durationMin)}
            </Text>
            {off ? <Badge label="Inactivo" tone="neutral" size="sm" /> : null}
          </View>
        </View>
        <View style={styles.price}>
          <Text variant="bodyStrong" color={strong} numberOfLines={1}>
            {formatPrice(service.priceCents, service.priceIsFrom)}
          </Text>
          {!service.priceConfirmed ? <Badge label="Precio sugerido" tone="warning" size="sm" style={styles.badge} /> : null}
        </View>
      </Pressable>
      <ToggleSwitch
        label={`${service.name} activo`}
        value={service.active}
        onChange={(active) => onToggle(service.id, active)}
        disabled={!canEdit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 56, paddingVertical: spacing.md },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, gap: spacing.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  price: { alignItems: 'flex-end', gap: spacing.xs, flexShrink: 0 },
  badge: { alignSelf: 'flex-end' },
});
