import { Platform } from 'react-native';

import { shadowStyle, touchArea } from '@/ui/theme';

describe('shadowStyle', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['card', '#4B2C7A', '0px 4px 12px rgba(75,44,122,0.06)'],
    ['raised', '#7848C0', '0px 6px 16px rgba(120,72,192,0.12)'],
    ['fab', '#A47BE6', '0px 6px 14px rgba(164,123,230,0.3)'],
  ] as const)('in the browser, %s in %s is one box shadow', (name, color, boxShadow) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(shadowStyle(name, color)).toEqual({ boxShadow });
  });
});

describe('touchArea', () => {
  test.each<[string, { width?: number; height?: number }, number, number]>([
    ['a 20-point line of link text grows up and down only', { height: 20 }, 0, 12],
    ['a 36-point circle grows on every side', { width: 36, height: 36 }, 4, 4],
    ['what is already the touch size stays', { width: 44, height: 52 }, 0, 0],
  ])('%s', (_case, visible, x, y) => {
    const style = touchArea(visible);
    // The target is the touch size; the room it takes in the layout stays the visible part's.
    expect(style).toEqual({ paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y });
  });
});
