/*
 * Renders DrawerMenu with a hand-built navigator state and a mocked session, then checks what it
 * preloads, hides, marks as current and does on a press. Each case goes through renderMenu, which
 * sets the role on the shared mockAuth before drawing and hands back the navigation mocks. The
 * pending-sales case runs the outbox registry over memory storage, so it has to seed a sale before
 * the render and reset the registry afterwards.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { memoryStorage } from '@/sale/memoryStorage';
import { outboxFor, resetOutboxes } from '@/sale/registry';

import { DrawerMenu } from './DrawerMenu';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object. It is read at each
 * useAuth call, so a role set just before a render is the one the menu sees.
 */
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

/**
 * Builds just the state isOpen reads: 'open' puts a drawer entry in the history, 'closed' leaves
 * it empty and falls back to default. Index 1 makes the second route the one shown, so 'Teste' is
 * never current.
 */
function renderMenu(
  permission: string,
  shown = 'Profile',
  status: 'open' | 'closed' = 'open',
  preload?: jest.Mock,
) {
  mockAuth.user = { ...mockAuth.user, permission };
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const state = {
    index: 1,
    routes: [{ name: 'Teste' }, { name: shown }],
    default: 'closed',
    history: status === 'open' ? [{ type: 'drawer', status }] : [],
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DrawerMenu
        {...({ navigation, state } as unknown as DrawerContentComponentProps)}
        preload={preload}
      />
    </SafeAreaProvider>,
  );
  return navigation;
}

// The expected lists hold no 'sair', since an entry that signs out has no screen to fetch, and
// they must keep the menu's order.
it.each([
  ['comissario', ['Events', 'MySales', 'Members', 'Report', 'Bleed', 'Profile', 'Pending']],
  ['produtor', ['EventsProd', 'CompareEvents', 'ViewBleed', 'BleedProd', 'Profile']],
])('an open %s menu fetches the screens it leads to; a closed one fetches none', (role, routes) => {
  const closed = jest.fn();
  renderMenu(role, 'Profile', 'closed', closed);
  expect(closed).not.toHaveBeenCalled();
  const open = jest.fn();
  renderMenu(role, 'Profile', 'open', open);
  expect(open).toHaveBeenCalledWith(routes);
});

it('a closed menu is hidden from assistive technology, an open one is not', () => {
  renderMenu('comissario', 'Events', 'closed');
  expect(screen.queryByRole('button', { name: 'PERFIL' })).toBeNull();
  // Finding the hidden text proves the menu is drawn, so the null above comes from hiding and not
  // from an empty render.
  expect(screen.getByText('PERFIL', { includeHiddenElements: true })).toBeTruthy();
  screen.unmount();
  renderMenu('comissario', 'Events', 'open');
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
    // The rejection lands in leave's catch, which turns it into the alert expected below.
    mockAuth.signOut.mockRejectedValue(new Error('disk'));
    renderMenu(role);
    fireEvent.press(screen.getByRole('button', { name: label }));

    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy).toHaveBeenCalledWith('ERRO AO SAIR', expect.any(String), [{ text: 'OK' }]);
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
  });

  it('asks first about sales stored on the device before they have been read', async () => {
    const store = memoryStorage();
    resetOutboxes(() => store);
    const sale = { kind: 'sale', path: '/vendas', body: {}, eventId: 1, eventName: 'X' } as const;
    // Account '1' goes with the mock user's id 1; under another key leave would find no sale and
    // sign out without asking.
    await outboxFor('1').confirm([{ ...sale, buyers: [], tickets: 1, amount: 10 }]);
    // A fresh outbox on the same storage: nothing read yet, as at start-up.
    resetOutboxes(() => store);
    renderMenu('comissario');
    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));

    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy.mock.calls[0][0]).toBe('SAIR COM VENDAS PENDENTES?');
    // The spied alert presses no button, so leave is still waiting for its answer and has not
    // reached signOut.
    expect(mockAuth.signOut).not.toHaveBeenCalled();
    // Swaps the storage, or the sale kept here would raise the question in the next sign-out test
    // too.
    resetOutboxes(memoryStorage);
  });

  it('a sign-out that succeeds shows nothing', async () => {
    mockAuth.signOut.mockResolvedValue(undefined);
    renderMenu('produtor');
    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));

    await waitFor(() => expect(mockAuth.signOut).toHaveBeenCalledTimes(1));
    // One timer turn lets leave finish after signOut resolves, so a late alert would be caught by
    // the check below.
    await new Promise((r) => setTimeout(r, 0));
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('the entry of the screen shown', () => {
  it.each([
    ['comissario', 'Events', 'EVENTOS', 'RELATÓRIO', 'Report'],
    ['comissario', 'Bleed', 'SANGRIA', 'EVENTOS', 'Events'],
    ['produtor', 'EventsProd', 'EVENTOS', 'SANGRIA', 'BleedProd'],
    ['produtor', 'BleedProd', 'SANGRIA', 'PERFIL', 'Profile'],
  ])('%s on %s: %s is current and only closes the menu', (role, shown, label, other, route) => {
    const navigation = renderMenu(role, shown);
    const selected = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    // Comparing the whole list shows that one entry alone is marked, with LOGOUT left out.
    expect(selected).toEqual([label]);
    expect(screen.getByRole('button', { name: label })).toHaveProp('aria-current', 'page');

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The mocked navigation changes no state, so the shown route is still current and another
    // entry must navigate.
    fireEvent.press(screen.getByRole('button', { name: other }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('is none on a screen no entry leads to', () => {
    renderMenu('comissario', 'Sale');
    const marked = screen.getAllByRole('button').filter((b) => b.props['aria-current']);
    expect(marked).toEqual([]);
  });
});
