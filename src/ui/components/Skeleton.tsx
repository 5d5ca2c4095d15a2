import { View, type DimensionValue } from 'react-native';

import { radius, useTheme } from '@/ui/theme';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  rounded?: number;
};

/** A still placeholder block; hidden from screen readers. */
export function Skeleton({ width = '100%', height = 16, rounded = radius.sm }: SkeletonProps) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width, height, borderRadius: rounded, backgroundColor: colors.surfaceMuted }}
    />
  );
}
