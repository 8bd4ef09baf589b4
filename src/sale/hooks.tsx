import { QueryClientContext } from '@tanstack/react-query';
import { useContext, useEffect, useSyncExternalStore } from 'react';

import { invalidateReads, staleAfter } from '@/api/stale';
import { useAuth } from '@/session/AuthProvider';
import { whenIdle } from '@/utils/idle';

import type { Outbox } from './outbox';
import { accountOf, outboxFor } from './registry';
import type { OutboxItem } from './types';

// The account signed in, set by the runner of the signed-in app: screens shown outside it (their
// own tests) see none.
let currentAccount: string | null = null;
const accountListeners = new Set<() => void>();

/** The account whose outbox the screens show; the runner sets it, tests may. */
export function setCurrentAccount(account: string | null): void {
  if (account === currentAccount) return;
  currentAccount = account;
  accountListeners.forEach((listener) => listener());
}

const subscribeAccount = (listener: () => void) => {
  accountListeners.add(listener);
  return () => accountListeners.delete(listener);
};
const getAccount = () => currentAccount;

/** The signed-in account's outbox; none when signed out. */
export function useOutbox(): Outbox | null {
  const account = useSyncExternalStore(subscribeAccount, getAccount, getAccount);
  return account === null ? null : outboxFor(account);
}

const noItems = () => null;
const never = () => () => undefined;

/** The account's stored sales, kept current; null until read. */
export function useOutboxItems(): readonly OutboxItem[] | null {
  const outbox = useOutbox();
  return useSyncExternalStore(
    outbox?.subscribe ?? never,
    outbox?.items ?? noItems,
    outbox?.items ?? noItems,
  );
}

/** Whether the account's sender is stopped by a refused session. */
export function useSenderPaused(): boolean {
  const outbox = useOutbox();
  const get = () => outbox?.sender.paused ?? false;
  return useSyncExternalStore(outbox?.subscribe ?? never, get, get);
}

export function useLastRecordedAt(): number | null {
  const outbox = useOutbox();
  return useSyncExternalStore(
    outbox?.subscribe ?? never,
    outbox?.lastRecordedAt ?? noItems,
    outbox?.lastRecordedAt ?? noItems,
  );
}

/**
 * Sends the signed-in account's sales while it is signed in: at once, when the device says it is
 * connected again, and on the sender's own timer while the backend cannot be reached.
 */
export function OutboxRunner() {
  const { user } = useAuth();
  const account = accountOf(user);
  const queryClient = useContext(QueryClientContext);
  useEffect(() => {
    if (account === null) return undefined;
    let off: (() => void) | null = null;
    let started: Outbox | null = null;
    let gone = false;
    // After the first screen is drawn: its list does not wait for the stored sales.
    const cancel = whenIdle(() => {
      const outbox = outboxFor(account);
      started = outbox;
      setCurrentAccount(account);
      outbox.onRecorded((item) => {
        if (queryClient) {
          void invalidateReads(queryClient, staleAfter.sale(item.eventId)).catch(() => undefined);
        }
      });
      void outbox.sender.start();
      // NetInfo's code comes with the first round, not with the screens.
      void import('./online')
        .then(({ onReconnect, wireOnlineManager }) => {
          if (gone) return;
          wireOnlineManager();
          off = onReconnect(() => void outbox.sender.kick());
        })
        .catch(() => undefined);
    });
    return () => {
      gone = true;
      cancel();
      off?.();
      if (!started) return;
      started.sender.stop();
      started.onRecorded(null);
      setCurrentAccount(null);
    };
  }, [account, queryClient]);
  return null;
}
