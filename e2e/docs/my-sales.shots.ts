/*
 * Captures the seller's list of sold tickets and then the transfer form opened from its first
 * card. The form is filled but not submitted, so the ticket is still untransferred after a run.
 */
import { test, type Page } from '@playwright/test';

import { openMenu, seller, signIn } from '../helpers';

const dir = 'docs/screenshots';

// Lets pictures and the drawer's slide finish so the picture is not caught mid-way.
const settle = (page: Page) => page.waitForTimeout(700);

test('sold tickets and the transfer form', async ({ page }) => {
  await page.goto('/');
  await signIn(page, seller);
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'TRANSFERÊNCIA' }).click();
  const cards = page.getByTestId(/^sale-/).filter({ visible: true });
  await cards.first().waitFor();
  await settle(page);
  await page.screenshot({ path: `${dir}/my-sales.png` });

  await cards.first().click();
  await page.getByPlaceholder('Nome', { exact: true }).fill('Helena');
  await page.getByPlaceholder('Sobrenome').fill('Moraes');
  // Typed key by key, so that the field's formatting runs on each digit.
  await page.getByPlaceholder('CPF').pressSequentially('52998224725');
  await settle(page);
  await page.screenshot({ path: `${dir}/my-sales-details.png` });
});
