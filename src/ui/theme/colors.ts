// Both sets carry the same roles; components name a role and never a colour value.
export const light = {
  background: '#F8F6FB',
  surface: '#FFFFFF',
  surfaceMuted: '#F3F0F8',
  border: '#EFEBF4',
  divider: '#F1EEF5',
  textPrimary: '#15131A',
  textSecondary: '#6E6C74',
  textMuted: '#9A98A0',
  textOnPrimary: '#FFFFFF',
  textOnGradient: '#FFFFFF',
  primary: '#7E4FC6',
  primaryPressed: '#6A3FB0',
  primaryStrong: '#6A43A6',
  primaryMuted: '#7B5BA0',
  primarySoft: '#EFE8FB',
  primaryTint: '#F6F1FD',
  gradientStart: '#905AD0',
  gradientEnd: '#7848C0',
  onGradientGlass: 'rgba(255,255,255,0.22)',
  success: '#287A59',
  warning: '#DEA85A',
  warningText: '#94621B',
  warningSoft: '#FBF0DD',
  warningBorder: '#F2D9A8',
  danger: '#B91C1C',
  dangerSoft: '#FDE8E8',
  notificationDot: '#F25088',
  neutralSoft: '#F0EFF3',
  neutralText: '#6E6C74',
  shadow: '#4B2C7A',
  overlay: 'rgba(21,19,26,0.4)',
} as const;

export type ColorRole = keyof typeof light;
export type ColorSet = Readonly<Record<ColorRole, string>>;

export const dark: ColorSet = {
  background: '#141118',
  surface: '#1E1A24',
  surfaceMuted: '#26212D',
  border: '#2E2836',
  divider: '#2A2431',
  textPrimary: '#F4F1F8',
  textSecondary: '#B7B2C0',
  textMuted: '#8D8796',
  // Dark text: white on the light violet of the dark scheme reads too faintly.
  textOnPrimary: '#141118',
  textOnGradient: '#FFFFFF',
  primary: '#A983E7',
  primaryPressed: '#9268D7',
  primaryStrong: '#C3A3F2',
  primaryMuted: '#B79BD8',
  primarySoft: '#33274A',
  primaryTint: '#2A2238',
  gradientStart: '#8A58C8',
  gradientEnd: '#6338AA',
  onGradientGlass: 'rgba(255,255,255,0.18)',
  success: '#5CC497',
  warning: '#E8B970',
  warningText: '#E8B970',
  warningSoft: '#3A2F1E',
  warningBorder: '#5A4526',
  danger: '#F27474',
  dangerSoft: '#3D2020',
  notificationDot: '#F25088',
  neutralSoft: '#2A2630',
  neutralText: '#B7B2C0',
  shadow: '#000000',
  overlay: 'rgba(0,0,0,0.55)',
};

export const DECORATIVE_TONES = ['violet', 'pink', 'rose', 'mint', 'amber'] as const;
export type DecorativeTone = (typeof DECORATIVE_TONES)[number];
export type ToneColors = { readonly bg: string; readonly fg: string };
export type ToneSet = Readonly<Record<DecorativeTone, ToneColors>>;

export const tonesLight: ToneSet = {
  violet: { bg: '#EEE7FC', fg: '#6C48AE' },
  pink: { bg: '#FCE3EF', fg: '#C05A96' },
  rose: { bg: '#FCE9EF', fg: '#C9607E' },
  mint: { bg: '#E2F5EE', fg: '#3F9A7E' },
  amber: { bg: '#FCF0DC', fg: '#D9A052' },
};

export const tonesDark: ToneSet = {
  violet: { bg: '#33274A', fg: '#C3A3F2' },
  pink: { bg: '#43243A', fg: '#F0A3CC' },
  rose: { bg: '#45252F', fg: '#F2A4BA' },
  mint: { bg: '#1E3A31', fg: '#7FD6B6' },
  amber: { bg: '#3A2F1E', fg: '#E8B970' },
};

// Same in both schemes; the slot order is what staff colour names resolve to.
export const staffPalette = ['#7E4FC6', '#C05A96', '#3F9A7E', '#D9A052', '#4F7FD6', '#C9607E'] as const;
