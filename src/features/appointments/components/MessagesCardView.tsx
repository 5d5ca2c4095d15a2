/*
 * Draws a list of message rows that were already turned into display text elsewhere, or a short
 * explanation when there are none. Each row names its icon by a key, which is looked up here, and
 * carries its own title, badge, body, line limit and time. The component neither loads, sorts nor
 * filters, so what it is given is what appears.
 */
import ArrowDownLeft from 'lucide-react-native/icons/arrow-down-left';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import Clock from 'lucide-react-native/icons/clock';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MessageIcon, MessageRow } from '@/features/appointments/message-model';
import { Badge, Card, Icon, spacing, Text, useTheme, type IconComponent } from '@/ui';

/**
 * Typed as a record over the icon keys, so a key added to the model fails type checking until it
 * gets an icon here.
 */
const ICONS: Readonly<Record<MessageIcon, IconComponent>> = { in: ArrowDownLeft, queued: Clock, out: ArrowUpRight };

export type MessagesCardViewProps = {
  /**
   * Each id serves as the React key and must be unique within the list.
   */
  rows: readonly MessageRow[];
};

/** The WhatsApp log of the appointment, in the server's order. */
export function MessagesCardView({ rows }: MessagesCardViewProps) {
  const { colors } = useTheme();
  // The divider belongs to the row below it and is skipped for the first, so three rows get two
  // lines and a single row gets none. Incoming messages take the success colour; queued and
  // outgoing ones share the primary colour and differ by icon alone.
  return (
    <Card style={styles.card}>
      <Text variant="heading" accessibilityRole="header">
        WhatsApp
      </Text>
      {rows.length === 0 ? (
        <Text variant="caption" color="textSecondary">
          Sin mensajes. Solo se envían a clientas que aceptaron recordatorios por WhatsApp.
        </Text>
      ) : (
        rows.map((row, index) => (
          <Fragment key={row.id}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.divider }]} /> : null}
            <View style={styles.row}>
              <Icon icon={ICONS[row.icon]} size={18} color={row.icon === 'in' ? colors.success : colors.primary} />
              <View style={styles.texts}>
                <View style={styles.titleLine}>
                  <Text variant="bodyStrong" numberOfLines={1} style={styles.title}>
                    {row.title}
                  </Text>
                  <Badge label={row.badge.label} tone={row.badge.tone} size="sm" />
                </View>
                <Text variant="caption" color="textSecondary" numberOfLines={row.bodyLines}>
                  {row.body}
                </Text>
                <Text variant="micro" color="textSecondary">
                  {row.when}
                </Text>
              </View>
            </View>
          </Fragment>
        ))
      )}
    </Card>
  );
}

/**
 * The title takes the space left beside the badge, so a long one is cut to its single line instead
 * of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
});
