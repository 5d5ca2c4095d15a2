import { formatMoney } from '@/lib/format';
import { Text, type TextProps } from '@/ui/components/Text';

export type MoneyTextProps = Omit<TextProps, 'children'> & {
  /** Whole centavos. */
  cents: number;
  /** A starting price: "desde" before the amount. */
  from?: boolean;
};

export function MoneyText({ cents, from = false, variant = 'value', color = 'textPrimary', ...rest }: MoneyTextProps) {
  return (
    <Text variant={variant} color={color} {...rest}>
      {from ? `desde ${formatMoney(cents)}` : formatMoney(cents)}
    </Text>
  );
}
