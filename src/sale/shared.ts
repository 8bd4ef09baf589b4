import { Platform } from 'react-native';

/**
 * On the web, one tab or window sends at a time; where the browser has no locks (or on phones,
 * where there is one app) the round just runs.
 */
export function exclusiveFor(account: string) {
  return async (round: () => Promise<void>): Promise<void> => {
    const locks =
      Platform.OS === 'web' && typeof navigator !== 'undefined'
        ? (navigator as Navigator & { locks?: LockManager }).locks
        : undefined;
    if (!locks?.request) return round();
    await locks.request(`quenzal-outbox:${account}`, round);
  };
}

/** Other tabs of the app, told when the stored sales change. */
export function tabChannel(account: string) {
  if (Platform.OS !== 'web' || typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(`quenzal-outbox:${account}`);
  return {
    post: () => channel.postMessage('changed'),
    listen(changed: () => void) {
      const onMessage = () => changed();
      const onFocus = () => document.visibilityState === 'visible' && changed();
      channel.addEventListener('message', onMessage);
      document.addEventListener('visibilitychange', onFocus);
      return () => {
        channel.removeEventListener('message', onMessage);
        document.removeEventListener('visibilitychange', onFocus);
      };
    },
  };
}
