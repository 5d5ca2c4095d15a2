import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';

import { queryClient } from '@/core/query-client';
import { LockGate } from '@/features/lock';
import { Routes } from '@/features/shell/Routes';
import { AlertHost } from '@/features/shell/AlertHost';

/** From outside in: the cache, the status bar, the app lock and the route guard. */
export function RootLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <StatusBar style="auto" />
      <LockGate>
        <Routes />
      </LockGate>
      {/* The in-app dialogs of the web build; renders nothing on a device. */}
      <AlertHost />
    </QueryClientProvider>
  );
}
