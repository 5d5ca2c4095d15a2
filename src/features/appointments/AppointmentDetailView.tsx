/*
 * Draws one appointment from a ready-made model and reports presses through callbacks; it loads
 * and changes nothing itself. The status decides what is offered: offeredChanges rules editing and
 * confirming, while isOpen chooses between the list of actions and a closing sentence. In an open
 * appointment the completed and no-show rows appear once `started` is true, and until then a
 * caption takes their place. The payments, the messages and the reschedule sheet arrive as
 * finished nodes, so this code only decides where they stand.
 */
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import Check from 'lucide-react-native/icons/check';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import UserX from 'lucide-react-native/icons/user-x';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Appointment } from '@/api';
import { isOpen, offeredChanges } from '@/features/appointments/booking-model';
import { dayKeyOf, formatDayTitle, type DayKey } from '@/lib/days';
import { formatMoneyShort, formatPhone, formatTimeParts } from '@/lib/format';
import {
  ActionRow,
  Avatar,
  Button,
  Card,
  Icon,
  IconButton,
  MoneyText,
  radius,
  Screen,
  spacing,
  StatusBadge,
  Text,
  TopBar,
  size,
  useTheme,
} from '@/ui';

/**
 * What depends on the current time is worked out by the caller. The view reads no clock, so the
 * day title and the closing rows change only when a new model arrives.
 */
export type AppointmentDetailViewModel = {
  appointment: Appointment;
  /**
   * Used for both the day heading and the hours, so the two agree. The zone matters near midnight:
   * 11 PM on the 4th at six hours behind UTC is already 5 AM on the 5th in UTC.
   */
  timeZone: string;
  /**
   * Must be reckoned in `timeZone` too, because the heading sets it beside the appointment's day
   * in that zone.
   */
  today: DayKey;
  /** The staff member's colour, already resolved to a colour text. */
  staffColor: string;
  /** A status change of this screen is under way. */
  statusBusy: boolean;
  /** The start has come: only then can the visit be closed as done or as missed. */
  started: boolean;
  /** Before the start, when those two become available. */
  closingFrom: string;
};

/**
 * The callbacks take no arguments, since the caller already knows which appointment is shown. They
 * return nothing either, so the view cannot wait for an outcome: progress comes back through
 * `statusBusy` and results through a new model.
 */
export type AppointmentDetailActions = {
  onBack: () => void;
  onEdit: () => void;
  onOpenClient: () => void;
  onCall: () => void;
  onWhatsApp: () => void;
  /**
   * The confirm button is the one that shows `statusBusy`. The other rows stay pressable while a
   * change is on its way, so the caller has to drop repeated presses.
   */
  onConfirm: () => void;
  /**
   * Can be pressed only on an open appointment whose start has come; the same holds for onNoShow.
   */
  onComplete: () => void;
  /**
   * Offered on an open appointment both before and after its start, as is onCancel.
   */
  onReschedule: () => void;
  onNoShow: () => void;
  onCancel: () => void;
};

export type AppointmentDetailViewProps = {
  model: AppointmentDetailViewModel;
  actions: AppointmentDetailActions;
  /** The payments and messages cards and the reschedule sheet, which read their own data. */
  payments: ReactNode;
  /**
   * Stands between the payments and the actions, and is drawn for a finished appointment as well.
   */
  messages: ReactNode;
  /**
   * Placed after the sections and outside their container, so it takes no part in their spacing.
   * Null or absent draws nothing.
   */
  sheet?: ReactNode;
};

/**
 * Formats both ends in the given zone and prints the period on each, so a visit across noon stays
 * clear: 11:30 AM to 1:00 PM gives "11:30 AM – 1:00 PM". No day is included; the heading above it
 * shows the day of the start.
 */
function timeRange(appointment: Appointment, timeZone: string): string {
  const start = formatTimeParts(appointment.startAt, timeZone);
  const end = formatTimeParts(appointment.endAt, timeZone);
  return `${start.time} ${start.period} – ${end.time} ${end.period}`;
}

/**
 * The written way into editing, beside the services heading. Its negative vertical margins let the
 * press area be taller than the text without stretching that row.
 */
function EditLink({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Editar"
      onPress={onPress}
      style={({ pressed }) => [styles.editLink, pressed && styles.pressed]}
    >
      <Icon icon={Pencil} size={16} color={colors.primary} />
      <Text variant="label" color="primary">
        Editar
      </Text>
    </Pressable>
  );
}

