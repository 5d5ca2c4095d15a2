/*
 * Lays out the summary of a booking before it is made: client, day and time, artist, services,
 * total and an editable note. It holds no state and works out no totals; the values come in as
 * props and are only formatted here. The note is the one thing that can change, and each edit goes
 * to the caller through onNote and comes back as the note prop.
 */
import { StyleSheet, View } from 'react-native';

import type { Client, Service } from '@/api';
import { serviceLineLabel } from '@/features/appointments/booking-model';
import { formatDayTitle, type DayKey } from '@/lib/days';
import { formatMinutes, formatPhone, formatPrice, formatTimeParts } from '@/lib/format';
import { Avatar, Card, MoneyText, spacing, Text, TextField, useTheme, type StaffChip } from '@/ui';

export type ConfirmStepProps = {
  client: Client;
  /**
   * Shown in the heading next to the time taken from the start. The two are formatted separately
   * and not compared, so the caller must pass the day on which the start falls in the given time
   * zone.
   */
  day: DayKey;
  today: DayKey;
  start: string;
  timeZone: string;
  /** The artist the booking names; none when there is no choice of artist. */
  staff: StaffChip | null;
  /**
   * Listed in the order given, with the id as React key, so the same service must not appear
   * twice.
   */
  services: readonly Service[];
  /**
   * Like the total price, taken as given and not added up from the services: the caller must
   * update both whenever the services change, or the lines and the total will disagree.
   */
  durationMin: number;
  priceCents: number;
  /** A "from" price is among the services: the total is a "from" total too. */
  priceIsFrom: boolean;
  note: string;
  /**
   * Displayed at the note field, null when there is nothing to say. It blocks nothing in this
   * component; holding back the booking is up to the caller.
   */
  noteError: string | null;
  onNote: (note: string) => void;
};

/** Step 4: everything the booking will hold, and its note. */
export function ConfirmStep(props: ConfirmStepProps) {
  const { client, day, today, start, timeZone, staff, services, durationMin, priceCents, priceIsFrom, note, noteError, onNote } = props;
  const { colors } = useTheme();
  // The time is written for the zone passed in, so it does not depend on the zone the phone is set
  // to.
  const { time, period } = formatTimeParts(start, timeZone);
  // One element placed twice below. React elements are plain descriptions, so each place gets a
  // view of its own.
  const divider = <View style={[styles.divider, { backgroundColor: colors.divider }]} />;
  return (
    <View style={styles.list}>
      <Card style={styles.card}>
        <View style={styles.row}>
          <Avatar name={client.name} />
          <View style={styles.grow}>
            <Text variant="bodyStrong">{client.name}</Text>
            <Text variant="caption" color="textSecondary">
              {formatPhone(client.phoneE164)}
            </Text>
          </View>
        </View>
        {divider}
        <Text variant="heading">{`${formatDayTitle(day, today)} · ${time} ${period}`}</Text>
        {staff ? (
          <View style={styles.row}>
            <View style={[styles.dot, { backgroundColor: staff.color }]} />
            <Text color="textSecondary">{`Con ${staff.name}`}</Text>
          </View>
        ) : null}
        {services.map((service) => (
          <View key={service.id} style={styles.row}>
            <Text style={styles.grow}>{serviceLineLabel(service)}</Text>
            <Text variant="bodyStrong">{formatPrice(service.priceCents, service.priceIsFrom)}</Text>
          </View>
        ))}
        {divider}
        <View style={styles.row}>
          <Text variant="bodyStrong" style={styles.grow}>
            {`Total · ${formatMinutes(durationMin)}`}
          </Text>
          <MoneyText cents={priceCents} from={priceIsFrom} variant="heading" color="primary" />
        </View>
      </Card>
      <TextField
        value={note}
        onChangeText={onNote}
        placeholder="Nota para la cita (opcional): diseño, largo, color…"
        multiline
        error={noteError}
      />
    </View>
  );
}

/**
 * The dot's radius is half its side, 5 of 10, which makes it a circle. The divider is as thin as
 * the screen can draw.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.lg },
  card: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
