import {
  keepPreviousData,
  useQuery,
  type Query,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Options every list screen's query shares: the previous key's data stays while the next key loads.
 */
export const keepShown = { placeholderData: keepPreviousData } as const;

/**
 * What a screen shows of a query: the current key's data, or while it loads or once it has failed,
 * the last data this screen showed (TanStack drops the placeholder once the new key fails).
 */
export function useShownData<T>(query: UseQueryResult<T>): T | undefined {
  const [last, setLast] = useState<T | undefined>(undefined);
  // Remembered during render (React's pattern for values derived from earlier renders).
  if (query.data !== undefined && query.data !== last) setLast(query.data);
  return query.data ?? last;
}

/** The states of a screen's content, for the kit's `Screen`. */
export interface LoadState {
  /** Nothing to show yet and a request under way. */
  loading: boolean;
  /** Nothing to show and the request failed. */
  failed: boolean;
  /** Runs the failed request again. */
  onRetry: () => void;
}

/** Loading and failed only while there is nothing to show; otherwise the content stays. */
export function loadState(query: UseQueryResult<unknown>, shown: unknown = query.data): LoadState {
  const nothing = shown === undefined;
  return {
    loading: nothing && query.isFetching,
    failed: nothing && query.isError && !query.isFetching,
    onRetry: () => void query.refetch(),
  };
}

/**
 * Answers to search texts typed over are dropped soon: each keystroke caches a whole list, which
 * for a seller's thousands of tickets adds up on a phone.
 */
export const SEARCH_GC_MS = 30_000;

/** A query keyed by endpoint and parameters; `enabled` false sends nothing. */
export function useKeyedQuery<T>(
  key: QueryKey,
  fetch: () => Promise<T>,
  options: {
    enabled?: boolean;
    staleTime?: number;
    gcTime?: number;
    keep?: boolean;
    refetchOnMount?: (query: Query<T, Error, T, QueryKey>) => boolean;
  } = {},
): UseQueryResult<T> {
  return useQuery({
    queryKey: key,
    queryFn: fetch,
    enabled: options.enabled ?? true,
    ...(options.staleTime === undefined ? {} : { staleTime: options.staleTime }),
    ...(options.gcTime === undefined ? {} : { gcTime: options.gcTime }),
    ...(options.refetchOnMount === undefined ? {} : { refetchOnMount: options.refetchOnMount }),
    ...(options.keep ? keepShown : {}),
  });
}

/** What a screen shows of a query whose key follows a choice, and which choice that was. */
export interface ShownFor<T> {
  data: T | undefined;
  /**
   * The label of the choice `data` came from when it is not the current choice's (the next one
   * loads or failed); null when `data` is the current choice's or there is none.
   */
  previousOf: string | null;
  /** Forgets what was shown, for a screen that empties its content. */
  forget: () => void;
}

/**
 * Like `useShownData`, but remembers the label of the choice each answer belongs to, so the screen
 * can say so while an earlier choice's content stands in for the current one's.
 */
export function useShownFor<T>(query: UseQueryResult<T>, label: string): ShownFor<T> {
  const [last, setLast] = useState<{ data: T; label: string } | undefined>(undefined);
  const current = query.data !== undefined && !query.isPlaceholderData;
  if (current && (last === undefined || last.data !== query.data || last.label !== label)) {
    setLast({ data: query.data as T, label });
  }
  const forget = useCallback(() => setLast(undefined), []);
  if (current) return { data: query.data, previousOf: null, forget };
  return { data: last?.data, previousOf: last ? last.label : null, forget };
}

/**
 * A pull to refresh: runs `refetch` (the shown queries again) and reports `refreshing` until it
 * settles. A failed refetch keeps what the queries held, so the screen keeps what it shows.
 */
export function usePullRefresh(refetch: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  }, [refetch]);
  const running = useRef(false);
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, []);
  return { refreshing, onRefresh };
}

/** What `FailedSearch` needs to mark the list shown in place of a failed search's answer. */
export interface SearchFailure {
  /** The failed search text while an earlier answer stands in for it; null otherwise. */
  failed: string | null;
  onRetry: () => void;
  retrying: boolean;
}

/**
 * Whether the list shown (`shown`, from `useShownData`) stands in for the answer to `text`, whose
 * request failed: the current key has nothing of its own, but an earlier key's list is on screen.
 * A failed refresh of the key's own list is not one: that list is still the text's answer.
 */
export function searchFailure(
  query: UseQueryResult<unknown>,
  shown: unknown,
  text: string,
): SearchFailure {
  const own = query.data !== undefined && !query.isPlaceholderData;
  // Asking again for a key with nothing of its own puts it back to pending, the earlier list as
  // its placeholder: its failure still stands until the answer comes.
  const failed = query.isError || (query.isFetching && query.errorUpdateCount > 0);
  const standsIn = !own && failed && shown !== undefined;
  return {
    failed: standsIn ? text : null,
    onRetry: () => void query.refetch(),
    retrying: standsIn && query.isFetching,
  };
}
