import type { QueryClient } from '@tanstack/react-query';
import { router, Stack, type Href } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { TestProviders } from '@/test/render';

/**
 * The routes in one stack without headers (and the query client around them, when given),
 * opened at "/" with each of `paths` pushed on top in turn, so that back leads through them.
 * Kept out of '@/test' so that only the tests that need the real router load it.
 */
export function renderStack(routes: Record<string, ComponentType>, paths: Href[], client?: QueryClient): void {
  const wrapper = client ? ({ children }: { children: ReactNode }) => <TestProviders client={client}>{children}</TestProviders> : undefined;
  renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, ...routes }, { initialUrl: '/', wrapper });
  for (const path of paths) act(() => router.push(path));
}
