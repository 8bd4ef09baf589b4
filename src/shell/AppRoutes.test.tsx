/*
 * Checks that a signed-in user sees the spinner until the drawer's code loads, and that a failed
 * load is tried again after the delay. The session and the loader are mocked, so the test picks
 * each load's outcome.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/components';

import { AppRoutes } from './AppRoutes';

jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => ({ user: { id: 1, name: 'Ana', permission: 'comissario' }, loading: false }),
}));

/**
 * Jest lifts jest.mock above these lines and lets its factory use outer variables only if their
 * names start with "mock".
 */
const mockLoad = jest.fn<Promise<() => React.JSX.Element>, []>();
const mockPreload = jest.fn();
jest.mock('./signedIn', () => ({
  loadedDrawer: () => null,
  loadDrawer: () => mockLoad(),
  preloadSignedIn: (permission: string) => mockPreload(permission),
}));

const Drawer = () => <Text>drawer</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signed-in gate', () => {
  it('shows the spinner until the drawer’s code is here, trying again after a failed fetch', async () => {
    mockLoad.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Drawer);
    render(<AppRoutes />);
    expect(mockPreload).toHaveBeenCalledWith('comissario');
    // Lets the rejection reach its handler, which sets the retry timer that is advanced below.
    await act(async () => undefined);
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(mockLoad).toHaveBeenCalledTimes(1);

    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('drawer')).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
  });
});
