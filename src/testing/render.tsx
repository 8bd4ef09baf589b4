// One render helper with the app's holders, for screen tests.
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import { Text } from '@/components';
import type { DrawerParamList, RouteName } from '@/routes/types';

// The cache tells its readers in a later timer task by default, outside the test's act(); a
// microtask lands inside it, so an answer released in act() is on screen when act() returns.
notifyManager.setScheduler(queueMicrotask);

// Queries that set their own gcTime keep a timer for it after the test; left running, it holds
// the test worker alive for that long once every test has ended.
const clients = new Set<QueryClient>();
afterEach(() => {
  clients.forEach((client) => client.clear());
  clients.clear();
});

/** A fresh cache per test: no retries, nothing collected while the test runs. */
export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({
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
  clients.add(client);
  return client;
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

type AnyScreen = ComponentType<any>;

/**
 * Renders a screen as a route of a drawer, as the app does (focus and blur, params, navigate),
 * beside stand-ins for the routes it may go to: each stand-in shows its route name and params as
 * text, e.g. `screen.getByText('route:Events')`. `navigation` reaches the container from the test.
 */
export function renderRoute<R extends RouteName>(
  name: R,
  Screen: AnyScreen,
  options: {
    params?: DrawerParamList[R];
    queryClient?: QueryClient;
    /** Other routes to register; stand-ins unless a component is given. */
    others?: Partial<Record<RouteName, AnyScreen | true>>;
  } = {},
) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const navigation = createNavigationContainerRef<DrawerParamList>();
  const others = Object.entries(options.others ?? {}) as [RouteName, AnyScreen | true][];
  const result = render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation}>
        <TestDrawer.Navigator
          initialRouteName={name}
          screenOptions={{ headerShown: false }}
          backBehavior="history"
        >
          <TestDrawer.Screen
            name={name}
            component={Screen}
            initialParams={options.params as object | undefined}
          />
          {others.map(([route, component]) => (
            <TestDrawer.Screen
              key={route}
              name={route}
              component={component === true ? StandIn : component}
            />
          ))}
        </TestDrawer.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return { ...result, queryClient, navigation };
}

const TestDrawer = createDrawerNavigator<DrawerParamList>();

function StandIn() {
  const route = useRoute();
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      <Text testID="stand-in-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}
