import { screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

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
