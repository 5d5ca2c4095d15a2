import { StyleSheet, View } from 'react-native';

import TriangleAlert from 'lucide-react-native/icons/triangle-alert';

import { Icon, radius, size, spacing, Text, useTheme } from '@/ui';

/** Shown while the member's hours were never saved and the server's suggestion is in use. */
export function SuggestedWeekCard() {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}>
      <View style={styles.title}>
        {/* The warning hue marks the card; the title itself is in the text colour, which reads on the tint. */}
        <Icon icon={TriangleAlert} size={size.iconSm} bold color={colors.warningText} />
        <Text variant="bodyStrong">Horario sugerido</Text>
      </View>
      <Text variant="caption" color="textSecondary">
        Mientras no lo guardes se usa lunes a sábado de 10:00 a. m. a 8:00 p. m. Ajústalo y toca &quot;Guardar horario&quot;.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs, padding: spacing.lg, borderRadius: radius.lg, borderWidth: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
