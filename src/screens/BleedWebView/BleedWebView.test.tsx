/*
 * Renders the bank-slip screen inside a navigator and checks the address handed to the web view
 * and where the back button leads. The address is read from the web view's source, so the test
 * covers the step from route parameters to page without loading anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import type { DrawerParamList } from '@/routes/types';
import { renderRoute } from '@/testing/render';

import BleedWebViewScreen from './index';

const params: DrawerParamList['BleedWebView'] = {
  value: '12.34',
  name: 'Sangria',
  ref: 'R1',
  eventId: 1,
  eventName: 'Festival de Verão',
  comissaryId: 3,
  comissaryName: 'Bia',
  token: 't0k',
};

const page = `${config.webCheckoutBaseUrl}registerConsultMobile/`;
/**
 * Looks the element up on each call, so a check made after a navigation sees the new address.
 */
const address = () => screen.getByTestId('bank-slip-page').props.source.uri as string;

describe('bank-slip page screen', () => {
  it('loads the address of its parameters under the frame, a new one for new parameters', () => {
    const { navigation } = renderRoute('BleedWebView', BleedWebViewScreen, {
      params,
      others: { Events: true, BleedProd: true },
    });
    expect(screen.getByTestId('web-frame')).toBeTruthy();
    expect(address()).toBe(
      page +
        '%7B%22value%22%3A%2212.34%22%2C%22name%22%3A%22Sangria%22%2C%22ref%22%3A%20%22R1%22%2C%20' +
        '%22eventId%22%3A%201%2C%20%22eventName%22%3A%20%22Festival%20de%20Ver%C3%A3o%22%2C%20' +
        '%22comissaryId%22%3A%203%2C%20%22comissaryName%22%3A%20%22Bia%22%2C%20' +
        '%22type%22%3A%20%22boleto%22%2C%20%22token%22%3A%20%22t0k%22%7D',
    );

    // The screen is already open, so this changes its parameters; an address memoised without them
    // would still hold 12.34.
    act(() => navigation.navigate('BleedWebView', { ...params, value: '99.00' }));
    expect(address()).toContain('%22value%22%3A%2299.00%22');

    // The producer goes back to his withdrawal screen, not to the seller's event list.
    fireEvent.press(screen.getByText('VOLTAR'));
    expect(screen.getByText('route:BleedProd')).toBeTruthy();
  });
});
