export {
  DECORATIVE_TONES,
  dark,
  light,
  staffPalette,
  tonesDark,
  tonesLight,
  type ColorRole,
  type ColorSet,
  type DecorativeTone,
  type ToneColors,
  type ToneSet,
} from '@/ui/theme/colors';
export { contrast } from '@/ui/theme/contrast';
export {
  cardSurfaceStyle,
  focusRingStyle,
  INPUT_WITHOUT_RING,
  radius,
  shadow,
  shadowStyle,
  size,
  spacing,
  strokeWidth,
  touchArea,
  type ShadowName,
  type ShadowPreset,
} from '@/ui/theme/scales';
export {
  BADGE_TONES,
  appointmentStatusStyle,
  badgeColors,
  type AppointmentStatusStyle,
  type BadgeColorPair,
  type BadgeTone,
  type StatusIconName,
} from '@/ui/theme/status';
export { darkTheme, FixedScheme, lightTheme, themeForScheme, useTheme, type ColorScheme, type Theme } from '@/ui/theme/theme';
export { fontFamily, textVariants, type TextVariant } from '@/ui/theme/typography';
