import CalendarDays from 'lucide-react-native/icons/calendar-days';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/lib/format';
import { Card, MetricTile, SectionHeader, SelectPill, spacing } from '@/ui';

export type BusinessSummaryProps = {
  periodLabel: string;
  incomeCents: number;
  completedAppointments: number;
  newClients: number;
  onChangePeriod: () => void;
};

export function BusinessSummary({ periodLabel, incomeCents, completedAppointments, newClients, onChangePeriod }: BusinessSummaryProps) {
  return (
    <View>
      <SectionHeader title="Resumen del negocio" right={<SelectPill label={periodLabel} onPress={onChangePeriod} />} />
      <Card style={styles.card}>
        <View style={styles.row}>
          <View style={styles.cell}>
            <MetricTile icon={DollarSign} tone="violet" label="Ingresos" value={formatMoney(incomeCents)} />
          </View>
          <View style={styles.cell}>
            <MetricTile icon={CalendarDays} tone="pink" label="Citas completadas" value={String(completedAppointments)} />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.cell}>
            <MetricTile icon={Users} tone="amber" label="Nuevos clientes" value={String(newClients)} />
          </View>
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1, minWidth: 0 },
});
