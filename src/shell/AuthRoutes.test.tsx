/*
 * Checks, with the session hook and the signed-in preloader mocked, that sending the sign-in form
 * calls signIn once and starts one preload along with it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthRoutes } from './AuthRoutes';

const mockSignIn = jest.fn();
jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => ({ signIn: mockSignIn, signOut: jest.fn(), user: null, loading: false }),
}));

const mockPreload = jest.fn();
// The arrow looks mockPreload up only when called, because Jest hoists this factory above the
// const; it also drops any arguments the form passes.
jest.mock('./signedIn', () => ({ preloadSignedIn: () => mockPreload() }));

it('a sign-in that is sent starts fetching the signed-in app', async () => {
  mockSignIn.mockResolvedValue(undefined);
  render(
    <NavigationContainer>
      <AuthRoutes />
    </NavigationContainer>,
  );
  fireEvent.changeText(await screen.findByPlaceholderText('E-mail'), 'ana@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'demo1234');
  fireEvent.press(screen.getByText('CONFIRMAR'));
  await waitFor(() => expect(mockSignIn).toHaveBeenCalledTimes(1));
  expect(mockPreload).toHaveBeenCalledTimes(1);
});
