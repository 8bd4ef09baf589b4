import { lazy, Suspense, type ComponentType } from 'react';

import { CenteredLoading } from '@/components';

const RETRY_MS = 2000;

/** The module once it is here: a failed fetch (no network at the door) is tried again, not fatal. */
function untilLoaded<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(untilLoaded(load)), RETRY_MS)),
  );
}

/**
 * A route's screen loaded on its first showing, so the web entry script holds only what sign-in
 * and the drawer need; each screen comes as its own chunk. The spinner stands in while it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(() => untilLoaded(load));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<CenteredLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
