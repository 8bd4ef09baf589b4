import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { prefetchFirstEvents } from '@/api/queries/events';
import { KeptReads, KeptReadsContext, keptStorageKey } from '@/api/queries/kept';
import { createQueryClient } from '@/api/queryClient';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { whenIdle } from '@/utils/idle';

/**
 * What follows the session: the cache is emptied once the drawer of a signed-out user is gone, so
 * the next account never sees the previous one's data. Nothing signs the user out by itself: a
 * refused token is reported by the screen whose request it was.
 */
function SessionEffects() {
  const queryClient = useQueryClient();
  const { user, loading } = useAuth();
  const current = useRef(user);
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

  return null;
}

/**
 * The signed-in account's kept answers: restored from its own stored copy (nothing waits for it)
 * and written back as answers come; emptied, and the stored copy removed, at sign-out.
 */
function KeptReadsEffects({ kept }: { kept: KeptReads }) {
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const account = user?.id ?? null;
  const last = useRef<typeof account>(null);

  useEffect(() => kept.follow(queryClient), [kept, queryClient]);

  useEffect(() => {
    // An account without an id has nothing to be told apart by: its answers stay in memory only.
    if (account === null) return;
    let ended = false;
    let stop: (() => void) | undefined;
    // After the first screen is drawn: the kept copy is only wanted once a read has failed.
    const cancel = whenIdle(() => {
      import('@/api/queries/keptStorage')
        .then(({ persistKeptReads }) => {
          if (!ended) stop = persistKeptReads(kept, AsyncStorage, account).stop;
        })
        // Without its storage the store still serves this session from memory.
        .catch(() => undefined);
    });
    return () => {
      ended = true;
      cancel();
      stop?.();
      kept.clear();
    };
  }, [kept, account]);

  useEffect(() => {
    if (account !== null) {
      last.current = account;
      return;
    }
    kept.clear();
    if (last.current === null) return;
    // Signed out: this device keeps nothing of the account's reads.
    void AsyncStorage.removeItem(keptStorageKey(last.current)).catch(() => undefined);
    last.current = null;
  }, [kept, account]);

  return null;
}

/** The app-wide holders: server state, the session and the kept answers of the sale's reads. */
export function AppProvider({
  children,
  queryClient,
}: {
  children: ReactNode;
  /** Tests give their own. */
  queryClient?: QueryClient;
}) {
  const [client] = useState(() => queryClient ?? createQueryClient());
  const [kept] = useState(() => new KeptReads());
  return (
    <QueryClientProvider client={client}>
      <KeptReadsContext.Provider value={kept}>
        <AuthProvider>
          <SessionEffects />
          <KeptReadsEffects kept={kept} />
          {children}
        </AuthProvider>
      </KeptReadsContext.Provider>
    </QueryClientProvider>
  );
}
