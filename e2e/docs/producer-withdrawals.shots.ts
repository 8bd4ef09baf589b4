/*
 * Walks through the producer's comparison and withdrawal screens in one session and captures each
 * of them. Screens are reached from the drawer, and their pictures wait for chosen or loaded
 * content before a fixed pause. The withdrawal form is submitted at the end, since that press
 * leads to the payment page.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectRoute, openMenu, producer, signIn } from '../helpers';

const dir = 'docs/screenshots';

// Lets the drawer's slide and the charts' first drawing finish.
const settle = (page: Page) => page.waitForTimeout(700);
/**
 * More than one screen has a picker labelled 'Evento', and a screen left behind may stay in the
 * page; the filter keeps the one in front.
 */
const shown = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function go(page: Page, item: string, route: string) {
  await openMenu(page);
  // The exact match matters: 'SANGRIA' is also part of 'VISUALIZAR SANGRIA', and a loose match
  // would find both buttons.
  await page.getByTestId('drawer-menu').getByRole('button', { name: item, exact: true }).click();
  await expectRoute(page, route);
}

test('producer comparison and withdrawals', async ({ page }) => {
  await page.goto('/');
  await signIn(page, producer);
  await expectRoute(page, 'EventsProd');

  await go(page, 'COMPARAR EVENTOS', 'CompareEvents');
  await shown(page, 'Primeiro evento').selectOption({ label: 'Festival de Verão - Recife' });
  await shown(page, 'Segundo evento').selectOption({ label: 'Samba & Feijoada - Olinda' });
  // Retries until the chart has exactly four rects, so a half-built chart is not captured.
  await expect(page.getByTestId('bar-chart').locator('rect')).toHaveCount(4);
  await settle(page);
  await page.screenshot({ path: `${dir}/compare-events.png` });

  await go(page, 'VISUALIZAR SANGRIA', 'ViewBleed');
  await shown(page, 'Evento').selectOption({ label: 'Festival de Verão' });
  await page.getByTestId('withdrawal-row').filter({ visible: true }).first().waitFor();
  await settle(page);
  await page.screenshot({ path: `${dir}/view-bleed.png` });

  await go(page, 'SANGRIA', 'BleedProd');
  await shown(page, 'Evento').selectOption({ label: 'Noite do Forró - Caruaru' });
  await shown(page, 'Comissário').selectOption({ label: 'Bia' });
  await page.getByPlaceholder('Nome da sangria').fill('Sangria do caixa 2');
  await page.getByPlaceholder('Referência da sangria').fill('CX-2');
  await shown(page, 'Valor da sangria').pressSequentially('15000');
  await shown(page, 'Meio de pagamento').selectOption({ label: 'Gerar boleto' });
  await settle(page);
  await page.screenshot({ path: `${dir}/bleed-prod.png` });

  await page.getByRole('button', { name: 'FAZER SANGRIA' }).click();
  await expectRoute(page, 'BleedWebView');
  // The payment page sits in an iframe, which the page's own locators do not search; its button
  // appearing shows that the frame has loaded.
  const frame = page.frameLocator('iframe[title="Página de pagamento"]');
  await frame.getByRole('button', { name: 'Gerar boleto' }).waitFor();
  await settle(page);
  await page.screenshot({ path: `${dir}/bleed-web-view.png` });
});
