/*
 * Captures the sign-in screen, the seller's menu and profile, and then the producer's menu, all in
 * one page. Both accounts share that page's session, so the seller has to log out before the
 * producer signs in.
 */
import { test } from '@playwright/test';

import { openMenu, producer, seller, signIn } from '../helpers';

const dir = 'docs/screenshots';

// Waits for the drawer's slide to end so the picture is not caught mid-way.
const settle = (page: import('@playwright/test').Page) => page.waitForTimeout(700);

test('README pictures', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('E-mail').waitFor();
  await settle(page);
  await page.screenshot({ path: `${dir}/sign-in.png` });

  await signIn(page, seller);
  await openMenu(page);
  await settle(page);
  await page.screenshot({ path: `${dir}/seller-menu.png` });
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'PERFIL' }).click();
  await page.getByText('NOME', { exact: true }).waitFor();
  await settle(page);
  await page.screenshot({ path: `${dir}/profile.png` });

  // PERFIL led to another screen, so the menu is opened again to reach LOGOUT.
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'LOGOUT' }).click();
  await signIn(page, producer);
  await openMenu(page);
  await settle(page);
  await page.screenshot({ path: `${dir}/producer-menu.png` });
});
