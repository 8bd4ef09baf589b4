import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/** How one press of an action ended. `skipped`: another run of it was still under way. */
export type ActionResult<T> =
  { status: 'done'; value: T } | { status: 'failed'; error: unknown } | { status: 'skipped' };

export interface Action<A extends unknown[], T> {
  /** Runs the action unless a run is under way; never rejects. */
  run: (...args: A) => Promise<ActionResult<T>>;
  /** A run is under way: the button shows it and takes no press. */
  busy: boolean;
}

/**
 * A write the user starts with a press. At most one run at a time: presses while one is under way,
 * also presses in the same tick before any render, send nothing. The ref is set before the request
 * starts, since `isPending` only changes after a render.
 */
export function useAction<A extends unknown[], T>(
  perform: (...args: A) => Promise<T>,
): Action<A, T> {
  const running = useRef(false);
  const mutation = useMutation<T, unknown, A>({ mutationFn: (args) => perform(...args) });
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
