// The one kit that screens import from.

export * from '@/ui/theme';

// Components
export { Icon, type IconProps } from '@/ui/components/Icon';
export type { IconComponent, IconGlyphProps } from '@/ui/components/icon-types';
export { NailIcon } from '@/ui/components/NailIcon';
export { NailPolishIcon } from '@/ui/components/NailPolishIcon';
export { Text, type TextProps } from '@/ui/components/Text';

// Controls (selection and input) — maintained by the controls' author; append below.
// --- controls:start ---
// --- controls:end ---
