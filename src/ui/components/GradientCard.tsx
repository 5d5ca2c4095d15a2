import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { radius, shadowStyle, spacing, useTheme } from '@/ui/theme';

export type GradientCardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function GradientCard({ children, style }: GradientCardProps) {
  const { colors } = useTheme();
  return (
    <LinearGradient
      colors={[colors.gradientStart, colors.gradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, shadowStyle('raised', colors.gradientEnd), style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, padding: spacing.xl },
});
