import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { invalidateReads, type StaleRead } from './stale';
import { writeOutcome } from './writeOutcome';

/**
 * How one press of an action ended. `skipped`: another run of it was still under way. A refused
 * token (401) is `failed` like any other refusal: the screen says so and keeps what was typed.
 */
export type ActionResult<T> =
  { status: 'done'; value: T } | { status: 'failed'; error: unknown } | { status: 'skipped' };

export interface Action<A extends unknown[], T> {
  /** Runs the action unless a run is under way; never rejects. */
  run: (...args: A) => Promise<ActionResult<T>>;
  /** A run is under way: the button shows it and takes no press. */
  busy: boolean;
}

export interface ActionOptions<A extends unknown[]> {
  /** The reads the write changes, refreshed once it is done or may have been. */
  stale?: (...args: A) => readonly StaleRead[];
}

/**
 * A write the user starts with a press. At most one run at a time: presses while one is under way,
 * also presses in the same tick before any render, send nothing. The ref is set before the request
 * starts, since `isPending` only changes after a render.
 */
export function useAction<A extends unknown[], T>(
  perform: (...args: A) => Promise<T>,
  options: ActionOptions<A> = {},
): Action<A, T> {
  const running = useRef(false);
  const queryClient = useQueryClient();
  const refresh = (args: A) => {
    const stale = options.stale?.(...args);
    if (stale?.length) void invalidateReads(queryClient, stale);
  };
  const mutation = useMutation<T, unknown, A>({
    mutationFn: (args) => perform(...args),
    onSuccess: (_, args) => refresh(args),
    onError: (error, args) => {
      if (writeOutcome(error) === 'unknown') refresh(args);
    },
  });
  const { mutateAsync } = mutation;

  const run = useCallback(
    async (...args: A): Promise<ActionResult<T>> => {
      if (running.current) return { status: 'skipped' };
      running.current = true;
      try {
        return { status: 'done', value: await mutateAsync(args) };
      } catch (error) {
        return { status: 'failed', error };
      } finally {
        running.current = false;
      }
    },
    [mutateAsync],
  );

  return { run, busy: mutation.isPending };
}