/** One appointment: when and with whom, the client, the services, the account, the messages, the actions. */
export function AppointmentDetailView({ model, actions, payments, messages, sheet }: AppointmentDetailViewProps) {
  const { colors } = useTheme();
  const { appointment, timeZone, today, staffColor, statusBusy, started } = model;
  // Rules only the actions area at the bottom. Editing and confirming follow `offered` instead,
  // though the confirm button needs both, as it sits inside that area.
  const open = isOpen(appointment.status);
  // `offered.edit` controls two entries, the pencil in the top bar and the link beside the
  // services. Both call onEdit, so they appear and disappear together.
  const offered = offeredChanges(appointment.status);
  // For display only: calling and WhatsApp go through the caller's actions, which use the number
  // as the record holds it.
  const phone = formatPhone(appointment.clientPhone);

  // Service lines are keyed by service id and position, so two lines of the same service would
  // still have different keys. The total is the record's own totalCents, not a sum made here from
  // the lines.
  return (
    <Screen>
      <TopBar
        align="start"
        title="Cita"
        onBack={actions.onBack}
        action={
          offered.edit ? (
            <IconButton icon={Pencil} accessibilityLabel="Editar servicios y nota" onPress={actions.onEdit} diameter={44} variant="soft" />
          ) : undefined
        }
      />
      <View style={styles.sections}>
        <Card style={[styles.timeCard, { borderLeftColor: staffColor }]}>
          <View style={styles.spread}>
            <Text variant="heading" style={styles.shrink}>
              {formatDayTitle(dayKeyOf(appointment.startAt, timeZone), today)}
            </Text>
            <StatusBadge status={appointment.status} />
          </View>
          <Text variant="title" color="primary">
            {timeRange(appointment, timeZone)}
          </Text>
          <Text variant="caption" color="textSecondary">
            Con {appointment.staffName}
          </Text>
        </Card>

        <Card style={styles.clientCard}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Ver ficha de ${appointment.clientName}`}
            onPress={actions.onOpenClient}
            style={({ pressed }) => [styles.client, pressed && styles.pressed]}
          >
            <Avatar name={appointment.clientName} />
            <View style={styles.shrink}>
              <Text variant="bodyStrong" numberOfLines={1}>
                {appointment.clientName}
              </Text>
              <Text variant="caption" color="textSecondary">
                {phone}
              </Text>
            </View>
          </Pressable>
          <IconButton icon={Phone} accessibilityLabel="Llamar" onPress={actions.onCall} diameter={44} variant="soft" />
          <IconButton icon={MessageCircle} accessibilityLabel="WhatsApp" onPress={actions.onWhatsApp} diameter={44} variant="soft" />
        </Card>

        <Card style={styles.servicesCard}>
          <View style={styles.spread}>
            <Text variant="heading" accessibilityRole="header">
              Servicios
            </Text>
            {offered.edit ? <EditLink onPress={actions.onEdit} /> : null}
          </View>
          {appointment.items.map((item, index) => (
            <View key={`${item.serviceId}-${index}`} style={styles.spread}>
              <Text style={styles.shrink}>{item.kind === 'addon' ? `${item.name} (complemento)` : item.name}</Text>
              <Text variant="bodyStrong">{formatMoneyShort(item.priceCents)}</Text>
            </View>
          ))}
          <View style={[styles.divider, { backgroundColor: colors.divider }]} />
          <View style={styles.spread}>
            <Text variant="bodyStrong">Total</Text>
            <MoneyText cents={appointment.totalCents} variant="bodyStrong" />
          </View>
          {appointment.notes !== '' ? (
            <Text variant="caption" color="textSecondary">
              Nota: {appointment.notes}
            </Text>
          ) : null}
        </Card>

        {appointment.rescheduleRequested ? (
          <View style={[styles.notice, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}>
            <Icon icon={TriangleAlert} size={22} color={colors.warningText} />
            <View style={styles.shrink}>
              <Text variant="bodyStrong">La clienta pidió reagendar por WhatsApp</Text>
              <Text variant="caption">Toca &quot;Reagendar&quot; para darle otro horario; se le avisa por WhatsApp.</Text>
            </View>
          </View>
        ) : null}

        {payments}
        {messages}

        {open ? (
          <View style={styles.actions}>
            {offered.confirm ? (
              <Button label="Confirmar cita" icon={Check} onPress={actions.onConfirm} loading={statusBusy} />
            ) : null}
            {started ? <ActionRow icon={CircleCheck} label="Marcar como completada" onPress={actions.onComplete} /> : null}
            <ActionRow icon={CalendarClock} label="Reagendar" onPress={actions.onReschedule} />
            {started ? <ActionRow icon={UserX} label="No asistió" onPress={actions.onNoShow} /> : null}
            <ActionRow icon={CircleX} label="Cancelar cita" tone="danger" onPress={actions.onCancel} />
            {started ? null : (
              <Text variant="caption" color="textSecondary" style={styles.center}>
                {model.closingFrom}
              </Text>
            )}
          </View>
        ) : (
          <Text variant="caption" color="textSecondary" style={styles.center}>
            Esta cita ya terminó; su estado no cambia.
          </Text>
        )}
      </View>
      {sheet}
    </Screen>
  );
}

/**
 * Theme colours are missing here because these styles are built once, when the module loads. The
 * staff colour, the divider and the notice get theirs at render time. `shrink` lets text take the
 * space left over, so a long name or title gives way to the badge, price or buttons beside it.
 */
const styles = StyleSheet.create({
  sections: { gap: spacing.lg },
  timeCard: { gap: spacing.sm, borderLeftWidth: 5, borderTopLeftRadius: radius.lg, borderBottomLeftRadius: radius.lg },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  shrink: { flex: 1 },
  clientCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  client: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  servicesCard: { gap: spacing.md },
  divider: { height: StyleSheet.hairlineWidth },
  // The touch size tall, giving back what it takes beyond the line.
  editLink: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: size.touch, marginVertical: -13 },
  notice: { flexDirection: 'row', gap: spacing.md, padding: spacing.lg, borderRadius: radius.lg, borderWidth: 1 },
  actions: { gap: spacing.md },
  center: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
