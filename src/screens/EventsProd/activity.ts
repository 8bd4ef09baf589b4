import { useSyncExternalStore } from 'react';

/**
 * Which cards' clocks run: those on screen, while the list is the screen shown. A card off screen
 * shows nothing anyone sees; it is brought up to date the moment it comes into view.
 */
export interface Activity {
  isActive: (id: number) => boolean;
  subscribe: (listener: () => void) => () => void;
  setFocused: (focused: boolean) => void;
  /** The ids on screen, as the list reports them; until its first report every card counts. */
  setOnScreen: (ids: readonly number[]) => void;
}

export function createActivity(): Activity {
  let focused = true;
  let onScreen: ReadonlySet<number> | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    isActive: (id) => focused && (onScreen === null || onScreen.has(id)),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setFocused(value) {
      if (value === focused) return;
      focused = value;
      notify();
    },
    setOnScreen(ids) {
      onScreen = new Set(ids);
      notify();
    },
  };
}

/** Whether this card's clock runs; re-renders only the cards whose answer changed. */
export function useActive(activity: Activity, id: number): boolean {
  return useSyncExternalStore(activity.subscribe, () => activity.isActive(id));
}
