import { expect, test, type Page } from '@playwright/test';

import { scaleText, textFindings } from './bigtext';
import { expectRoute, openMenu, producer, seller, signIn, stepper } from './helpers';

async function expectReadable(page: Page) {
  // What the app reads its font scale from.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  );
  // Images and lazy charts settle before the boxes are measured.
  await page.waitForLoadState('networkidle');
  expect(await textFindings(page)).toEqual([]);
}

async function menu(page: Page, entry: string, route: string) {
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: entry }).click();
  await expectRoute(page, route);
}

for (const width of [360, 320]) {
  test.describe(`every text at twice its size, ${width} px wide`, () => {
    test.use({ viewport: { width, height: 740 } });
    test.beforeEach(({ page }) => scaleText(page, 2));

    test('the seller reads his events, sold tickets and both kinds of ticket', async ({
      page,
    }, testInfo) => {
      const step = stepper(page, testInfo);
      await step('events', async () => {
        await page.goto('/');
        await signIn(page, seller);
        await expectRoute(page, 'Events');
        await expect(page.getByText('FESTIVAL DE VERÃO', { exact: true })).toBeVisible();
        await expectReadable(page);
      });

      await step('lots', async () => {
        await page.getByText('FESTIVAL DE VERÃO', { exact: true }).click();
        await expectRoute(page, 'MoreDetailsEvent');
        await page.getByRole('button', { name: 'Aumentar 1º LOTE' }).click();
        await expect(page.getByTestId('ticket-total')).toContainText('R$50.00');
        await expectReadable(page);
      });

      const cards = page.getByTestId(/^sale-/).filter({ visible: true });
      await step('sold tickets', async () => {
        await menu(page, 'TRANSFERÊNCIA', 'MySales');
        await expect(cards.filter({ hasText: 'INGRESSO JÁ TRANSFERIDO' }).first()).toBeVisible();
        await expectReadable(page);
      });

      await step('transferred ticket', async () => {
        await cards.filter({ hasText: 'INGRESSO JÁ TRANSFERIDO' }).first().click();
        await expectRoute(page, 'MySalesDetails');
        await expect(page.getByRole('button', { name: 'VOLTAR' })).toBeVisible();
        await expectReadable(page);
        await page.getByRole('button', { name: 'VOLTAR' }).click();
      });

      await step('transferable ticket', async () => {
        await expectRoute(page, 'MySales');
        await cards.filter({ hasNotText: 'INGRESSO JÁ TRANSFERIDO' }).first().click();
        await expectRoute(page, 'MySalesDetails');
        await expect(page.getByRole('button', { name: 'TRANSFERIR' })).toBeVisible();
        await expectReadable(page);
      });
    });

    test('the producer reads his countdowns, a dashboard and a comparison', async ({
      page,
    }, testInfo) => {
      const step = stepper(page, testInfo);
      await step('countdowns', async () => {
        await page.goto('/');
        await signIn(page, producer);
        await expectRoute(page, 'EventsProd');
        await expect(page.getByText('FALTAM:').first()).toBeVisible();
        await expectReadable(page);
      });

      await step('dashboard', async () => {
        await page.getByTestId('event-card-1').click();
        await expectRoute(page, 'DashEvents');
        await expect(page.getByTestId('bar-chart').locator('svg text').first()).toBeAttached();
        await expectReadable(page);
      });

      await step('comparison', async () => {
        await menu(page, 'COMPARAR EVENTOS', 'CompareEvents');
        const pick = (label: string) =>
          page.getByLabel(label, { exact: true }).filter({ visible: true });
        await pick('Primeiro evento').selectOption({ label: 'Festival de Verão - Recife' });
        await pick('Segundo evento').selectOption({ label: 'Samba & Feijoada - Olinda' });
        await expect(page.getByTestId('bar-chart').locator('rect')).toHaveCount(4);
        await expectReadable(page);
      });
    });
  });
}
