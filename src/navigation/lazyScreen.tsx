import { lazy, Suspense, useState, type ComponentType } from 'react';

import { CenteredLoading } from '@/components';

const RETRY_MS = 2000;

/** The module once it is here: a failed fetch (no network at the door) is tried again, not fatal. */
function untilLoaded<T>(load: () => Promise<T>, attempt = load()): Promise<T> {
  return attempt.catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(untilLoaded(load)), RETRY_MS)),
  );
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /**
   * Starts fetching the screen's code; settles once it is here or its first fetch has failed
   * (it is then tried again behind the screen's spinner).
   */
  preload(): Promise<void>;
};

const nothing = () => undefined;

/**
 * A route's screen loaded on its first showing, so the web entry script holds only what sign-in
 * and the drawer need; each screen comes as its own chunk. The spinner stands in while it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let tried: Promise<void> | null = null;
  const start = () => {
    if (!pending) {
      const first = load();
      pending = untilLoaded(load, first).then((module) => {
        loaded = module.default;
        return module;
      });
      const whenLoaded = pending;
      tried = first.then(() => whenLoaded).then(nothing, nothing);
    }
    return pending;
  };
  const Lazy = lazy(start);

  function LazyScreen(props: P) {
    // Code already here is drawn at once: React holds back what a suspended first showing
    // reveals (up to 300 ms after its spinner), which would keep a list that is ready off screen.
    // Decided once, so a screen shown behind its spinner is not mounted a second time.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<CenteredLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => {
    start();
    return tried as Promise<void>;
  };
  return LazyScreen;
}
