import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { api } from '@/api/client';
import { prefetchFirstEvents } from '@/api/queries/events';
import { createQueryClient } from '@/api/queryClient';
import { showAlert } from '@/components';
import { AuthProvider, useAuth } from '@/session/AuthProvider';

/**
 * What follows the session: the cache is emptied once the drawer of a signed-out user is gone, so
 * the next account never sees the previous one's data; and a session the backend refuses (401 to
 * a request that carried its token) ends as "LOGOUT" would, with a word to the user.
 */
function SessionEffects() {
  const queryClient = useQueryClient();
  const { user, loading, signOut } = useAuth();
  const current = useRef(user);
  const ended = useRef<typeof user>(null);
  // Until the stored session has been read, a session that starts is the stored one.
  const restoring = useRef(true);

  useEffect(() => {
    const started = current.current === null && user !== null;
    current.current = user;
    if (user === null) queryClient.clear();
    else if (started) prefetchFirstEvents(queryClient, restoring.current);
  }, [user, queryClient]);
  useEffect(() => {
    if (!loading) restoring.current = false;
  }, [loading]);

  useEffect(
    () =>
      api.onSessionRefused(() => {
        // Several requests may be refused together; the first one ends the session.
        if (current.current === null || ended.current === current.current) return;
        ended.current = current.current;
        signOut().catch(() => undefined);
        showAlert('SESSÃO ENCERRADA', 'Entre novamente');
      }),
    [signOut],
  );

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
