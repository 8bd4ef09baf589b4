import { lazy, Suspense, type ComponentType } from 'react';

import { CenteredLoading } from '@/components';

/**
 * A route's screen loaded on its first showing, so the web entry script holds only what sign-in
 * and the drawer need; each screen comes as its own chunk. The spinner stands in while it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<CenteredLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
