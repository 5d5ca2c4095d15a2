import { Tabs } from 'expo-router';

import { titledScreen } from '@/features/shell/ScreenTitle';
import { TabBar } from '@/features/shell/TabBar';

export function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }} screenLayout={titledScreen} tabBar={(props) => <TabBar {...props} />}>
      <Tabs.Screen name="index" options={{ title: 'Inicio' }} />
      <Tabs.Screen name="citas" options={{ title: 'Citas' }} />
      <Tabs.Screen name="clientes" options={{ title: 'Clientes' }} />
      <Tabs.Screen name="mas" options={{ title: 'Más' }} />
    </Tabs>
  );
}
