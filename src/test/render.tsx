import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/** A fresh cache per test: no retries (a failure shows at once) and no garbage-collection timers. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

/** A phone-sized frame with notch insets; without initial metrics the provider renders nothing in jest. */
export const TEST_SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

export function TestProviders({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

export type ProviderOptions = Omit<RenderOptions, 'wrapper'> & { queryClient?: QueryClient };

function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <TestProviders client={client}>{children}</TestProviders>;
  };
}

/** Renders inside the app's providers; returns the render result and the cache it used. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { queryClient = createTestQueryClient(), ...rest } = options;
  const result = render(ui, { ...rest, wrapper: wrapperFor(queryClient) });
  return { ...result, queryClient };
}

/** Runs a hook inside the app's providers; returns the hook result and the cache it used. */
export function renderHookWithProviders<Result>(hook: () => Result, options: { queryClient?: QueryClient } = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const result = renderHook(hook, { wrapper: wrapperFor(queryClient) });
  return { ...result, queryClient };
}
