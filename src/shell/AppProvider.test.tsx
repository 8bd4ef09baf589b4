/*
 * Drives AppProvider through small probe components, with a faked network under `api.http`, to pin
 * down what a session does to the query cache and to the first event list. One helper signs in by
 * pressing a button and another seeds storage so that the session is restored at mount. The tests
 * then hold, answer or fail individual requests and look at the text on screen, the cache and the
 * number of requests sent. The order in which a reply and the list arrive is what separates the
 * event list cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, render } from '@testing-library/react-native';
import { Alert, Pressable } from 'react-native';

import { catalogue } from '@/api/catalogue';
import { api } from '@/api/client';
import { startFirstEvents, useEventsQuery } from '@/api/queries';
import { Text } from '@/components';
import { useAuth } from '@/session/AuthProvider';
import { sessionKeys } from '@/session/keys';
import { installNetworkFake, ok, status } from '@/testing/network';
import { createTestQueryClient } from '@/testing/render';

import { AppProvider } from './AppProvider';

/**
 * One fake serves the whole file, so it is reset before each test: the `net.sent` counts below
 * must cover a single test's requests.
 */
const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

/**
 * Sign-in reads the token one level down, at `token.token`, and the user's fields from the top
 * level. A plain string under `token` would make signIn reject.
 */
const login = { token: { token: 'tok-1' }, id: 7, permission: 'comissario', name: 'Ana' };

function Probe() {
  const { user, signIn, signOut } = useAuth();
  const cached = useQueryClient().getQueryCache().getAll().length;
  return (
    <>
      <Text testID="who">{user ? user.name : 'nobody'}</Text>
      <Text testID="cached">{String(cached)}</Text>
      <Pressable
        testID="sign-in"
        onPress={() => void signIn({ email: 'a@b.c', password: 'x' }).catch(() => undefined)}
      />
      <Pressable testID="sign-out" onPress={() => void signOut()} />
    </>
  );
}

/**
 * Resolves once 'Ana' is on screen. signIn sets the session only after storage and the header are
 * written, so callers can rely on both. The client is handed back for tests that look into the
 * cache.
 */
async function signedIn() {
  const queryClient = createTestQueryClient();
  render(
    <AppProvider queryClient={queryClient}>
      <Probe />
    </AppProvider>,
  );
  await screen.findByText('nobody');
  net.on('POST', '/login', ok(login));
  fireEvent.press(screen.getByTestId('sign-in'));
  await screen.findByText('Ana');
  return queryClient;
}

