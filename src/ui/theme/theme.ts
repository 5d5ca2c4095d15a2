import { createContext, createElement, useContext, type ReactNode } from 'react';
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

const FixedTheme = createContext<Theme | null>(null);

/** Its children draw in one scheme whatever the device's: the sign-in screens stay light. */
export function FixedScheme({ scheme, children }: { scheme: ColorScheme; children: ReactNode }) {
  return createElement(FixedTheme.Provider, { value: themeForScheme(scheme) }, children);
}

/** The active theme; re-renders when the device's appearance changes. */
export function useTheme(): Theme {
  const fixed = useContext(FixedTheme);
  const device = themeForScheme(useColorScheme());
  return fixed ?? device;
}
