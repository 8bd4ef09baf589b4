import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import { invalidateReads, staleAfter } from '@/api/stale';
import { useAuth } from '@/session/AuthProvider';

import type { Outbox } from './outbox';
import { onReconnect, wireOnlineManager } from './online';
import { accountOf, outboxFor } from './registry';
import type { OutboxItem } from './types';

/** The signed-in account's outbox; none when signed out. */
export function useOutbox(): Outbox | null {
  const { user } = useAuth();
  const account = accountOf(user);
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
  const outbox = useOutbox();
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!outbox) return undefined;
    wireOnlineManager();
    outbox.onRecorded(
      (item) =>
        void invalidateReads(queryClient, staleAfter.sale(item.eventId)).catch(() => undefined),
    );
    void outbox.sender.start();
    const off = onReconnect(() => void outbox.sender.kick());
    return () => {
      off();
      outbox.sender.stop();
      outbox.onRecorded(null);
    };
  }, [outbox, queryClient]);
  return null;
}
