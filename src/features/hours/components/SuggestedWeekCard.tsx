import { StyleSheet, View } from 'react-native';

import { radius, spacing, Text, useTheme } from '@/ui';

/** Shown while the member's hours were never saved and the server's suggestion is in use. */
export function SuggestedWeekCard() {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}>
      <Text variant="bodyStrong" color="warningText">
        Horario sugerido
      </Text>
      <Text variant="caption" color="textSecondary">
        Mientras no lo guardes se usa lunes a sábado de 10:00 a. m. a 8:00 p. m. Ajústalo y toca &quot;Guardar horario&quot;.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs, padding: spacing.lg, borderRadius: radius.lg, borderWidth: 1 },
});
