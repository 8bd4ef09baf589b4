import {
  keepPreviousData,
  useQuery,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useState } from 'react';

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
  options: { enabled?: boolean; staleTime?: number; gcTime?: number; keep?: boolean } = {},
): UseQueryResult<T> {
  return useQuery({
    queryKey: key,
    queryFn: fetch,
    enabled: options.enabled ?? true,
    ...(options.staleTime === undefined ? {} : { staleTime: options.staleTime }),
    ...(options.gcTime === undefined ? {} : { gcTime: options.gcTime }),
    ...(options.keep ? keepShown : {}),
  });
}
