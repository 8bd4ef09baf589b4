/*
 * Walks a seller and a producer through their screens with every text drawn at twice its size, and
 * fails where a text is cut, off the screen or drawn over another. The scaling is installed before
 * each test opens the page. Each step then navigates, waits for content that proves the screen has
 * drawn, and measures it. Steps within a test depend on order: each starts from the screen the
 * previous one left open. Text findings are soft failures, while a wrong route or a missing
 * element stops the test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { scaleText, textFindings } from './bigtext';
import { expectRoute, password, producer, seller, signIn, stepper } from './helpers';
import { e2e } from './ports.mjs';

const apiUrl = `http://127.0.0.1:${e2e.apiPort}`;

/** The seller's tickets as the backend has them now. */
async function soldTickets(request: APIRequestContext) {
  // Signs in on its own through the API, apart from the page's session. The bearer string sits one
  // level down, in `token.token`.
  const login = await request.post(`${apiUrl}/login`, { data: { email: seller, password } });
  const { token } = await login.json();
  const answer = await request.get(`${apiUrl}/myTicketsComissary?search=`, {
    headers: { Authorization: `Bearer ${token.token}` },
  });
  return (await answer.json()).data as { nome: string; sobrenome: string; status: unknown }[];
}

/**
 * Call this only once the screen's own content is visible, since it measures whatever is drawn at
 * that moment. The root size check is a hard one: 16px times 2 gives 32px, and without it an
 * unscaled page could pass with no findings.
 */
async function expectReadable(page: Page) {
  // What the app reads its font scale from.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  );
  // Images and lazy charts settle before the boxes are measured.
  await page.waitForLoadState('networkidle');
  // Soft: one run tells every screen's findings.
  expect.soft(await textFindings(page)).toEqual([]);
}

/** The phone leaves SVG text as it is: the charts' labels must grow by themselves. */
async function expectChartLabelsScaled(page: Page) {
  // `evaluateAll` does not wait for elements, so callers must first wait for the chart to be
  // drawn.
  const sizes = await page
    .getByTestId('bar-chart')
    .filter({ visible: true })
    .locator('svg text')
    .evaluateAll((texts) => texts.map((t) => parseFloat(getComputedStyle(t).fontSize)));
  // Stops here when no label was found; `Math.max` of an empty list would be -Infinity and only
  // fail softly with a puzzling number.
  expect(sizes.length).toBeGreaterThan(0);
  // The axis's figures are 11 at the normal size.
  expect.soft(Math.max(...sizes)).toBeGreaterThanOrEqual(22);
}

async function menu(page: Page, entry: string, route: string) {
  await page.getByRole('button', { name: 'Abrir menu' }).filter({ visible: true }).click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: entry }).click();
  await expectRoute(page, route);
}

// Registers both tests once per width, four in all.
for (const width of [360, 320]) {
  test.describe(`every text at twice its size, ${width} px wide`, () => {
    test.use({ viewport: { width, height: 740 } });
    // Must run before `goto`, because an init script only affects documents loaded after it is
    // added.
    test.beforeEach(({ page }) => scaleText(page, 2));

    test('the seller reads his events, sold tickets and both kinds of ticket', async ({
      page,
      request,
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
        await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
        await expectRoute(page, 'Events');
      });

      // A locator is looked up anew at each use, so `cards` follows the list as the search changes
      // it.
      const cards = page.getByTestId(/^sale-/).filter({ visible: true });
      // `status` is untyped, so only a strict `true` counts as transferred.
      const transferred = (await soldTickets(request)).find((t) => t.status === true);
      expect(transferred, 'a transferred ticket in the demo data').toBeTruthy();
      await step('sold tickets', async () => {
        await menu(page, 'TRANSFERÊNCIA', 'MySales');
        await expect(cards.first()).toBeVisible();
        await expectReadable(page);
        // The transferred ones may lie further down than the list has drawn.
        await page.getByRole('button', { name: 'Pesquisar' }).filter({ visible: true }).click();
        await page
          .getByLabel('Texto da pesquisa')
          .filter({ visible: true })
          .fill(`${transferred?.nome} ${transferred?.sobrenome}`);
        await expect(cards.filter({ hasText: 'INGRESSO JÁ TRANSFERIDO' }).first()).toBeVisible();
        await expectReadable(page);
      });

      await step('transferred ticket', async () => {
        await cards.filter({ hasText: 'INGRESSO JÁ TRANSFERIDO' }).first().click();
        await expectRoute(page, 'MySalesDetails');
        // `exact` also makes the name case-sensitive; otherwise 'VOLTAR' would match a button
        // named 'Voltar' too.
        await expect(page.getByRole('button', { name: 'VOLTAR', exact: true })).toBeVisible();
        await expectReadable(page);
        await page.getByRole('button', { name: 'VOLTAR', exact: true }).click();
      });

      await step('transferable ticket', async () => {
        await expectRoute(page, 'MySales');
        // The search still holds the transferred holder's name, which could keep every
        // transferable ticket out of the list.
        await page.getByLabel('Texto da pesquisa').filter({ visible: true }).fill('');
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
        // Waits for the first label to exist, as the label check below reads sizes without
        // retrying.
        await expect(page.getByTestId('bar-chart').locator('svg text').first()).toBeAttached();
        await expectReadable(page);
        await expectChartLabelsScaled(page);
      });

      await step('comparison', async () => {
        await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
        await expectRoute(page, 'EventsProd');
        await menu(page, 'COMPARAR EVENTOS', 'CompareEvents');
        const pick = (label: string) =>
          page.getByLabel(label, { exact: true }).filter({ visible: true });
        await pick('Primeiro evento').selectOption({ label: 'Festival de Verão - Recife' });
        await pick('Segundo evento').selectOption({ label: 'Samba & Feijoada - Olinda' });
        // Retries until exactly four bars exist, counting hidden charts too, so the measuring
        // starts after both choices have taken effect.
        await expect(page.getByTestId('bar-chart').locator('rect')).toHaveCount(4);
        await expectReadable(page);
        await expectChartLabelsScaled(page);
      });
    });
  });
}
