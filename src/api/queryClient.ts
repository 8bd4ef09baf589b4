import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one cache of server state. A screen asks again only where it has reason to (a new
 * search text, a new choice, a new showing), never on its own: no retries, no refetch on focus or
 * reconnect. A failure is final; the screen offers to try again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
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
