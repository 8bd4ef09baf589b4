import { CenteredLoading } from '@/components';
import { AppDrawer } from '@/navigation/AppDrawer';
import { useAuth } from '@/session/AuthProvider';

import { AuthRoutes } from './AuthRoutes';

export function FullScreenSpinner() {
  return <CenteredLoading testID="startup-spinner" />;
}

/** Shows the spinner while the stored session is read, then the drawer or the sign-in stack. */
export function AppRoutes() {
  const { user, loading } = useAuth();
  if (loading) return <FullScreenSpinner />;
  return user ? <AppDrawer /> : <AuthRoutes />;
}
