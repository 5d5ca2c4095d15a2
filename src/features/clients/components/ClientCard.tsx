import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClientListItem } from '@/features/clients/model';
import { formatPhone, formatShortDate } from '@/lib/format';
import { Avatar, Badge, Card, Icon, MoneyText, spacing, Text, useTheme } from '@/ui';

export type ClientCardProps = {
  item: ClientListItem;
  timeZone: string;
  onPress: (id: string) => void;
};

const AVATAR = 54;
const RING = 3;
const CHEVRON = 18;

/** One client of the list: who she is, how to reach her, what she spent and when she last bought. */
export const ClientCard = memo(function ClientCard({ item, timeZone, onPress }: ClientCardProps) {
  const { colors } = useTheme();
  return (
    <Card
      onPress={() => onPress(item.id)}
      accessibilityLabel={`${item.name}, ${item.isActive ? 'activo' : 'inactivo'}`}
      style={styles.card}
    >
      <View style={[styles.ring, { borderColor: colors.primarySoft }]}>
        <Avatar name={item.name} diameter={AVATAR} />
      </View>
      <View style={styles.who}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {item.name}
        </Text>
        {item.email ? (
          <Text variant="caption" color="textSecondary" numberOfLines={1}>
            {item.email}
          </Text>
        ) : null}
        <Text variant="caption" color="textSecondary" numberOfLines={1}>
          {formatPhone(item.phoneE164)}
        </Text>
        <Badge label={item.isActive ? 'Activo' : 'Inactivo'} tone={item.isActive ? 'primary' : 'neutral'} size="sm" style={styles.badge} />
      </View>
      <View style={[styles.rule, { backgroundColor: colors.divider }]} />
      <View style={styles.figures}>
        <Text variant="micro" color="textSecondary">
          Gasto total
        </Text>
        <MoneyText cents={item.totalSpentCents} variant="bodyStrong" numberOfLines={1} adjustsFontSizeToFit />
        <Text variant="micro" color="textSecondary" style={styles.gap}>
          Última compra
        </Text>
        <Text variant="caption" numberOfLines={1}>
          {item.lastPurchaseAt ? formatShortDate(item.lastPurchaseAt, timeZone) : 'Sin compras'}
        </Text>
      </View>
      <Icon icon={ChevronRight} size={CHEVRON} color={colors.textSecondary} />
    </Card>
  );
});

const styles = StyleSheet.create({
  // Tight gaps leave the telephone its whole width on a 390-point phone.
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
  ring: { borderWidth: RING, borderRadius: (AVATAR + 2 * RING) / 2 },
  who: { flex: 1, minWidth: 0, gap: spacing.xxs },
  badge: { marginTop: spacing.xs },
  rule: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
  figures: { minWidth: 92, gap: spacing.xxs },
  gap: { marginTop: spacing.xs },
});
