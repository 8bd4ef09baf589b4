import type { ComponentType } from 'react';

import { api } from '@/api/client';
import { startFirstEvents } from '@/api/queries/events';
import { isProducer } from '@/session/roles';
import { peekStoredSession } from '@/session/AuthProvider';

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

/**
 * On the web the stored session can be seen at once: with one there, the signed-in app's code is
 * fetched while the rest starts, not after the session holder has read it. Only a head start; the
 * holder still decides what is shown.
 */
export function preloadStoredSession(): void {
  const stored = peekStoredSession();
  if (!stored) return;
  preloadSignedIn(stored.permission);
  // Its first list is asked for now, ahead of the signed-in code, with the token the holder sets
  // on the client a moment later.
  if (stored.token !== null) {
    api.setAuthorization(stored.token);
    startFirstEvents();
  }
}
