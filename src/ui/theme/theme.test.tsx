import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, useColorScheme, type ColorSchemeName } from 'react-native';

import { StatusBadge } from '@/ui/components/StatusBadge';
import {
  BADGE_TONES,
  badgeColors,
  contrast,
  dark,
  darkTheme,
  light,
  lightTheme,
  themeForScheme,
  useTheme,
  type ColorRole,
  type Theme,
} from '@/ui/theme';

const scheme = jest.mocked(useColorScheme);

// The nearest enclosing view that paints a background.
function pillBackground(node: ReactTestInstance): unknown {
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    const bg = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (bg) return bg;
  }
  return undefined;
}

afterEach(() => scheme.mockReturnValue('light'));

describe('choice of the theme', () => {
  test.each<[string | null | undefined, 'light' | 'dark', string]>([
    ['dark', 'dark', '#141118'],
    ['light', 'light', '#F8F6FB'],
    ['unspecified', 'light', '#F8F6FB'],
    [null, 'light', '#F8F6FB'],
    [undefined, 'light', '#F8F6FB'],
  ])('device scheme %p gives the %s theme', (device, expected, background) => {
    const theme = themeForScheme(device);
    expect(theme.scheme).toBe(expected);
    expect(theme.colors.background).toBe(background);
  });

  test.each<[ColorSchemeName, typeof lightTheme]>([
    ['dark', darkTheme],
    ['light', lightTheme],
    ['unspecified', lightTheme],
  ])('useTheme follows the device scheme %p', (device, expected) => {
    scheme.mockReturnValue(device);
    const { result } = renderHook(() => useTheme());
    // The very same value each time, so memoised children are not redrawn for nothing.
    expect(result.current).toBe(expected);
  });

  test('a change of the device scheme recolours a drawn component', () => {
    scheme.mockReturnValue('light');
    const { rerender } = render(<StatusBadge status="confirmed" />);
    const colours = () => ({
      fg: StyleSheet.flatten(screen.getByText('Confirmada').props.style).color,
      bg: pillBackground(screen.getByText('Confirmada')),
    });
    expect(colours()).toEqual({ fg: '#7E4FC6', bg: '#EFE8FB' });

    scheme.mockReturnValue('dark');
    rerender(<StatusBadge status="confirmed" />);
    expect(colours()).toEqual({ fg: '#A983E7', bg: '#33274A' });
  });
});

describe('colour sets', () => {
  test.each([
    ['light', light],
    ['dark', dark],
  ])('every %s role is "#RRGGBB" or an rgba text', (_name, set) => {
    for (const value of Object.values(set)) {
      expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},0?\.\d+\))$/);
    }
  });
});

describe('contrast', () => {
  test.each<[string, string, number]>([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#7E4FC6', '#7E4FC6', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#767676', 4.54],
    ['#FF0000', '#FFFFFF', 4],
    ['#0000FF', '#FFFFFF', 8.59],
  ])('%s against %s is %d', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('text contrast of the pairs the kit draws', () => {
  const SURFACES: readonly ColorRole[] = ['background', 'surface', 'surfaceMuted'];
  const ON_SURFACES: readonly ColorRole[] = ['textPrimary', 'textSecondary', 'primary', 'danger', 'success'];
  const PAIRS: readonly (readonly [fg: ColorRole, bg: ColorRole])[] = [
    ...ON_SURFACES.flatMap((fg) => SURFACES.map((bg) => [fg, bg] as const)),
    ['textOnPrimary', 'primary'],
    ['textOnPrimary', 'primaryPressed'],
    ['textOnGradient', 'gradientStart'],
    ['textOnGradient', 'gradientEnd'],
    // Soft buttons, the stepper and the banner: primary text on the pale violets.
    ['primary', 'primarySoft'],
    ['primary', 'primaryTint'],
  ];
  const cases = (['light', 'dark'] as const).flatMap((name) => {
    const theme: Theme = name === 'light' ? lightTheme : darkTheme;
    return [
      ...PAIRS.map(([fg, bg]) => [name, `${fg} on ${bg}`, theme.colors[fg], theme.colors[bg]] as const),
      ...BADGE_TONES.map((tone) => {
        const { fg, bg } = badgeColors(theme, tone);
        return [name, `the ${tone} badge`, fg, bg] as const;
      }),
    ];
  });

  // 4.5:1 is the body-text level; every pair here carries text of body size somewhere.
  test.each(cases)('%s: %s reaches 4.5:1', (_scheme, _pair, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
