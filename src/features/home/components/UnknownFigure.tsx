import { Text, type TextProps } from '@/ui';

/** Stands for a figure the server has not given yet (or could not): never drawn as a zero. */
export function UnknownFigure({ variant = 'value', color }: Pick<TextProps, 'variant' | 'color'>) {
  return (
    <Text variant={variant} color={color} numberOfLines={1} accessibilityLabel="Sin dato">
      —
    </Text>
  );
}
