import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DrawerMenu } from './DrawerMenu';

const mockAuth = {
  user: { id: 1, name: 'Ana', permission: 'comissario' },
  loading: false,
  signIn: jest.fn(),
  signOut: jest.fn(),
};
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const alertSpy = jest.spyOn(Alert, 'alert');
const metrics = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const drawerState = (status: 'open' | 'closed') =>
  ({
    routes: [{ key: 'Events-1', name: 'Events' }],
    index: 0,
    default: 'closed',
    history: [
      { type: 'route', key: 'Events-1' },
      ...(status === 'open' ? [{ type: 'drawer', status }] : []),
    ],
  }) as unknown as DrawerContentComponentProps['state'];

function renderMenu(permission: string, status: 'open' | 'closed' = 'open') {
  mockAuth.user = { ...mockAuth.user, permission };
  const navigation = {
    navigate: jest.fn(),
  } as unknown as DrawerContentComponentProps['navigation'];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DrawerMenu
        {...({ navigation, state: drawerState(status) } as DrawerContentComponentProps)}
      />
    </SafeAreaProvider>,
  );
}

it('a closed menu is hidden from assistive technology, an open one is not', () => {
  renderMenu('comissario', 'closed');
  expect(screen.queryByRole('button', { name: 'PERFIL' })).toBeNull();
  expect(screen.getByText('PERFIL', { includeHiddenElements: true })).toBeTruthy();
  screen.unmount();
  renderMenu('comissario', 'open');
  expect(screen.getByRole('button', { name: 'PERFIL' })).toBeTruthy();
});

beforeEach(() => {
  mockAuth.signOut.mockReset();
  alertSpy.mockReset();
});

describe('sign-out from the menu', () => {
  it.each([
    ['comissario', 'APP PRODUTOR'],
    ['produtor', 'APP COMISSÁRIO'],
    ['comissario', 'LOGOUT'],
  ])('%s, %s: a sign-out that cannot clear storage is handled and told', async (role, label) => {
    mockAuth.signOut.mockRejectedValue(new Error('disk'));
    renderMenu(role);
    fireEvent.press(screen.getByRole('button', { name: label }));

    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy).toHaveBeenCalledWith('ERRO AO SAIR', expect.any(String), [{ text: 'OK' }]);
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
  });

  it('a sign-out that succeeds shows nothing', async () => {
    mockAuth.signOut.mockResolvedValue(undefined);
    renderMenu('produtor');
    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));

    await waitFor(() => expect(mockAuth.signOut).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
