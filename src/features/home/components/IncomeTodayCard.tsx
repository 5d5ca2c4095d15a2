import ChartColumn from 'lucide-react-native/icons/chart-column';
import { StyleSheet, View } from 'react-native';

import { UnknownFigure } from '@/features/home/components/UnknownFigure';
import { GradientCard, Icon, MoneyText, radius, size, spacing, Text, useTheme } from '@/ui';

/** `cents` is undefined while today's figures are not known. */
export function IncomeTodayCard({ cents }: { cents: number | undefined }) {
  const { colors } = useTheme();
  return (
    <GradientCard>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="label" color="textOnGradient">
            Ingresos de hoy
          </Text>
          {cents === undefined ? (
            <UnknownFigure variant="amount" color="textOnGradient" />
          ) : (
            <MoneyText cents={cents} variant="amount" color="textOnGradient" numberOfLines={1} adjustsFontSizeToFit />
          )}
        </View>
        <View style={[styles.icon, { backgroundColor: colors.onGradientGlass }]}>
          <Icon icon={ChartColumn} size={size.iconLg} color={colors.textOnGradient} />
        </View>
      </View>
    </GradientCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  icon: { width: size.badgeMd + 4, height: size.badgeMd + 4, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
});
