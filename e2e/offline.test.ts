/*
 * Checks that a seller can still prepare a sale after a reload with the backend out of reach. A
 * handler on the API's port lets requests pass until `cut` is set, then aborts them and notes
 * their paths. The online step must come first: it loads the event and its lots and waits for the
 * copy in localStorage that the later steps depend on. At the end, the noted paths show that the
 * app did ask the backend.
 */
import { expect, test } from '@playwright/test';

import { expectRoute, seller, signIn, stepper } from './helpers';
import { e2e } from './ports.mjs';

/**
 * axe has to run inside the page, so its browser build is located here and added as a script.
 */
const axePath = require.resolve('axe-core/axe.min.js');

/** Serious and critical axe findings (WCAG 2.1 A/AA) on the page as it stands. */
async function seriousFindings(page: import('@playwright/test').Page) {
  // Added at each call, since a reload drops scripts put in this way.
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: {
        run: (c: unknown, o: unknown) => Promise<{ violations: { id: string; impact: string }[] }>;
      };
    };
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    // Only the rule ids are returned, so a failed comparison with an empty list names the broken
    // rules.
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id);
  });
}

const shown = (page: import('@playwright/test').Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });

test('after a reload with the backend cut off, the seller sells from what was last loaded', async ({
  browser,
}, testInfo) => {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'pt-BR',
  });
  // The backend is cut off, as at a door with no signal: the page's own files still come.
  let cut = false;
  const refused: string[] = [];
  await context.route(
    (url) => url.port === String(e2e.apiPort),
    (route) => {
      // `cut` is read at each request, so setting it inside a step takes effect without a new
      // route.
      if (!cut) return route.continue();
      refused.push(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    },
  );
  const page = await context.newPage();
  const step = stepper(page, testInfo);

  await step('online', async () => {
    await page.goto('/');
    await signIn(page, seller);
    await expectRoute(page, 'Events');
    await shown(page, 'AUTO DA COMPADECIDA').first().click();
    await expectRoute(page, 'MoreDetailsEvent');
    await expect(shown(page, /^PLATEIA$/)).toBeVisible();
    await expect(shown(page, /^SEM CONEXÃO/)).toHaveCount(0);
    // The kept copy is written within a second of the answers.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage)
            .filter((k) => k.startsWith('@Quenzal:kept:'))
            .map((k) => localStorage.getItem(k))
            .join(''),
        ),
      )
      .toContain('showLotes');
  });

  await step('cut-off-reload', async () => {
    cut = true;
    // The reload clears what the page held in memory, so the screens that follow can draw only on
    // what the browser stored.
    await page.reload();
    await expectRoute(page, 'Events');
    // The time depends on when the data was loaded, so only its shape is checked.
    await expect(shown(page, /^SEM CONEXÃO — DADOS DE \d\d:\d\d$/)).toBeVisible();
    await shown(page, 'AUTO DA COMPADECIDA').first().click();
    await expectRoute(page, 'MoreDetailsEvent');
    await expect(shown(page, /^SEM CONEXÃO — DADOS DE/)).toBeVisible();
    await page
      .getByTestId(/^lot-/)
      .filter({ visible: true })
      .filter({ has: page.getByText('PLATEIA', { exact: true }) })
      .getByRole('button', { name: 'Aumentar' })
      .click();
    await page.getByRole('button', { name: 'Continuar' }).click();
  });

  await step('buyer-forms', async () => {
    await expectRoute(page, 'Sale');
    await expect(shown(page, /^SEM CONEXÃO — DADOS DE/)).toBeVisible();
    await expect(shown(page, 'CARTÃO PRECISA DE CONEXÃO')).toHaveCount(2);
    await expect(page.getByRole('radio', { name: /^CRÉDITO/ })).toBeDisabled();
    // Run at this point because the offline notices and the disabled card choice are on screen, a
    // state that the online step does not have.
    expect(await seriousFindings(page)).toEqual([]);
    const form = page.getByTestId('holder-0');
    await form.getByPlaceholder('Nome', { exact: true }).fill('Rita');
    await form.getByPlaceholder('Sobrenome', { exact: true }).fill('Offline');
    await form.getByPlaceholder('Email', { exact: true }).fill('rita@example.com');
    await form.getByPlaceholder('CPF', { exact: true }).pressSequentially('52998224725');
    await form.getByRole('combobox', { name: 'Gênero' }).selectOption({ label: 'Feminino' });
    await form
      .getByPlaceholder('Data de nascimento', { exact: true })
      .pressSequentially('01021995');
    await page.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
  });

  await step('confirmation', async () => {
    await expectRoute(page, 'FinalizeSales');
    await expect(shown(page, /^SEM CONEXÃO — DADOS DE/)).toBeVisible();
    // The button is looked for but not pressed, so the test ends without finishing the sale.
    await expect(page.getByRole('button', { name: 'FINALIZAR VENDA' })).toBeVisible();
  });

  // Every read after the reload went to the backend first: the kept data stood in for its failure.
  expect(refused).toContain('/showEvents');
  // This path ends in the event's id, so only its start can be compared.
  expect(refused.some((path) => path.startsWith('/showLotes/'))).toBe(true);
  await context.close();
});
