import type { ComponentType } from 'react';

import { isProducer } from '@/navigation/menus';

/**
 * The signed-in app (the drawer, its gestures and animations) is a chunk of its own, so the
 * sign-in form does not wait for it. It is fetched as soon as a sign-in starts or a session is
 * found, together with the first screen of the user's role.
 */
let drawer: ComponentType | null = null;
let pending: Promise<ComponentType> | null = null;

export function loadedDrawer(): ComponentType | null {
  return drawer;
}

export function loadDrawer(): Promise<ComponentType> {
  pending ??= import('@/navigation/AppDrawer').then(
    (module) => (drawer = module.AppDrawer),
    (error: unknown) => {
      // A failed fetch (no network at the door) is tried again by the next caller.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** Starts fetching what a signed-in user of this permission sees first. */
export function preloadSignedIn(permission?: string): void {
  loadDrawer().catch(() => undefined);
  if (permission === undefined) return;
  // The same chunks the drawer's routes load: the second request is the first one's answer.
  const first = isProducer(permission)
    ? import('@/screens/EventsProd')
    : import('@/screens/Events');
  first.catch(() => undefined);
}
