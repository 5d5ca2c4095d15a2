import { useColorScheme } from 'react-native';

import { dark, light, tonesDark, tonesLight, type ColorSet, type ToneSet } from '@/ui/theme/colors';

export type ColorScheme = 'light' | 'dark';

export type Theme = {
  readonly colors: ColorSet;
  readonly tones: ToneSet;
  readonly scheme: ColorScheme;
};

// Built once: components compare and memoise against these two values.
export const lightTheme: Theme = { colors: light, tones: tonesLight, scheme: 'light' };
export const darkTheme: Theme = { colors: dark, tones: tonesDark, scheme: 'dark' };

/** Dark exactly when the device says "dark"; "light", "unspecified" or nothing give light. */
export function themeForScheme(scheme: string | null | undefined): Theme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}

/** The active theme; re-renders when the device's appearance changes. */
export function useTheme(): Theme {
  return themeForScheme(useColorScheme());
}
