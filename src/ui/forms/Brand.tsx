import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authColors } from '@/ui/forms/palette';
import { fontFamily, NailPolishIcon, radius, spacing, strokeWidth } from '@/ui';

/** The brand mark: a polish bottle on a rounded primary square beside the product name. */
export const Brand = memo(function Brand() {
  return (
    <View style={styles.row} accessible accessibilityRole="header" accessibilityLabel="Brillora">
      <View style={styles.mark}>
        <NailPolishIcon size={28} color={authColors.textOnPrimary} strokeWidth={strokeWidth.icon} />
      </View>
      <Text style={styles.name}>Brillora</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  mark: {
    width: 52,
    height: 52,
    borderRadius: radius.lg,
    backgroundColor: authColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: fontFamily.bold, fontSize: 32, lineHeight: 38, color: authColors.textPrimary, letterSpacing: -0.5 },
});
