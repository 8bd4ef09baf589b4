/*
 * Drives AppProvider through sign-in, sign-out and a start from a stored session, checking which
 * kept answers an account sees and what stays in AsyncStorage. Probe turns the session and the
 * kept list into text and the actions into pressables, while the network fake answers beneath the
 * app's own client. Rules and stored values have to be in place before the press or render that
 * uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { api } from '@/api/client';
import { fetchEvents, KEPT_BUSTER, keptStorageKey, queryKeys, useKeptReads } from '@/api/queries';
import { useQueryClient } from '@tanstack/react-query';
import { Text } from '@/components';
import { sessionKeys, useAuth } from '@/session/AuthProvider';
import { installNetworkFake, networkError, ok } from '@/testing/network';
import { createTestQueryClient } from '@/testing/render';

import { AppProvider } from './AppProvider';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
// Both kinds of leftovers go: a stored session would sign the next test in, and an old standing
// rule could answer its requests.
beforeEach(async () => {
  net.reset();
  await AsyncStorage.clear();
});

const events = [{ id: 3, nome: 'Forró na Praça' }];

/**
 * The list comes from the kept store, not the live query cache, so it can show while requests
 * fail. It is printed as JSON, so an empty store reads as none within double quotes.
 */
function Probe() {
  const { user, signIn, signOut } = useAuth();
  const kept = useKeptReads();
  const live = useQueryClient();
  return (
    <>
      <Text testID="who">{user ? user.name : 'nobody'}</Text>
      <Text testID="kept">{JSON.stringify(kept?.events()?.data ?? 'none')}</Text>
      <Pressable
        testID="sign-in"
        onPress={() => void signIn({ email: 'a@b.c', password: 'x' }).catch(() => undefined)}
      />
      <Pressable testID="sign-out" onPress={() => void signOut()} />
      <Pressable
        testID="load"
        onPress={() =>
          void live.fetchQuery({
            queryKey: queryKeys.showEvents(''),
            queryFn: () => fetchEvents(''),
          })
        }
      />
    </>
  );
}

const start = () =>
  render(
    <AppProvider queryClient={createTestQueryClient()}>
      <Probe />
    </AppProvider>,
  );

/**
 * The login answer is registered before the press, since the fake looks for a rule when the
 * request arrives. The id it carries picks the storage key, so 7 and 8 are kept apart.
 */
async function signInAs(id: number, name: string) {
  net.once(
    'POST',
    '/login',
    ok({ token: { token: `tok-${id}` }, id, permission: 'comissario', name }),
  );
  fireEvent.press(screen.getByTestId('sign-in'));
  await screen.findByText(name);
}

const keptText = () => screen.getByTestId('kept').props.children;

describe('the kept answers of an account', () => {
  it('are stored under its id, gone at sign-out, and never seen by the next account', async () => {
    start();
    await screen.findByText('nobody');
    // A sign-in asks for the first list at once: that answer is the one kept.
    net.on('GET', /^\/showEvents/, networkError);
    // Later rules win and this one is used up by its first match, so one list request gets the
    // events and the following ones fail.
    net.once('GET', /^\/showEvents/, ok({ data: events }));
    await signInAs(7, 'Ana');
    fireEvent.press(screen.getByTestId('load'));
    await screen.findByText(JSON.stringify(events));
    // Written at most once a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_100)));
    expect(await AsyncStorage.getItem(keptStorageKey(7))).toContain('Forró na Praça');

    fireEvent.press(screen.getByTestId('sign-out'));
    await screen.findByText('nobody');
    expect(keptText()).toBe('"none"');
    // Sign-out does not wait for the stored copy's removal, so it gets a moment to finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await AsyncStorage.getItem(keptStorageKey(7))).toBeNull();

    // The standing network error still applies, so a list shown here could only be the previous
    // account's.
    await signInAs(8, 'Bia');
    expect(keptText()).toBe('"none"');
  });

  it.each([
    ['the account’s copy', JSON.stringify(events)],
    ['garbage', '"none"'],
  ])('a stored session opens with %s in storage, and keeps %s', async (what, shown) => {
    // The garbage text lacks its closing braces, so it cannot be parsed as JSON.
    await AsyncStorage.multiSet([
      [sessionKeys.token, 'tok-7'],
      [sessionKeys.user, JSON.stringify({ id: 7, permission: 'comissario', name: 'Ana' })],
      [
        keptStorageKey(7),
        what === 'garbage'
          ? '{"clientState": {"queries": [{"queryKey": ["showEvents"], "state": 5}]'
          : JSON.stringify({
              timestamp: Date.now(),
              buster: KEPT_BUSTER,
              clientState: {
                mutations: [],
                queries: [
                  {
                    queryKey: ['showEvents'],
                    state: { data: events, dataUpdatedAt: Date.now(), status: 'success' },
                  },
                ],
              },
            }),
      ],
    ]);
    // No connection: the list the stored session asks for at once gets no answer.
    net.on('GET', /^\/showEvents/, networkError);
    start();
    await screen.findByText('Ana');
    // The name appears before the copy is restored, which waits for idle time, a dynamic import
    // and a storage read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(keptText()).toBe(shown);
  });
});
