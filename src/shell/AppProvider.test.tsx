/*
 * Runs the real AppProvider over a fake network to check which failures end a session. Both tests
 * first sign in through a probe component that prints the user's name, then answer later requests
 * with chosen statuses. The outcome is read from the screen, the query cache and a spy on Alert.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, render } from '@testing-library/react-native';
import { Alert, Pressable } from 'react-native';

import { catalogue } from '@/api/catalogue';
import { api } from '@/api/client';
import { Text } from '@/components';
import { useAuth } from '@/session/AuthProvider';
import { installNetworkFake, ok, status } from '@/testing/network';
import { createTestQueryClient } from '@/testing/render';

import { AppProvider } from './AppProvider';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

const login = { token: { token: 'tok-1' }, id: 7, permission: 'comissario', name: 'Ana' };

function Probe() {
  const { user, signIn } = useAuth();
  const cached = useQueryClient().getQueryCache().getAll().length;
  return (
    <>
      <Text testID="who">{user ? user.name : 'nobody'}</Text>
      <Text testID="cached">{String(cached)}</Text>
      <Pressable
        testID="sign-in"
        onPress={() => void signIn({ email: 'a@b.c', password: 'x' }).catch(() => undefined)}
      />
    </>
  );
}

async function signedIn() {
  const queryClient = createTestQueryClient();
  render(
    <AppProvider queryClient={queryClient}>
      <Probe />
    </AppProvider>,
  );
  await screen.findByText('nobody');
  // The rule has to stand before the press, or the login request would be left waiting for an
  // answer.
  net.on('POST', '/login', ok(login));
  fireEvent.press(screen.getByTestId('sign-in'));
  await screen.findByText('Ana');
  return queryClient;
}

describe('a session the backend refuses', () => {
  it('ends like LOGOUT, with the cache emptied and a word to the user, once for many refusals', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const queryClient = await signedIn();
    await act(async () => {
      // Puts an entry in the cache, so that finding it empty later proves it was cleared.
      await queryClient.prefetchQuery({ queryKey: ['x'], queryFn: () => 1 });
    });

    net.on('GET', /showEvents/, status(401));
    await act(async () => {
      // Both calls get a 401 under the same user: the first ends the session, the second finds
      // that user already marked as ended, hence one alert. allSettled keeps their rejections from
      // failing the test.
      await Promise.allSettled([catalogue.showEvents(), catalogue.showEvents('a')]);
    });

    expect(await screen.findByText('nobody')).toBeTruthy();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('SESSÃO ENCERRADA', 'Entre novamente', [{ text: 'OK' }]);
    alert.mockRestore();
  });

  it('is not what a wrong password at sign-in, or another failure, is', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await signedIn();
    // Later rules win, so this 401 replaces the successful login answer set in signedIn.
    net.on('POST', '/login', status(401));
    net.on('GET', /showEvents/, status(500));
    await act(async () => {
      await Promise.allSettled([
        catalogue.login({ email: 'a@b.c', password: 'wrong' }),
        catalogue.showEvents(),
      ]);
    });
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
