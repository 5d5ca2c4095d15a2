/*
 * Builds a fixed table of text styles from the loaded faces and derives the allowed variant names
 * from its keys.
 */
import type { TextStyle } from 'react-native';

// The faces the root layout loads at start; each weight is its own family name.
export const fontFamily = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

/**
 * Required makes every variant set all four fields, so merging one over another leaves none
 * behind.
 */
type VariantStyle = Readonly<Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing'>>>;

/**
 * lineHeight is an absolute height, not a multiplier: body pairs size 15 with 22.
 */
function variant(face: keyof typeof fontFamily, fontSize: number, lineHeight: number, letterSpacing = 0): VariantStyle {
  return { fontFamily: fontFamily[face], fontSize, lineHeight, letterSpacing };
}

export const textVariants = {
  display: variant('bold', 28, 36, -0.4),
  amount: variant('bold', 30, 36, -0.3),
  title: variant('bold', 22, 28),
  heading: variant('semibold', 17, 22),
  value: variant('semibold', 20, 26),
  bodyStrong: variant('semibold', 15, 20),
  body: variant('regular', 15, 22),
  label: variant('medium', 14, 18),
  caption: variant('regular', 13, 17),
  micro: variant('medium', 12, 15),
} as const;

/**
 * Adding or removing a table entry changes this union automatically.
 */
export type TextVariant = keyof typeof textVariants;
