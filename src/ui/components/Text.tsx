import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { textVariants, useTheme, type ColorRole, type TextVariant } from '@/ui/theme';

export type TextProps = Omit<RNTextProps, 'style'> & {
  variant?: TextVariant;
  color?: ColorRole;
  /** Applied last, so a caller can change size or colour. */
  style?: StyleProp<TextStyle>;
};

export function Text({ variant = 'body', color = 'textPrimary', style, ...rest }: TextProps) {
  const theme = useTheme();
  return <RNText {...rest} style={[textVariants[variant], { color: theme.colors[color] }, style]} />;
}
