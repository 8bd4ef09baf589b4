import { useQueryClient } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';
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
    await act(async () => {
      await queryClient.prefetchQuery({ queryKey: ['x'], queryFn: () => 1 });
    });

    net.on('GET', /showEvents/, status(401));
    net.on('POST', '/vendas', status(401));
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
    expect(queryClient.getQueryCache().getAll()).toHaveLength(1);
    expect(await AsyncStorage.getItem('@Quenzal:token')).toBe('tok-1');
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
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
