/*
 * Plays the device's connection reports by hand and checks what reaches `onlineManager` and the
 * reconnect listener.
 */
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import { onReconnect, wireOnlineManager } from './online';

describe('the connection as the device reports it', () => {
  it('feeds onlineManager from NetInfo, and tells when it comes back', async () => {
    let report: (state: { isConnected: boolean | null }) => void = () => undefined;
    // Set before the wiring, so the listener it registers is caught in `report`.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener as typeof report;
      return () => undefined;
    });
    wireOnlineManager();
    const back = jest.fn();
    const off = onReconnect(back);

    report({ isConnected: false });
    expect(onlineManager.isOnline()).toBe(false);
    report({ isConnected: true });
    // An unknown state is no second return: the callback count stays at one and the manager stays
    // online.
    report({ isConnected: null });
    expect(back).toHaveBeenCalledTimes(1);
    expect(onlineManager.isOnline()).toBe(true);
    off();
  });
});