describe('a token the backend refuses', () => {
  it('is a failure like any other: nobody is signed out, nothing is cleared or said', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const queryClient = await signedIn();
    // A marker entry: if the refusals below emptied the cache, the 1 stored under `['x']` would be
    // gone.
    await act(async () => {
      await queryClient.prefetchQuery({ queryKey: ['x'], queryFn: () => 1 });
    });

    net.on('GET', /showEvents/, status(401));
    net.on('POST', '/vendas', status(401));
    // One read and one write are refused together. `allSettled` keeps both outcomes, where
    // `Promise.all` would throw at the first rejection.
    const failures = await act(async () =>
      Promise.allSettled([
        catalogue.showEvents(),
        catalogue.vendas({
          data: { meioPagamento: 'dinheiro', valorTotal: 1, qtdeTotal: 1, data: [] },
        }),
      ]),
    );

    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(queryClient.getQueryData(['x'])).toBe(1);
    expect(await AsyncStorage.getItem('@Quenzal:token')).toBe('tok-1');
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('the first event list of a session', () => {
  // The same JSON shape signIn writes under the user key; restore takes the name and permission
  // from here, not from their own keys.
  const stored = JSON.stringify({ id: 7, permission: 'comissario', name: 'Ana' });

  function EventCount() {
    const query = useEventsQuery('', { search: true });
    return <Text testID="events">{query.data ? `${query.data.length} eventos` : '-'}</Text>;
  }

  // The list screen comes later, once the signed-in code is in: `list` stands for it.
  function Shell({ list }: { list: boolean }) {
    const { user } = useAuth();
    const { signIn } = useAuth();
    // With `list` false the name stays up even when signed in, so no component here is asking for
    // events and a request seen then comes from elsewhere.
    if (user && list) return <EventCount />;
    return (
      <>
        <Text testID="who">{user ? user.name : 'nobody'}</Text>
        <Pressable
          testID="sign-in-as"
          onPress={() => void signIn({ email: 'a@b.c', password: 'x' }).catch(() => undefined)}
        />
      </>
    );
  }

  async function restored() {
    // Restore needs both entries; with either missing it ends signed out and 'Ana' would not
    // appear.
    await AsyncStorage.multiSet([
      [sessionKeys.token, 'tok-1'],
      [sessionKeys.user, stored],
    ]);
    const queryClient = createTestQueryClient();
    const view = render(
      <AppProvider queryClient={queryClient}>
        <Shell list={false} />
      </AppProvider>,
    );
    // The restore ends with state updates: let them land inside act before the test goes on.
    await screen.findByText('Ana');
    // Same client and same tree position, so the provider keeps its state and only the Shell's
    // content changes; the session is not restored a second time.
    const showList = () =>
      view.rerender(
        <AppProvider queryClient={queryClient}>
          <Shell list />
        </AppProvider>,
      );
    return { showList };
  }

  // A session left in storage would be restored by the next test, and one of them has to start
  // with 'nobody'.
  afterEach(() => AsyncStorage.clear());

  it('is asked for once the stored session is read, before the list is there to ask', async () => {
    const { showList } = await restored();
    const first = await net.next('GET', /showEvents/);
    expect(first.path).toMatch(/nome=$/);
    // Restore sets the header before it sets the session, so a request set off by the session
    // already carries the token.
    expect(first.headers.Authorization).toBe('Bearer tok-1');
    expect(screen.getByText('Ana')).toBeTruthy();

    // Still on its way when the list comes: the list waits for it rather than asking again.
    showList();
    await act(async () => first.reply(200, { data: [{ id: 1 }, { id: 2 }] }));
    expect(await screen.findByText('2 eventos')).toBeTruthy();
    expect(net.sent('GET', /showEvents/)).toHaveLength(1);
  });

  it('answered before the list comes, is shown by it without a second request', async () => {
    const { showList } = await restored();
    const first = await net.next('GET', /showEvents/);
    await act(async () => first.reply(200, { data: [{ id: 1 }] }));
    showList();
    expect(await screen.findByText('1 eventos')).toBeTruthy();
    expect(net.sent('GET', /showEvents/)).toHaveLength(1);
  });

  it('failed before the list comes, is asked again by it', async () => {
    const { showList } = await restored();
    const first = await net.next('GET', /showEvents/);
    await act(async () => first.reply(500, { message: 'erro' }));
    // The 500 left no data to show, so mounting the list sends a second request, hence the count
    // of 2.
    showList();
    const again = await net.next('GET', /showEvents/);
    await act(async () => again.reply(200, { data: [{ id: 3 }] }));
    expect(await screen.findByText('1 eventos')).toBeTruthy();
    expect(net.sent('GET', /showEvents/)).toHaveLength(2);
  });

  it('asked for ahead with the stored token, is taken over by the stored session', async () => {
    // Sets the token by hand before any provider exists; it equals the one `restored` stores, so
    // the early request belongs to the same session.
    api.setAuthorization('tok-1');
    startFirstEvents();
    const ahead = await net.next('GET', /showEvents/);
    const { showList } = await restored();
    showList();
    await act(async () => ahead.reply(200, { data: [{ id: 1 }, { id: 2 }] }));
    expect(await screen.findByText('2 eventos')).toBeTruthy();
    expect(net.sent('GET', /showEvents/)).toHaveLength(1);
  });

  it('asked for ahead, is not what a sign-in shows', async () => {
    startFirstEvents();
    const ahead = await net.next('GET', /showEvents/);
    const queryClient = createTestQueryClient();
    render(
      <AppProvider queryClient={queryClient}>
        <Shell list />
      </AppProvider>,
    );
    await screen.findByText('nobody');
    net.on('POST', '/login', ok(login));
    fireEvent.press(screen.getByTestId('sign-in-as'));
    // Signed in: the list is up, waiting for its own request.
    await screen.findByText('-');
    const own = await net.next('GET', /showEvents/);
    // The early answer holds two events and the session's own holds one, so '1 eventos' can only
    // come from the latter.
    await act(async () => {
      ahead.reply(200, { data: [{ id: 1 }, { id: 2 }] });
      own.reply(200, { data: [{ id: 3 }] });
    });
    expect(await screen.findByText('1 eventos')).toBeTruthy();
  });

  it('is asked for at a sign-in too', async () => {
    await signedIn();
    // `signedIn` renders no event list, so this request comes from signing in itself, and it is
    // already out when the name shows.
    expect(net.sent('GET', /showEvents/)).toHaveLength(1);
  });
});

it('empties the cache on sign-out, so the next account sees nothing of this one', async () => {
  const queryClient = await signedIn();
  await act(async () => {
    await queryClient.prefetchQuery({ queryKey: ['x'], queryFn: () => 1 });
  });
  fireEvent.press(screen.getByTestId('sign-out'));
  await screen.findByText('nobody');
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
});
