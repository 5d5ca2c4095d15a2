import { formatMoney } from '@/lib/format';
import { Text, type TextProps } from '@/ui/components/Text';

export type MoneyTextProps = Omit<TextProps, 'children'> & {
  /** Whole centavos. */
  cents: number;
};

export function MoneyText({ cents, variant = 'value', color = 'textPrimary', ...rest }: MoneyTextProps) {
  return (
    <Text variant={variant} color={color} {...rest}>
      {formatMoney(cents)}
    </Text>
  );
}
