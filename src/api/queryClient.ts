import { QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

/**
 * The app's one cache of server state. A screen asks again only where it has reason to (a new
 * search text, a new choice, a new showing), never on its own: no retries, no refetch on
 * reconnect. A failure is final; the screen offers to try again. On the web, where there is no
 * pull to refresh, the reads on screen are asked again when the tab comes back into view
 * (TanStack's focus manager listens to `visibilitychange` there; phones keep their pull).
 */
export function createQueryClient(os: typeof Platform.OS = Platform.OS): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        // "always": nothing is ever stale by time here.
        refetchOnWindowFocus: os === 'web' ? 'always' : false,
        refetchOnReconnect: false,
        // Data is fetched once per key unless a screen says otherwise.
        staleTime: Infinity,
        // The device's "offline" is a hint (NetInfo feeds onlineManager): a request is tried and
        // fails as such, rather than waiting, paused, for a connection the device may misreport.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
