import CalendarDays from 'lucide-react-native/icons/calendar-days';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, View } from 'react-native';

import { FitText } from '@/features/home/components/FitText';
import { UnknownFigure } from '@/features/home/components/UnknownFigure';
import { formatMoney } from '@/lib/format';
import { Card, MetricTile, SectionHeader, SelectPill, spacing } from '@/ui';

/** Each figure is undefined while the period's figures are not known. */
export type BusinessSummaryProps = {
  periodLabel: string;
  incomeCents: number | undefined;
  completedAppointments: number | undefined;
  newClients: number | undefined;
  onChangePeriod: () => void;
};

export function BusinessSummary({ periodLabel, incomeCents, completedAppointments, newClients, onChangePeriod }: BusinessSummaryProps) {
  return (
    <View>
      <SectionHeader title="Resumen del negocio" right={<SelectPill label={periodLabel} onPress={onChangePeriod} />} />
      <Card style={styles.card}>
        <View style={styles.row}>
          <View style={styles.cell}>
            <MetricTile icon={DollarSign} tone="violet" label="Ingresos" value={incomeCents === undefined ? <UnknownFigure /> : <FitText text={formatMoney(incomeCents)} />} />
          </View>
          <View style={styles.wideCell}>
            <MetricTile icon={CalendarDays} tone="pink" label="Citas completadas" value={count(completedAppointments)} />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.cell}>
            <MetricTile icon={Users} tone="amber" label="Nuevos clientes" value={count(newClients)} />
          </View>
        </View>
      </Card>
    </View>
  );
}

function count(value: number | undefined) {
  return value === undefined ? <UnknownFigure /> : String(value);
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg, padding: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm },
  cell: { flex: 1, minWidth: 0 },
  // "Citas completadas" is the longest label: on a 390-point phone it needs this share to stay whole.
  wideCell: { flex: 1.2, minWidth: 0 },
});
