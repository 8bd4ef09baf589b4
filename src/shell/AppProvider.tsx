import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';
import { AuthProvider, useAuth } from '@/session/AuthProvider';

/**
 * What follows the session: the cache is emptied once the drawer of a signed-out user is gone, so
 * the next account never sees the previous one's data. Nothing signs the user out by itself: a
 * refused token is reported by the screen whose request it was.
 */
function SessionEffects() {
  const queryClient = useQueryClient();
  const { user } = useAuth();

  useEffect(() => {
    if (user === null) queryClient.clear();
  }, [user, queryClient]);

  return null;
}

/** The app-wide holders: server state and the session. */
export function AppProvider({
  children,
  queryClient,
}: {
  children: ReactNode;
  /** Tests give their own. */
  queryClient?: QueryClient;
}) {
  const [client] = useState(() => queryClient ?? createQueryClient());
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <SessionEffects />
        {children}
      </AuthProvider>
    </QueryClientProvider>
  );
}
