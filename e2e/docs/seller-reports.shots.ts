/*
 * Captures three seller reports for the same event, each opened from the drawer, with the event
 * picked and its data waited for.
 */
import { expect, test, type Page } from '@playwright/test';

import { openMenu, seller, signIn } from '../helpers';

const dir = 'docs/screenshots';
const event = 'Festival de Verão';

/**
 * The three screens share the label 'Evento', so only the visible picker is taken.
 */
const picker = (page: Page) => page.getByLabel('Evento', { exact: true }).filter({ visible: true });

async function open(page: Page, item: string) {
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: item, exact: true }).click();
  // The drawer's slide ends before the picture is taken.
  await page.waitForTimeout(700);
}

test('README pictures of the seller reports', async ({ page }) => {
  await page.goto('/');
  await signIn(page, seller);

  await open(page, 'RELATÓRIO');
  await picker(page).selectOption({ label: event });
  // The pause in `open` comes before the event is picked, so these checks alone hold the picture
  // back until the report has its data.
  await expect(page.getByTestId('pie-chart').locator('path').first()).toBeVisible();
  await expect(page.getByText(/^Quenzal: R\$/)).toBeVisible();
  await page.screenshot({ path: `${dir}/report.png` });

  await open(page, 'SANGRIA');
  await picker(page).selectOption({ label: event });
  await expect(page.getByTestId('withdrawals').getByLabel('Boleto')).toBeVisible();
  await page.screenshot({ path: `${dir}/bleed.png` });

  await open(page, 'PARTICIPANTES');
  await picker(page).selectOption({ label: event });
  // The pattern needs one non-blank character, so an empty list container does not end the wait.
  await expect(
    page.getByTestId('participants').filter({ visible: true }).getByText(/\S/).first(),
  ).toBeVisible();
  await page.screenshot({ path: `${dir}/members.png` });
});
