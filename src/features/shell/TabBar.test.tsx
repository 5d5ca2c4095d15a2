import { render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabBar } from '@/features/shell/TabBar';
import { spacing } from '@/ui';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const TITLES = { index: 'Inicio', citas: 'Citas', clientes: 'Clientes', mas: 'Más' } as const;

function props(selected: number): BottomTabBarProps {
  const routes = Object.keys(TITLES).map((name) => ({ key: `${name}-k`, name, params: undefined }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [route.key, { options: { title: TITLES[route.name as keyof typeof TITLES] } }]),
  );
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  return { state: { index: selected, routes }, descriptors, navigation } as unknown as BottomTabBarProps;
}

function show(bottomInset: number, selected = 0) {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: bottomInset, left: 0 } }}
    >
      <TabBar {...props(selected)} />
    </SafeAreaProvider>,
  );
}

test('five places: two tabs, the create button, two tabs; the selected one announced as such', () => {
  show(0, 2);
  const places = screen.getAllByRole(/^(tab|button)$/).map((el) => [el.props.accessibilityLabel, el.props.accessibilityState?.selected]);
  expect(places).toEqual([
    ['Inicio', false],
    ['Citas', false],
    ['Nueva cita', undefined],
    ['Clientes', true],
    ['Más', false],
  ]);
});

test.each([
  ['no bottom inset: the small spacing', 0, spacing.sm],
  ['a gesture area: its inset', 34, 34],
])('%s stays below the tabs', (_case, inset, padding) => {
  show(inset);
  const bar = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ paddingBottom: padding });
});
