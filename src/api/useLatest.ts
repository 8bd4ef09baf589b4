import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs a request and applies its answer only if it is still the newest one, so an answer that
 * arrives after a newer request for the same content (a new search text, another picker choice)
 * is dropped, and nothing is applied once the screen is gone.
 *
 * One hook per kind of content: a screen that loads an event and, separately, its lots uses two.
 *
 * ```ts
 * const runEvents = useLatestRequest();
 * useEffect(() => {
 *   runEvents(() => showEvents(text), (body) => setEvents(Array.isArray(body?.data) ? body.data : []));
 * }, [text, runEvents]);
 * ```
 *
 * A failure, or an error thrown by `apply`, goes to `onError` when it belongs to the newest request
 * and is dropped otherwise, so by default a screen keeps what it showed. The returned promise
 * settles once the answer has been handled and never rejects. `run` keeps its identity for the
 * life of the screen.
 */
export function useLatestRequest(): <T>(
  request: () => Promise<T>,
  apply: (answer: T) => void,
  onError?: (error: unknown) => void,
) => Promise<void> {
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    async <T>(
      request: () => Promise<T>,
      apply: (answer: T) => void,
      onError?: (error: unknown) => void,
    ): Promise<void> => {
      const mine = ++latest.current;
      const isCurrent = () => mounted.current && latest.current === mine;
      try {
        const answer = await request();
        if (isCurrent()) apply(answer);
      } catch (error) {
        if (!isCurrent() || !onError) return;
        try {
          onError(error);
        } catch {
          // The handler's own fault must not surface as an unhandled rejection.
        }
      }
    },
    [],
  );
}
