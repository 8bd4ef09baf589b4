import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

let wired = false;

/**
 * The device's connection as TanStack Query's `onlineManager` sees it. Only a hint: a Wi-Fi with
 * no internet says connected, so nothing is refused on it; it only says when to try again.
 */
export function wireOnlineManager(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}

/** Called each time the device says it is connected again. */
export function onReconnect(listener: () => void): () => void {
  let was = onlineManager.isOnline();
  return onlineManager.subscribe((online) => {
    if (online && !was) listener();
    was = online;
  });
}
