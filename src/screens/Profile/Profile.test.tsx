import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { api } from '@/api/client';

import Profile from './index';

let mockPermission = 'comissario';
jest.mock('@/session/AuthProvider', () => ({
  sessionKeys: { id: '@Quenzal:id' },
  useAuth: () => ({ user: { id: 7, name: 'Ana', permission: mockPermission }, loading: false }),
}));

const http = new MockAdapter(api.http);

function renderProfile() {
  return render(
    <NavigationContainer>
      <Profile />
    </NavigationContainer>,
  );
}

beforeEach(async () => {
  http.reset();
  await AsyncStorage.setItem('@Quenzal:id', '7');
});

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
  it('asks for the stored id and shows every value in capitals', async () => {
    http.onGet(/\/users\/7$/).reply(200, record);
    renderProfile();

    expect(await screen.findByText('ANA SOUZA')).toBeTruthy();
    expect(screen.getByText('ANA@EXAMPLE.COM')).toBeTruthy();
    expect(screen.getByText('529.982.247-25')).toBeTruthy();
    expect(http.history.get).toHaveLength(1);
  });

  it.each([
    ['comissario', true],
    ['produtor', false],
    ['produtor-admin', true],
  ])('permission %s: footer shown %s', async (permission, footer) => {
    mockPermission = permission;
    http.onGet(/\/users\/7$/).reply(200, record);
    renderProfile();
    await screen.findByText('ANA SOUZA');
    expect(screen.queryByText('RELATÓRIO') !== null).toBe(footer);
  });

  it('offers to try again when the profile cannot be read, and shows it once it can', async () => {
    http
      .onGet(/\/users\/7$/)
      .replyOnce(500)
      .onGet(/\/users\/7$/)
      .reply(200, record);
    renderProfile();

    const retry = await screen.findByText('TENTAR NOVAMENTE');
    fireEvent.press(retry);
    expect(await screen.findByText('ANA SOUZA')).toBeTruthy();
  });
});
