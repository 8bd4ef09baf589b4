/*
 * Takes one page through the card data screen with a credit cart, then a debit cart, then on to
 * Teste, while recording the address and body of each request. The steps share the cart and the
 * typed values, so they depend on running in this order. The checks after the last step search the
 * recorded requests, the address and the browser's storage for the card data.
 */
import { expect, test } from '@playwright/test';

import { cartOf, eventWithLots, navigateInApp } from './card-screen';
import { expectRoute, seller, signIn, stepper } from './helpers';

const titles = ['DADOS DO COMPRADOR', 'DADOS DO CARTÃO', 'ENDEREÇO DO CARTÃO', 'TITULAR DO CARTÃO'];
const CARD = '4111111111111111';
const CVV = '987';

test('the card screen with a credit cart shows its four sections, masks the holder and goes on to Teste', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const sent: { url: string; body: string }[] = [];
  // Registered before the first page load so that the record covers the whole run. A request with
  // no body is kept as an empty string.
  page.on('request', (r) => sent.push({ url: r.url(), body: r.postData() ?? '' }));
  const screenTitle = (title: string) =>
    page.getByText(title, { exact: true }).filter({ visible: true });

  // Filled by the first step and read by the later ones.
  let cart: { idEvent: number; lots: Awaited<ReturnType<typeof eventWithLots>>['lots'] };
  await step('signed in', async () => {
    await page.goto('/');
    await signIn(page, seller);
    await expectRoute(page, 'Events');
    cart = await eventWithLots(page);
  });

  await step('credit cart', async () => {
    // The wait starts before the navigation, because a request sent earlier than the wait would be
    // missed.
    const lotsAsked = page.waitForRequest(
      (r) => new URL(r.url()).pathname === `/showLotes/${cart.idEvent}`,
    );
    await navigateInApp(page, 'InsertPagseguro', {
      idEvent: cart.idEvent,
      dataApi: cartOf(cart.lots, 'cartao de credito'),
    });
    await expectRoute(page, 'InsertPagseguro');
    await lotsAsked;
    for (const title of titles) await expect(screenTitle(title)).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByTestId('footer').filter({ visible: true })).toBeVisible();
  });

  await step('typed', async () => {
    await page.getByTestId('numberCard').fill(CARD);
    await page.getByTestId('cvvCard').fill(CVV);
    await expect(page.getByTestId('cvvCard')).toHaveAttribute('type', 'password');
    await expect(page.getByTestId('numberCard')).toHaveAttribute('inputmode', 'numeric');
    // Twelve digits are typed and the buyer's field keeps the first eleven, without punctuation.
    // The holder's field below punctuates the same CPF.
    await page.getByTestId('cpfBuyer').pressSequentially('529982247251');
    await expect(page.getByTestId('cpfBuyer')).toHaveValue('52998224725');
    await page.getByTestId('cpfHolder').pressSequentially('52998224725');
    await expect(page.getByTestId('cpfHolder')).toHaveValue('529.982.247-25');
    await page.getByTestId('phoneHolder').pressSequentially('987654321');
    await expect(page.getByTestId('phoneHolder')).toHaveValue('98765-4321');
  });

  await step('debit cart', async () => {
    // The same route is opened again with another cart, so the sections must follow the new
    // parameters while the typed number stays.
    await navigateInApp(page, 'InsertPagseguro', {
      idEvent: cart.idEvent,
      dataApi: cartOf(cart.lots, 'cartao de debito'),
    });
    await expect(screenTitle('TITULAR DO CARTÃO')).toHaveCount(0);
    await expect(screenTitle('ENDEREÇO DO CARTÃO')).toHaveCount(0);
    await expect(screenTitle('DADOS DO CARTÃO')).toBeVisible();
    // The form outlives a new cart.
    await expect(page.getByTestId('numberCard')).toHaveValue(CARD);
  });

  await step('PRÓXIMO', async () => {
    await page.getByRole('button', { name: 'PRÓXIMO' }).click();
    await expectRoute(page, 'Teste');
  });

  // Nothing went to the gateway, and the card data left the page in no address or body, nor was
  // it kept in the browser's storage.
  expect(sent.filter((r) => r.url.includes('/pagseguro/'))).toEqual([]);
  // Comparing the filtered list with an empty one makes a failure print the requests that carried
  // the number.
  expect(sent.filter((r) => `${r.url} ${r.body}`.includes(CARD))).toEqual([]);
  expect(page.url()).not.toContain(CARD);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain(CARD);
  expect(stored).not.toContain(CVV);
});
