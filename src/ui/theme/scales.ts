import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import type { ColorSet } from '@/ui/theme/colors';

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  screen: 20,
} as const;

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  pill: 999,
} as const;

export const size = {
  touch: 44,
  iconSm: 16,
  iconMd: 20,
  iconLg: 24,
  badgeSm: 40,
  badgeMd: 44,
  avatarMd: 44,
  fab: 56,
  tabBar: 68,
  heroImageWidth: 190,
  heroImageHeight: 160,
} as const;

export type ShadowPreset = {
  readonly opacity: number;
  readonly blur: number;
  readonly offsetY: number;
  readonly elevation: number;
};

export const shadow = {
  card: { opacity: 0.06, blur: 12, offsetY: 4, elevation: 2 },
  raised: { opacity: 0.12, blur: 16, offsetY: 6, elevation: 6 },
  fab: { opacity: 0.3, blur: 14, offsetY: 6, elevation: 8 },
} as const satisfies Record<string, ShadowPreset>;

export type ShadowName = keyof typeof shadow;

export const strokeWidth = {
  icon: 1.9,
  iconBold: 2.4,
} as const;

/**
 * Grows a pressable to the touch size around a smaller visible part without moving anything:
 * padding makes the target, an equal negative margin gives the room back. Padding, because the
 * web ignores `hitSlop`. A part with a fill or a border goes in an inner view, the pressable
 * itself stays bare.
 */
export function touchArea({ width = size.touch, height = size.touch }: { width?: number; height?: number }): ViewStyle {
  const x = Math.max(0, (size.touch - width) / 2);
  const y = Math.max(0, (size.touch - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

function hexToRgba(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

/**
 * The view style of a shadow preset in a colour given as "#RRGGBB".
 * The web build draws it as a CSS box shadow (react-native-web deprecates the shadow* props).
 */
export function shadowStyle(name: ShadowName, color: string): ViewStyle {
  const p = shadow[name];
  if (Platform.OS === 'web') {
    return { boxShadow: `0px ${p.offsetY}px ${p.blur}px ${hexToRgba(color, p.opacity)}` };
  }
  return {
    shadowColor: color,
    shadowOpacity: p.opacity,
    shadowRadius: p.blur,
    shadowOffset: { width: 0, height: p.offsetY },
    elevation: p.elevation,
  };
}

/** The raised look of cards and card-like controls: the surface, a hairline border and the card shadow. */
export function cardSurfaceStyle(colors: Pick<ColorSet, 'surface' | 'border' | 'shadow'>): ViewStyle {
  return { backgroundColor: colors.surface, borderColor: colors.border, ...shadowStyle('card', colors.shadow) };
}

/**
 * The focus ring of a rounded field, drawn by the field's own box while its input has the focus:
 * an outline follows the box's corners, where the input's own ring would be a square past them.
 */
export function focusRingStyle(color: string): ViewStyle {
  return { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 1, outlineColor: color };
}

/** For the input inside a field that draws `focusRingStyle`: no ring of its own. */
export const INPUT_WITHOUT_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
