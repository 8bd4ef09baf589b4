/*
 * Runs the whole route tree in a real navigation container, with the session and the screens
 * mocked, and checks what each role can see and reach. Each test sets the shared mockAuth first,
 * then renders, then moves through the navigation ref or presses menu rows. Sales waiting on the
 * device come from the real outbox over memory storage, emptied before each test, so the sign-out
 * question is tested against actual kept items.
 */
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet } from 'react-native';

import { memoryStorage } from '@/sale/memoryStorage';
import { outboxFor, resetOutboxes } from '@/sale/registry';
import { AppRoutes } from '@/shell/AppRoutes';
import { loadDrawer } from '@/shell/signedIn';

import type { DrawerParamList } from '@/routes/types';

/**
 * One object that useAuth hands out on each call. Changing it draws nothing anew, so a test must
 * set it before rendering. The name has to begin with "mock", or Jest refuses its use inside the
 * hoisted jest.mock factory.
 */
const mockAuth = {
  user: null as null | { id: number; name: string; permission: string },
  loading: false,
  signIn: jest.fn(),
  signOut: jest.fn(),
};
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
// The outbox runner's start, put off until the first screen is drawn, is run at once here.
jest.mock('@/utils/idle', () => ({
  whenIdle: (task: () => void) => {
    task();
    return () => undefined;
  },
}));
// Routes and menus are under test here, not the screens, which load their code and data lazily.
jest.mock('./lazyScreen', () => ({
  lazyScreen: () => Object.assign(() => null, { preload: () => Promise.resolve() }),
}));

/**
 * Lets tests move between routes and read the current one, since the mocked screens draw no
 * buttons to press.
 */
const navigation = createNavigationContainerRef<DrawerParamList>();

function renderApp() {
  return render(
    <NavigationContainer ref={navigation}>
      <AppRoutes />
    </NavigationContainer>,
  );
}

const signedIn = (permission: string) => {
  // The id must stay 1: the tests fill and read the outbox of account '1'.
  mockAuth.user = { id: 1, name: 'Ana', permission };
};

/** The menu's entries are out of reach until it is opened. */
function openMenu() {
  // Also a precondition: this fails if the menu is already open, so call it once after each
  // render.
  expect(screen.queryByRole('button', { name: 'LOGOUT' })).toBeNull();
  act(() => navigation.dispatch(DrawerActions.openDrawer()));
}

function menuLabels() {
  const menu = screen.getByTestId('drawer-menu');
  return within(menu)
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
}

function rowBackground(label: string) {
  const row = within(screen.getByTestId('drawer-menu')).getByRole('button', { name: label });
  return StyleSheet.flatten(row.props.style)?.backgroundColor;
}

// The drawer's code is its own chunk; here it is loaded once for each role, so the gate shows it
// at once.
beforeAll(() => Promise.all([loadDrawer('comissario'), loadDrawer('produtor')]));

beforeEach(async () => {
  mockAuth.user = null;
  mockAuth.loading = false;
  mockAuth.signOut.mockReset();
  // The signed-in account's outbox, read before the drawer shows it.
  resetOutboxes(memoryStorage);
  // Awaited so that the stored items are read before a test renders.
  await outboxFor('1').refresh();
});

describe('start-up gate', () => {
  it('shows only the spinner while the session is read', () => {
    mockAuth.loading = true;
    renderApp();
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(screen.queryByPlaceholderText('E-mail')).toBeNull();
  });

  it('shows the sign-in screen when nobody is signed in', () => {
    renderApp();
    expect(screen.getByPlaceholderText('E-mail')).toBeTruthy();
  });
});

