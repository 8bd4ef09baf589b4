/*
 * Checks the credit and debit checkout screens through their routes: the address each gives its
 * web view, and that a new cart replaces that view. The address is read from the mounted view's
 * props, after waiting for the view to appear.
 */
import { act, screen } from '@testing-library/react-native';

import type { CheckoutItem } from '@/api/types';
import { config } from '@/config';
import { cartText } from '@/sale/checkoutAddress';
import { renderRoute } from '@/testing/render';
import DebitWebViewScreen from '@/screens/DebitWebView';

import CreditWebViewScreen from './index';

/**
 * Every call builds a new array, so two carts for the same name are equal in content yet distinct
 * objects, which the second test relies on.
 */
const cart = (name: string): CheckoutItem[] => [
  { idlote: 6, quant: 1, ticket: `[{"name":"${name}"}]`, valueTaxa: 53.75 } as CheckoutItem,
];

const shownUri = () => screen.getByTestId('checkout-page').props.source.uri as string;

describe('card checkout screens', () => {
  it.each([
    ['CreditWebView', CreditWebViewScreen, 'pagment/comissaryPayment/newCard/'],
    ['DebitWebView', DebitWebViewScreen, 'pagment/comissaryPayment/newGetBank/'],
  ] as const)('%s loads its page with the cart, under the frame', async (route, Screen, path) => {
    const loteDetails = cart('Zé');
    renderRoute(route, Screen, { params: { loteDetails } });
    expect(screen.getByTestId('web-frame')).toBeTruthy();
    await screen.findByTestId('checkout-page');
    // The cart travels encoded in the address, so it is decoded before it is compared with the
    // plain text.
    expect(decodeURIComponent(shownUri())).toBe(
      `${config.webCheckoutBaseUrl}${path}${cartText(loteDetails)}`,
    );
    expect(screen.queryByText('EVENTOS')).toBeNull();
  });

  it('loads the page afresh for each new cart, also one with the same address', async () => {
    const first = cart('Zé');
    const { navigation } = renderRoute('CreditWebView', CreditWebViewScreen, {
      params: { loteDetails: first },
    });
    const page = await screen.findByTestId('checkout-page');

    await act(async () => navigation.navigate('CreditWebView', { loteDetails: cart('Ana') }));
    expect(decodeURIComponent(shownUri())).toContain('"name":"Ana"');

    // Both carts name Ana, so the address cannot tell them apart; only the identity of the view
    // shows the replacement.
    const pageBefore = screen.getByTestId('checkout-page');
    await act(async () => navigation.navigate('CreditWebView', { loteDetails: cart('Ana') }));
    // A new view, so the page loads again rather than staying where it was left.
    expect(screen.getByTestId('checkout-page')).not.toBe(pageBefore);
    // The earlier change from Zé to Ana must have replaced the view as well.
    expect(pageBefore).not.toBe(page);
  });
});
