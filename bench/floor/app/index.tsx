import { Text, View } from 'react-native';

// The same first text as the app's sign-in screen, in the platform's own font.
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Inicia sesión para continuar</Text>
    </View>
  );
}
