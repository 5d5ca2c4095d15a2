import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { StyleSheet, View } from 'react-native';

import { APPOINTMENT_STATUSES, type AppointmentStatus } from '@/api/enums';
import { formatTimeParts } from '@/lib/format';
import { Avatar } from '@/ui/components/Avatar';
import { Card } from '@/ui/components/Card';
import { Icon } from '@/ui/components/Icon';
import { MoneyText } from '@/ui/components/MoneyText';
import { StatusBadge } from '@/ui/components/StatusBadge';
import { Text } from '@/ui/components/Text';
import { TimeBlock } from '@/ui/components/TimeBlock';
import { radius, size, spacing, useTheme } from '@/ui/theme';

/** What the agenda shows of one appointment. */
export type AppointmentCardItem = {
  id: string;
  startAt: string;
  clientName: string;
  /** The names of its services joined by " + ". */
  serviceSummary: string;
  status: AppointmentStatus;
  totalCents: number;
  /** A colour value, already resolved from the staff member's colour. */
  staffColor: string;
};

/** "10:00 AM, Ana López, Manicura gel + Retiro": what a screen reader says of a card or a row. */
export function appointmentLabel(
  item: Pick<AppointmentCardItem, 'startAt' | 'clientName' | 'serviceSummary'>,
  timeZone: string,
): string {
  const { time, period } = formatTimeParts(item.startAt, timeZone);
  return `${time} ${period}, ${item.clientName}, ${item.serviceSummary}`;
}

/** A newer server may send a status this app does not know: it gets no badge rather than a crash. */
export function AppointmentStatusBadge({ status }: { status: AppointmentStatus }) {
  return APPOINTMENT_STATUSES.includes(status) ? <StatusBadge status={status} /> : null;
}

/** The client's avatar and, beside it, her name over the services, each cut to one line. */
export function AppointmentClient({ clientName, serviceSummary }: Pick<AppointmentCardItem, 'clientName' | 'serviceSummary'>) {
  return (
    <>
      <Avatar name={clientName} diameter={AGENDA_AVATAR} />
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {clientName}
        </Text>
        <Text variant="caption" color="textSecondary" numberOfLines={1}>
          {serviceSummary}
        </Text>
      </View>
    </>
  );
}

export type AppointmentCardProps = {
  item: AppointmentCardItem;
  timeZone: string;
  onPress: () => void;
};

const STRIPE_WIDTH = 4;
// A little under the default, so that the client's name keeps room beside the badge and total.
const AGENDA_AVATAR = 40;

export function AppointmentCard({ item, timeZone, onPress }: AppointmentCardProps) {
  const { colors } = useTheme();
  return (
    <Card padded={false} onPress={onPress} accessibilityLabel={appointmentLabel(item, timeZone)}>
      <View style={[styles.stripe, { backgroundColor: item.staffColor }]} />
      <View style={styles.row}>
        <TimeBlock startAt={item.startAt} timeZone={timeZone} />
        <AppointmentClient clientName={item.clientName} serviceSummary={item.serviceSummary} />
        <View style={styles.end}>
          <AppointmentStatusBadge status={item.status} />
          <MoneyText cents={item.totalCents} variant="label" numberOfLines={1} />
        </View>
        <Icon icon={ChevronRight} size={size.iconSm + 2} color={colors.textMuted} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // Inside the card's 1-point border, so its outer corners follow the card's.
  stripe: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: STRIPE_WIDTH,
    borderTopLeftRadius: radius.lg - 1,
    borderBottomLeftRadius: radius.lg - 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    paddingLeft: spacing.md + STRIPE_WIDTH,
    paddingRight: spacing.sm,
  },
  texts: { flex: 1, minWidth: 0, gap: spacing.xxs },
  end: { alignItems: 'flex-end', gap: spacing.xs },
});
