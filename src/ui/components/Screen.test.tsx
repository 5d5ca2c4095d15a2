import { screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders, TEST_SAFE_AREA_METRICS } from '@/test';
import { Screen, type ScreenProps } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';

describe('Screen', () => {
  test.each<[string, Partial<ScreenProps>, boolean | null]>([
    ['without onRefresh', { refreshing: true }, null],
    ['with onRefresh, idle', { onRefresh: jest.fn() }, false],
    ['with onRefresh, refreshing', { onRefresh: jest.fn(), refreshing: true }, true],
  ])('%s', (_name, props, refreshing) => {
    renderWithProviders(
      <Screen {...props}>
        <Text>Contenido</Text>
      </Screen>,
    );
    const controls = screen.UNSAFE_queryAllByType(RefreshControl);
    if (refreshing === null) {
      expect(controls).toHaveLength(0);
    } else {
      expect(controls).toHaveLength(1);
      expect(controls[0].props).toMatchObject({ refreshing, tintColor: '#7E4FC6' });
    }
  });

  test('keeps clear of the top inset only, with the side margin and 96 points below the content', () => {
    renderWithProviders(
      <Screen contentStyle={{ paddingHorizontal: 0 }}>
        <Text>Contenido</Text>
      </Screen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({ paddingHorizontal: 0, paddingBottom: 96 });
    const frame = StyleSheet.flatten(scroll.parent?.props.style);
    expect(frame).toMatchObject({ paddingTop: TEST_SAFE_AREA_METRICS.insets.top, backgroundColor: '#F8F6FB' });
    expect(frame.paddingBottom).toBeUndefined();
  });
});

// The window as the frame reads it: the module itself, not an import's copy of its names.
const reactNative = jest.requireActual<typeof ReactNative>('react-native');
const setWidth = (width: number) =>
  jest.spyOn(reactNative, 'useWindowDimensions').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });

afterEach(() => jest.restoreAllMocks());

describe('readable width', () => {
  test.each<[number, number | undefined]>([
    [390, undefined],
    [767, undefined],
    [768, 680],
    [1280, 680],
  ])('%d points wide: the column at most %p wide, centred', (width, maxWidth) => {
    setWidth(width);
    renderWithProviders(
      <Screen>
        <Text>Contenido</Text>
      </Screen>,
    );
    const column = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    expect(column.maxWidth).toBe(maxWidth);
    // The screen's margins stay the kit's.
    expect(column).toMatchObject({ paddingHorizontal: 20, paddingBottom: 96 });
    if (maxWidth) expect(column.alignSelf).toBe('center');
  });
});

// The nearest enclosing view that sets a space below its content.
function spaceBelow(node: ReactTestInstance): unknown {
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    const below = StyleSheet.flatten(at.props.style)?.paddingBottom;
    if (below !== undefined) return below;
  }
  return undefined;
}

describe('form', () => {
  test.each<[string, number, boolean]>([
    // The save bar keeps clear of the bottom inset; without one the column does.
    ['with a save bar', 32, true],
    ['without one', 32 + TEST_SAFE_AREA_METRICS.insets.bottom, false],
  ])('%s, the column ends %d points above its end', (_name, below, withBar) => {
    renderWithProviders(
      <Screen preset="form" header={<Text>Arriba</Text>} saveBar={withBar ? <Text>Guardar</Text> : undefined} saveCaption="2 servicios">
        <Text>Contenido</Text>
      </Screen>,
    );
    expect(spaceBelow(screen.getByText('Contenido'))).toBe(below);
    expect(screen.getByText('Arriba')).toBeTruthy();
    expect(screen.queryByText('2 servicios') !== null).toBe(withBar);
    if (withBar) expect(spaceBelow(screen.getByText('Guardar'))).toBe(TEST_SAFE_AREA_METRICS.insets.bottom);
  });
});
