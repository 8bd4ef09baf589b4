/*
 * Takes the picture of the card data form: it signs in, picks real lots from the backend, jumps to
 * the screen through the app's navigation object and fills part of the form before the capture.
 */
import { test } from '@playwright/test';

import { cartOf, eventWithLots, navigateInApp } from '../card-screen';
import { expectRoute, seller, signIn } from '../helpers';

test('README picture of the card data screen', async ({ page }) => {
  await page.goto('/');
  await signIn(page, seller);
  // eventWithLots reads the token from localStorage, so the sign-in must have gone through by
  // then.
  await expectRoute(page, 'Events');
  const { idEvent, lots } = await eventWithLots(page);
  await navigateInApp(page, 'InsertPagseguro', {
    idEvent,
    dataApi: cartOf(lots, 'cartao de credito'),
  });
  await page.getByText('TITULAR DO CARTÃO').waitFor();
  await page.getByTestId('nameBuyer').fill('Maria Oliveira');
  await page.getByTestId('cpfBuyer').fill('52998224725');
  // Leaving the field keeps the focus and caret out of the picture.
  await page.getByTestId('cpfBuyer').blur();
  // The drawer's slide ends before the picture.
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'docs/screenshots/insert-pagseguro.png' });
});
