import type { ReactNode } from 'react';

import { AuthProvider } from '@/session/AuthProvider';

/** The app-wide holders; today only the session. */
export function AppProvider({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}
