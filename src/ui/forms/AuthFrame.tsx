import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { styles } from '@/ui/forms/styles';
import { FixedScheme } from '@/ui/theme';

/** A scrolling, vertically centred frame on the light background; the kit's pieces in it draw light too. */
export function AuthFrame({ children }: { children: ReactNode }) {
  return (
    <FixedScheme scheme="light">
      <SafeAreaView style={styles.screen}>
        {/* Light screens need dark status-bar content even when the device is dark. */}
        <StatusBar style="dark" />
        <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </FixedScheme>
  );
}
