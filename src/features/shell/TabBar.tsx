import { useRouter } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import Calendar from 'lucide-react-native/icons/calendar';
import House from 'lucide-react-native/icons/house';
import Menu from 'lucide-react-native/icons/menu';
import Plus from 'lucide-react-native/icons/plus';
import Users from 'lucide-react-native/icons/users';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, shadowStyle, size, spacing, Text, useTheme, type IconComponent } from '@/ui';

const TAB_ICONS: Record<string, IconComponent> = { index: House, citas: Calendar, clientes: Users, mas: Menu };

type Route = BottomTabBarProps['state']['routes'][number];

/** The app's own tab bar: two tabs, the round create button, two tabs. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const router = useRouter();

  const tab = (route: Route, index: number) => {
    const selected = state.index === index;
    const title = descriptors[route.key]?.options.title ?? route.name;
    const color = selected ? colors.primary : colors.textSecondary;
    const glyph = TAB_ICONS[route.name] ?? House;
    const onPress = () => {
      if (selected) return;
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    return (
      <Pressable
        key={route.key}
        accessibilityRole="tab"
        accessibilityLabel={title}
        accessibilityState={{ selected }}
        // react-native-web reads the ARIA prop, not accessibilityState, for the selected tab.
        aria-selected={selected}
        onPress={onPress}
        style={styles.tab}
      >
        <Icon icon={glyph} color={color} size={24} bold={selected} />
        <Text variant="micro" style={{ color }} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.indicator, { backgroundColor: selected ? colors.primary : 'transparent' }]} />
      </Pressable>
    );
  };

  // A tablist may hold tabs only, so the create button is drawn over an empty middle place of
  // the list rather than inside it; it still sits between the second and the third tab.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: Math.max(bottom, spacing.sm) },
      ]}
    >
      <View>
        <View accessibilityRole="tablist" style={styles.list}>
          {state.routes.slice(0, 2).map((route, i) => tab(route, i))}
          <View style={styles.tab}>
            <View style={styles.create} />
          </View>
          {state.routes.slice(2).map((route, i) => tab(route, i + 2))}
        </View>
        <View style={styles.over}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Nueva cita"
            onPress={() => router.push('/nueva-cita')}
            style={({ pressed }) => [
              styles.create,
              { backgroundColor: pressed ? colors.primaryPressed : colors.primary },
              shadowStyle('raised', colors.primary),
            ]}
          >
            <Icon icon={Plus} color={colors.textOnPrimary} size={28} bold />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm },
  list: { flexDirection: 'row', alignItems: 'center' },
  // Exactly over the list, so the button lands on its empty middle place.
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3, minHeight: size.touch },
  indicator: { width: 18, height: 3, borderRadius: 2, marginTop: 2 },
  create: { width: size.fab, height: size.fab, borderRadius: size.fab / 2, alignItems: 'center', justifyContent: 'center' },
});
