// One render helper with the app's holders, for screen tests.
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// The cache tells its readers in a later timer task by default, outside the test's act(); a
// microtask lands inside it, so an answer released in act() is on screen when act() returns.
notifyManager.setScheduler(queueMicrotask);

/** A fresh cache per test: no retries, nothing collected while the test runs. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: Infinity,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

/** Renders inside a query cache and a navigation container; returns both with the result. */
export function renderWithProviders(
  ui: ReactElement,
  { queryClient = createTestQueryClient() }: { queryClient?: QueryClient } = {},
) {
  const result = render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>{ui}</NavigationContainer>
    </QueryClientProvider>,
  );
  return { ...result, queryClient };
}