describe('drawer', () => {
  it.each([
    ['produtor', 'EventsProd', 'DashEvents'],
    ['comissario', 'Sale', 'FinalizeSales'],
  ] as const)('a %s on %s goes on to %s and back to where he was', (permission, from, to) => {
    signedIn(permission);
    renderApp();
    // Events is first in the route order, so a drawer that went back to its first route, not the
    // previous one, would fail both rows.
    act(() => navigation.navigate(from as never));
    act(() => navigation.navigate(to as never));
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe(from);
  });

  // The permission can be several roles in one comma-separated string; produtor among them is
  // enough to start on the producer's list.
  it.each([
    ['comissario', 'Events'],
    ['produtor', 'EventsProd'],
    ['admin,produtor', 'EventsProd'],
  ])('permission %s starts on %s', (permission, route) => {
    signedIn(permission);
    renderApp();
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it.each([
    ['web', false],
    ['ios', true],
  ] as const)(
    'on %s the closed menu is drawn at start: %s; once opened it stays',
    (os, atStart) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      signedIn('comissario');
      renderApp();
      // Read at the first drawing; the rest of the app stays on the test's platform.
      platform.restore();
      // A closed menu is hidden from default queries, so without this option a mounted one would
      // look the same as one not yet drawn.
      const menu = () => screen.queryByTestId('drawer-menu', { includeHiddenElements: true });
      expect(menu() !== null).toBe(atStart);
      act(() => navigation.dispatch(DrawerActions.openDrawer()));
      expect(within(menu()!).getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
      act(() => navigation.dispatch(DrawerActions.closeDrawer()));
      expect(menu()).not.toBeNull();
    },
  );

  it('registers every route in order', () => {
    signedIn('comissario');
    renderApp();
    // The comparison is order-sensitive and the list is the same navigator's for a seller,
    // producer routes included. Adding or moving a route means changing it here too.
    expect(navigation.getRootState()?.routeNames).toEqual([
      'Events',
      'MoreDetailsEvent',
      'Sale',
      'CreditWebView',
      'DebitWebView',
      'InsertPagseguro',
      'FinalizeSales',
      'MySales',
      'MySalesDetails',
      'Profile',
      'Report',
      'Bleed',
      'Members',
      'Teste',
      'EventsProd',
      'ViewBleed',
      'DashEvents',
      'CompareEvents',
      'BleedProd',
      'BleedWebView',
      'Pending',
    ]);
  });

  it.each([
    [
      'comissario',
      [
        'EVENTOS',
        'TRANSFERÊNCIA',
        'PARTICIPANTES',
        'RELATÓRIO',
        'SANGRIA',
        'PERFIL',
        'APP PRODUTOR',
        'PENDENTES',
        'LOGOUT',
      ],
      ['TRANSFERÊNCIA', 'RELATÓRIO', 'PERFIL', 'PENDENTES'],
    ],
    [
      'produtor',
      [
        'EVENTOS',
        'COMPARAR EVENTOS',
        'VISUALIZAR SANGRIA',
        'SANGRIA',
        'PERFIL',
        'APP COMISSÁRIO',
        'LOGOUT',
      ],
      ['COMPARAR EVENTOS', 'SANGRIA', 'APP COMISSÁRIO'],
    ],
  ])('the %s menu lists its items and shades every second row', (permission, labels, shaded) => {
    signedIn(permission);
    renderApp();
    openMenu();
    expect(menuLabels()).toEqual(labels);
    for (const label of labels) {
      // LOGOUT is coloured whatever its place: it comes ninth for the seller and seventh for the
      // producer, both rows that the striping would leave plain.
      const expected = shaded.includes(label) || label === 'LOGOUT' ? '#af8e55' : undefined;
      expect(rowBackground(label)).toBe(expected);
    }
  });

  it.each([
    ['comissario', 'APP PRODUTOR'],
    ['produtor', 'APP COMISSÁRIO'],
    ['produtor', 'LOGOUT'],
  ])('%s: %s signs out', async (permission, label) => {
    signedIn(permission);
    renderApp();
    openMenu();
    // The device's stored sales are read first, when the runner has not yet.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    // Nothing is waiting in the outbox here, so one press signs out with no question to answer.
    // Switching to the other role's app goes the same way as LOGOUT.
    expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
  });

  it('an item opens its route', () => {
    signedIn('comissario');
    renderApp();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'TRANSFERÊNCIA' }));
    expect(navigation.getCurrentRoute()?.name).toBe('MySales');
    expect(mockAuth.signOut).not.toHaveBeenCalled();
  });

  describe('with sales still on the device', () => {
    const alert = jest.spyOn(Alert, 'alert');
    beforeEach(async () => {
      // Clears earlier calls, so that calls[0] below is the question raised by the current case.
      alert.mockReset();
      resetOutboxes(memoryStorage);
      const sale = { kind: 'sale', path: '/vendas', body: {}, eventId: 1, eventName: 'X' } as const;
      // Two sales with three tickets between them: the message must count 2, the sales.
      await outboxFor('1').confirm([
        { ...sale, buyers: [], tickets: 1, amount: 10 },
        { ...sale, buyers: [], tickets: 2, amount: 20 },
      ]);
      // Stopped so that the sender does not go on trying to deliver the sales these cases need to
      // find waiting.
      outboxFor('1').sender.stop();
      await outboxFor('1').refresh();
    });
    afterAll(() => resetOutboxes(memoryStorage));

    it.each([
      ['LOGOUT', 'CANCELAR', 0],
      ['APP PRODUTOR', 'CANCELAR', 0],
      ['LOGOUT', 'SAIR', 1],
      ['APP PRODUTOR', 'SAIR', 1],
    ])('%s asks first; %s', async (label, answer, signOuts) => {
      signedIn('comissario');
      renderApp();
      // The runner would send them; these wait with the backend out of reach.
      outboxFor('1').sender.stop();
      // Inside act because the mounted drawer may redraw when the items are read again.
      await act(async () => outboxFor('1').refresh());
      openMenu();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      const [title, message, buttons] = alert.mock.calls[0];
      expect(title).toBe('SAIR COM VENDAS PENDENTES?');
      expect(message).toMatch(/^HÁ 2 VENDAS PENDENTES NESTE APARELHO\./);
      expect(buttons?.map((b) => b.text)).toEqual(['CANCELAR', 'SAIR']);
      // The dialog is not part of the rendered tree, so its button's handler is called directly.
      // The optional call lets an answer without a handler count as doing nothing.
      await act(async () => buttons?.find((b) => b.text === answer)?.onPress?.());
      expect(mockAuth.signOut).toHaveBeenCalledTimes(signOuts);
      // Holds for both answers: signing out leaves the two sales on the device.
      expect(await keptItems()).toHaveLength(2);
    });

    const keptItems = () => outboxFor('1').items() ?? [];
  });
});
