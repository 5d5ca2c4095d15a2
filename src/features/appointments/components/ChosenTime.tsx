import Clock from 'lucide-react-native/icons/clock';
import { StyleSheet, View } from 'react-native';

import { formatTimeParts } from '@/lib/format';
import { Icon, radius, spacing, Text, useTheme } from '@/ui';

export type ChosenTimeProps = {
  startAt: string;
  timeZone: string;
  /** A card in the primary tint with a clock; otherwise a plain centred line. */
  highlighted?: boolean;
};

/** A start chosen outside the free slots: "Hora elegida: 4:30 PM". */
export function ChosenTime({ startAt, timeZone, highlighted = false }: ChosenTimeProps) {
  const { colors } = useTheme();
  const { time, period } = formatTimeParts(startAt, timeZone);
  const text = `Hora elegida: ${time} ${period}`;
  if (!highlighted) {
    return (
      <Text variant="bodyStrong" style={styles.center}>
        {text}
      </Text>
    );
  }
  return (
    <View style={[styles.card, { backgroundColor: colors.primaryTint, borderColor: colors.primarySoft }]}>
      <Icon icon={Clock} size={20} color={colors.primary} />
      <Text variant="bodyStrong" color="primary">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.lg, borderRadius: radius.lg, borderWidth: 1 },
});
