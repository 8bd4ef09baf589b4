/*
 * Captures the pending sales screen with two sales in different states, one refused and one still
 * waiting. Both are made while the proxy cuts sale writes, so they are kept on the device; the
 * proxy's rules are then changed before the banner opens the list.
 */
import { expect, test } from '@playwright/test';

import { banner, finish, toConfirmation } from '../doorSale';
import { expectRoute, seller, signIn } from '../helpers';
import { LinkProxy, saleWrite } from '../proxy';

const dir = 'docs/screenshots';

test('README picture of the pending sales', async ({ browser }) => {
  const proxy = await new LinkProxy().start();
  const context = await proxy.context(browser);
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');

  proxy.cut = saleWrite;
  for (const surname of ['Nunes', 'Albuquerque']) {
    await toConfirmation(page, surname);
    await finish(page, 'VENDA GUARDADA');
  }
  // The first is refused once the link is back; the second then waits behind a link cut again.
  proxy.cut = null;
  // The surname in the request body tells the two sales apart, so each surname may occur in one
  // sale only.
  proxy.refuse = (r) => saleWrite(r) && JSON.stringify(r.body).includes('Nunes');
  proxy.hold = (r) => saleWrite(r) && JSON.stringify(r.body).includes('Albuquerque');
  await banner(page).click();
  await expectRoute(page, 'Pending');
  await expect(page.getByText('PRECISA DE ATENÇÃO').filter({ visible: true })).toBeVisible({
    timeout: 10_000,
  });
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${dir}/pending.png` });
  await context.close();
  await proxy.stop();
});
