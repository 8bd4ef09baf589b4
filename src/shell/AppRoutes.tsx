import { useEffect, useState } from 'react';

import { CenteredLoading } from '@/components';
import { useAuth } from '@/session/AuthProvider';

import { AuthRoutes } from './AuthRoutes';
import { loadDrawer, loadedDrawer, preloadSignedIn } from './signedIn';

export function FullScreenSpinner() {
  return <CenteredLoading testID="startup-spinner" />;
}

const RETRY_MS = 2000;

/**
 * The drawer once its code and its first screen's are here; the spinner until then, trying again
 * while it fails.
 */
function SignedIn({ permission }: { permission: string }) {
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
  return Drawer ? <Drawer /> : <FullScreenSpinner />;
}

/** Shows the spinner while the stored session is read, then the drawer or the sign-in stack. */
export function AppRoutes() {
  const { user, loading } = useAuth();
  if (loading) return <FullScreenSpinner />;
  return user ? <SignedIn permission={user.permission} /> : <AuthRoutes />;
}
