/*
 * Turns a service catalogue into sections of check boxes. Services already booked on the
 * appointment are taken out of the catalogue and listed first from their booked data; what is left
 * is split into groups and add-ons. All rows share one component, one list of chosen ids and one
 * toggle callback, so the choice itself lives with the parent.
 */
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Service } from '@/api';
import type { PinnedEntry } from '@/features/appointments/booking-model';
import { formatDuration, groupServices } from '@/features/services';
import { formatPrice } from '@/lib/format';
import { Button, Card, EmptyState, Icon, radius, spacing, Text, useTheme } from '@/ui';

export type ServiceStepProps = {
  services: readonly Service[];
  /**
   * Covers booked entries, grouped services and add-ons alike; a row is checked when its id is in
   * here.
   */
  chosenIds: readonly string[];
  onToggle: (id: string) => void;
  onEmptyCatalog: () => void;
  /** The services as booked on an appointment, listed apart under "En esta cita". */
  pinned?: readonly PinnedEntry[];
};

type RowProps = {
  id: string;
  name: string;
  /** What a screen reader says: the name, with its group when the name alone repeats. */
  label: string;
  durationMin: number;
  price: string;
  checked: boolean;
  onToggle: (id: string) => void;
};

/**
 * The whole row is the check box, and the drawn square is only its picture. The spoken label is
 * separate from the visible name, so a repeated name can be told apart by ear without changing
 * what is shown.
 */
function ServiceRow({ id, name, label, durationMin, price, checked, onToggle }: RowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // react-native-web reads the ARIA prop for the checked state.
      aria-checked={checked}
      onPress={() => onToggle(id)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <View
        style={[
          styles.box,
          checked ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.textMuted },
        ]}
      >
        {checked ? <Icon icon={Check} size={16} bold color={colors.textOnPrimary} /> : null}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{name}</Text>
        <Text variant="caption" color="textSecondary">
          {formatDuration(durationMin)}
        </Text>
      </View>
      <Text variant="bodyStrong">{price}</Text>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card style={styles.card}>
      <Text variant="heading" accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      {children}
    </Card>
  );
}

/**
 * Both titles also serve as the group part of a spoken label when a name repeats, as in "Manos, En
 * esta cita".
 */
const PINNED_TITLE = 'En esta cita';
const ADDONS_TITLE = 'Complementos';

/** The catalogue as check boxes: the booked services first, then the groups, then the add-ons. */
export function ServiceStep({ services, chosenIds, onToggle, onEmptyCatalog, pinned = [] }: ServiceStepProps) {
  // Comes before the booked entries are looked at, so an empty catalogue shows this card even when
  // the appointment has some.
  if (services.length === 0) {
    return (
      <Card>
        <EmptyState icon={Clock} title="Aún no tienes servicios activos" description="Carga tu catálogo para poder agendar." />
        <Button label="Ir a Servicios" onPress={onEmptyCatalog} />
      </Card>
    );
  }
  const pinnedIds = new Set(pinned.map((entry) => entry.id));
  // A booked service must leave the catalogue lists, or it would appear twice with the same id and
  // possibly two prices. A booked service that is no longer in the catalogue is still listed,
  // since its row is built from the booked entry.
  const rest = services.filter((service) => !pinnedIds.has(service.id));
  const groups = groupServices(rest.filter((service) => service.kind === 'service'));
  const addons = rest.filter((service) => service.kind === 'addon');
  // Two rows named "Relleno" (acrylic and gel) are told apart by their group.
  const seen = new Map<string, number>();
  // Counts names over exactly the rows that will be shown. Using what is left instead of the full
  // catalogue matters: a booked service would otherwise count twice and get a group in its label
  // for no reason.
  for (const { name } of [...pinned, ...rest]) seen.set(name, (seen.get(name) ?? 0) + 1);
  // With "Relleno" under two groups the count is 2, giving "Relleno, Gel rubber"; "Manos" with a
  // count of 1 stays bare.
  const label = (name: string, group: string) => ((seen.get(name) ?? 0) > 1 ? `${name}, ${group}` : name);
  // Shared by the groups and the add-ons. The price here is the current catalogue one and may be
  // marked as a starting price.
  const row = (service: Service, group: string) => (
    <ServiceRow
      key={service.id}
      id={service.id}
      name={service.name}
      label={label(service.name, group)}
      durationMin={service.durationMin}
      price={formatPrice(service.priceCents, service.priceIsFrom)}
      checked={chosenIds.includes(service.id)}
      onToggle={onToggle}
    />
  );

  // Booked rows pass only the amount to the price format, so they show the booked price without
  // the starting-price flag. They depend on the booked list alone, so unchecking one leaves it in
  // place, ready to be checked again. The booked and add-on sections are dropped when empty, so no
  // heading stands over nothing.
  return (
    <View style={styles.list}>
      {pinned.length > 0 ? (
        <Section title={PINNED_TITLE}>
          {pinned.map((entry) => (
            <ServiceRow
              key={entry.id}
              id={entry.id}
              name={entry.name}
              label={label(entry.name, PINNED_TITLE)}
              durationMin={entry.durationMin}
              price={formatPrice(entry.priceCents)}
              checked={chosenIds.includes(entry.id)}
              onToggle={onToggle}
            />
          ))}
        </Section>
      ) : null}
      {groups.map((group) => (
        <Section key={group.key} title={group.title}>
          {group.items.map((service) => row(service, group.title))}
        </Section>
      ))}
      {addons.length > 0 ? <Section title={ADDONS_TITLE}>{addons.map((service) => row(service, ADDONS_TITLE))}</Section> : null}
    </View>
  );
}

/**
 * The card's side padding is small and each row and heading adds its own, so a pressed row's
 * background reaches beyond its text while the heading still lines up with the rows. The texts
 * take the spare width, which pushes the price to the far edge.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.lg },
  card: { gap: spacing.xs, paddingHorizontal: spacing.sm },
  heading: { paddingHorizontal: spacing.sm, marginBottom: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
  },
  box: { width: 24, height: 24, borderRadius: 7, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing.xxs },
});
