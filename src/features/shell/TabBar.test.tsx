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

function hostList() {
  return screen.UNSAFE_root.find((node) => node.props.accessibilityRole === 'tablist' && typeof node.type === 'string');
}

test('four tabs in the tablist, the selected one announced as such; the create button outside it', () => {
  show(0, 2);
  const list = hostList();
  const tabs = list
    .findAll((node) => node !== list && typeof node.type === 'string' && node.props.accessibilityRole !== undefined)
    .map((el) => [el.props.accessibilityRole, el.props.accessibilityLabel, el.props.accessibilityState?.selected]);
  expect(tabs).toEqual([
    ['tab', 'Inicio', false],
    ['tab', 'Citas', false],
    ['tab', 'Clientes', true],
    ['tab', 'Más', false],
  ]);
  expect(screen.getByRole('button', { name: 'Nueva cita' })).toBeTruthy();
});

test.each([
  ['no bottom inset: the small spacing', 0, spacing.sm],
  ['a gesture area: its inset', 34, 34],
])('%s stays below the tabs', (_case, inset, padding) => {
  show(inset);
  let bar = hostList().parent;
  while (bar && StyleSheet.flatten(bar.props.style)?.paddingBottom === undefined) bar = bar.parent;
  expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ paddingBottom: padding });
});
