/*
 * Tests the profile screen against a faked network and a mocked session whose user has id 7, hence
 * the requests to /users/7. Some tests take the request with net.next and answer it by hand, to
 * look at the screen before and after; others register the answer before rendering. The permission
 * is a module variable that the mocked session reads, which lets one test vary the role.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/client';
import { installNetworkFake, ok } from '@/testing/network';
import { renderWithProviders } from '@/testing/render';

import Profile from './index';

/**
 * The mock prefix is required: Jest hoists jest.mock above the other code and rejects a factory
 * that refers to outside variables without it.
 */
let mockPermission = 'comissario';
jest.mock('@/session/AuthProvider', () => ({
  storedId: jest.requireActual('@/session/AuthProvider').storedId,
  // Read on each call of the hook, so a test may assign another permission before it renders.
  useAuth: () => ({ user: { id: 7, name: 'Ana', permission: mockPermission }, loading: false }),
}));

const net = installNetworkFake(api.http);
afterAll(() => net.restore());

beforeEach(() => net.reset());

/**
 * The names are in lower case so that finding ANA SOUZA proves the capitals. As cpf is not null,
 * the card lists RG and CPF and leaves the empty cnpj out.
 */
const record = {
  name: 'ana',
  surname: 'souza',
  celPhone: '11 98765-4321',
  email: 'ana@example.com',
  cpf: '529.982.247-25',
  rg: '12.345.678-9',
  cnpj: '',
};

describe('profile screen', () => {
  it('shows the header and the spinner until the answer, then every value in capitals', async () => {
    renderWithProviders(<Profile />);
    const request = await net.next('GET', '/users/7');
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    await act(async () => request.reply(200, record));
    expect(await screen.findByText('ANA SOUZA')).toBeTruthy();
    expect(screen.getByText('ANA@EXAMPLE.COM')).toBeTruthy();
    expect(screen.getByText('529.982.247-25')).toBeTruthy();
    // The profile is asked for once, even though the screen rendered again when the answer came.
    expect(net.sent('GET')).toHaveLength(1);
  });

  it.each([
    ['comissario', true],
    ['produtor', false],
    ['produtor-admin', true],
  ])('permission %s: footer shown %s', async (permission, footer) => {
    // Must be set before rendering. It is not put back, so later tests run with the last value,
    // and they do not look at the footer.
    mockPermission = permission;
    net.on('GET', '/users/7', ok(record));
    renderWithProviders(<Profile />);
    await screen.findByText('ANA SOUZA');
    expect(screen.queryByText('RELATÓRIO') !== null).toBe(footer);
  });

  // The last three answer with status 200 but a body that is no profile record, and must count as
  // failures just like an error status.
  it.each([
    ['a 500', (r: import('@/testing/network').FakeRequest) => r.reply(500)],
    ['no answer', (r: import('@/testing/network').FakeRequest) => r.networkError()],
    [
      'an HTML page',
      (r: import('@/testing/network').FakeRequest) => r.reply(200, '<html>x</html>'),
    ],
    ['null', (r: import('@/testing/network').FakeRequest) => r.reply(200, null)],
    ['a list', (r: import('@/testing/network').FakeRequest) => r.reply(200, [record])],
  ])('after %s it offers to try again, and shows the profile once it can', async (_, fail) => {
    renderWithProviders(<Profile />);
    await act(async () => fail(await net.next('GET', '/users/7')));

    fireEvent.press(await screen.findByText('TENTAR NOVAMENTE'));
    // The retry has to send a new request, which is the one answered here with the record.
    await act(async () => (await net.next('GET', '/users/7')).reply(200, record));
    expect(await screen.findByText('ANA SOUZA')).toBeTruthy();
    expect(screen.queryByText('TENTAR NOVAMENTE')).toBeNull();
  });

  it('ends a request the backend never answers with the failed state, at the time limit', async () => {
    // The fake clock must be in place before rendering, so that the request's time limit is set on
    // it.
    jest.useFakeTimers();
    try {
      renderWithProviders(<Profile />);
      await act(async () => {
        await net.next('GET', '/users/7');
      });
      // With the request sent but no time passed, the failed state must not show yet.
      expect(screen.queryByText('TENTAR NOVAMENTE')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(api.timeouts.read);
      });
      expect(await screen.findByText('NÃO FOI POSSÍVEL CARREGAR O PERFIL')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
