import { useEffect, useState, type ReactNode } from 'react';

import { CenteredLoading } from '@/components';
import { useAuth } from '@/session/AuthProvider';

import { AuthRoutes } from './AuthRoutes';
import { loadDrawer, loadedDrawer, preloadSignedIn } from './signedIn';

export function FullScreenSpinner() {
  return <CenteredLoading testID="startup-spinner" />;
}

const RETRY_MS = 2000;

/** Wraps a navigator in what navigates it; the app gives each navigator a container of its own. */
export type NavigatorHost = (navigator: ReactNode) => ReactNode;

const inPlace: NavigatorHost = (navigator) => navigator;

/**
 * The drawer once its code and its first screen's are here; the spinner until then, trying again
 * while it fails.
 */
function SignedIn({ permission, host }: { permission: string; host: NavigatorHost }) {
  const [Drawer, setDrawer] = useState(() => loadedDrawer(permission));
  useEffect(() => {
    if (Drawer) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadDrawer(permission).then(
        (loaded) => alive && setDrawer(() => loaded),
        () => {
          if (alive) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    preloadSignedIn(permission);
    attempt();
    return () => {
      alive = false;
      clearTimeout(retry);
    };
  }, [Drawer, permission]);
  return Drawer ? host(<Drawer />) : <FullScreenSpinner />;
}

/**
 * Shows the spinner while the stored session is read, then the drawer or the sign-in stack, each
 * in its `host`. A navigator mounted with its container is drawn once; one mounted into a
 * container already there is drawn a second time when the container takes its state.
 */
export function AppRoutes({ host = inPlace }: { host?: NavigatorHost }) {
  const { user, loading } = useAuth();
  if (loading) return <FullScreenSpinner />;
  return user ? <SignedIn permission={user.permission} host={host} /> : host(<AuthRoutes />);
}
