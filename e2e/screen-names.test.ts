/*
 * Works through the seller's and the producer's screens by the names, roles and states that
 * assistive technology reads, and by keyboard where a sale allows it. Playwright's role and label
 * queries find the controls, so a control that loses its name fails the test at that step.
 * `namingFindings` then runs axe over just the part of the screen in hand and must return an empty
 * list. The steps of the cash sale depend on each other: the lot chosen, the holder typed in and
 * the payment picked lead to the total used for the change.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectRoute, openMenu, producer, seller, signIn, stepper } from './helpers';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Serious or critical axe findings inside `selector` about names, roles and ARIA use. Colour
 * contrast and page structure are checked page-wide by the accessibility test, not here.
 */
async function namingFindings(page: Page, selector: string) {
  // Added to the page on each call, because a page load would discard it. The path starts at the
  // working directory, so the tests must be run from the folder that holds `node_modules`.
  await page.addScriptTag({ path: path.join(process.cwd(), 'node_modules/axe-core/axe.min.js') });
  // The function runs in the browser, so the selector has to be handed over as an argument.
  return page.evaluate(async (within) => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(within, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] },
      rules: { 'color-contrast': { enabled: false }, region: { enabled: false } },
    });
    // Each finding becomes one string with the rule's id and the HTML of the elements at fault, so
    // a failed comparison with `[]` shows what to mend.
    return (result.violations as { id: string; impact: string; nodes: { html: string }[] }[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);
  }, selector);
}

/**
 * Actions and most checks fail when a locator matches several elements, so copies that are not on
 * screen are left out.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('a cash sale by keyboard: Space, arrows, the return key, and the change due', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');

  await step('lots', async () => {
    await page.getByText('SAMBA & FEIJOADA', { exact: true }).click();
    await expectRoute(page, 'MoreDetailsEvent');
    const courtesy = page.getByRole('checkbox', { name: 'Cortesia' }).filter({ visible: true });
    await courtesy.focus();
    await page.keyboard.press('Space');
    await expect(courtesy).toHaveAttribute('aria-checked', 'true');
    // The second press turns courtesy off again, so the sale goes on as a paid one with a total to
    // give change for.
    await page.keyboard.press('Space');
    await expect(courtesy).toHaveAttribute('aria-checked', 'false');
    // `exact` keeps out a lot whose name merely begins with or contains PISTA.
    const plus = page.getByRole('button', { name: 'Aumentar PISTA', exact: true });
    await plus.focus();
    await page.keyboard.press('Enter');
    // The quantity is read with what it counts, between its two buttons.
    await expect(page.getByTestId(/^lot-/).filter({ visible: true, hasText: /^PISTA/ }))
      .toMatchAriaSnapshot(`
      - button "Diminuir PISTA"
      - text: Quantidade PISTA 1
      - button "Aumentar PISTA"
    `);
    expect(await namingFindings(page, '[data-testid^="lot-"]')).toEqual([]);
    await page.getByRole('button', { name: 'Continuar' }).filter({ visible: true }).click();
    await expectRoute(page, 'Sale');
  });

  await step('buyer by the return key', async () => {
    // The order matters: it is the order in which the return key must lead from field to field.
    const typed: [string, string][] = [
      ['Nome — ingresso 1', 'Clara'],
      ['Sobrenome — ingresso 1', 'Nunes'],
      ['Email — ingresso 1', 'clara@example.com'],
      ['CPF — ingresso 1', '52998224725'],
      ['Data de nascimento — ingresso 1', '12081990'],
    ];
    // Only the first field is focused by the test. From there on, Enter alone has to move the
    // focus.
    await page.getByLabel(typed[0][0], { exact: true }).focus();
    for (const [i, [name, text]] of typed.entries()) {
      const field = page.getByLabel(name, { exact: true });
      await expect(field).toBeFocused();
      // With five fields, indexes 0 to 3 must announce `next` and index 4 `done`.
      await expect(field).toHaveAttribute('enterkeyhint', i < typed.length - 1 ? 'next' : 'done');
      // Typed into whatever has the focus, so the focus check above is what ties the text to its
      // field.
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    }
    // Enter on the last field must not bring up a dialog, such as a complaint about the data.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Eleven bare digits were typed; the field adds the dots and the dash itself.
    await expect(page.getByLabel('CPF — ingresso 1', { exact: true })).toHaveValue(
      '529.982.247-25',
    );
    await page
      .getByRole('combobox', { name: 'Gênero — ingresso 1' })
      .selectOption({ label: 'Feminino' });
    expect(await namingFindings(page, '[data-testid="holder-0"]')).toEqual([]);
  });

  await step('payment by the arrows', async () => {
    const radio = (name: string) => page.getByRole('radio', { name, exact: true });
    // Tab reaches the chosen option only.
    await expect(radio('DINHEIRO')).toHaveAttribute('tabindex', '0');
    // One option at a time has tabindex 0. The arrows move between options, and the 0 moves along
    // with the choice.
    await expect(radio('CRÉDITO')).toHaveAttribute('tabindex', '-1');
    await radio('DINHEIRO').focus();
    await page.keyboard.press('ArrowDown');
    // One arrow press both moves the focus and makes the choice, without Space.
    await expect(radio('CRÉDITO')).toBeFocused();
    await expect(radio('CRÉDITO')).toHaveAttribute('aria-checked', 'true');
    await expect(radio('CRÉDITO')).toHaveAttribute('tabindex', '0');
    await page.keyboard.press('ArrowUp');
    // Two presses: from CRÉDITO back to DINHEIRO, then on to DÉBITO.
    await page.keyboard.press('ArrowUp');
    await expect(radio('DÉBITO')).toBeFocused();
    await expect(radio('DÉBITO')).toHaveAttribute('aria-checked', 'true');
    await radio('DINHEIRO').focus();
    // Space chooses the focused option. It also puts the payment back to cash, which the change
    // step needs.
    await page.keyboard.press('Space');
    await expect(radio('DINHEIRO')).toHaveAttribute('aria-checked', 'true');
    await expect(radio('DÉBITO')).toHaveAttribute('aria-checked', 'false');
    expect(await namingFindings(page, '[role="radiogroup"]')).toEqual([]);
    await page.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
    await expectRoute(page, 'FinalizeSales');
  });

  await step('change due', async () => {
    const totalText = await page
      .getByText(/^VALOR TOTAL: R\$/)
      .filter({ visible: true })
      .innerText();
    // What is left after the label must read as a plain number with a decimal point, or the sum
    // below becomes NaN.
    const total = Number(totalText.replace('VALOR TOTAL: R$', ''));
    const received = page.getByLabel('Valor recebido', { exact: true });
    const result = visible(page, 'cash-change-result');
    await received.fill('100');
    // With a total of 60 the text would be "TROCO: R$40.00". The lot's price must stay within 100
    // for this to hold.
    await expect(result).toHaveText(`TROCO: R$${(100 - total).toFixed(2)}`);
    // Typed with a decimal comma, as a Brazilian seller would: one and a half, below the total.
    await received.fill('1,5');
    await expect(result).toHaveText('VALOR INSUFICIENTE');
    await received.fill('');
    // An empty field is not treated as zero received, which would show the insufficient message.
    await expect(result).toHaveText('');
    expect(await namingFindings(page, '[data-testid="cash-change"]')).toEqual([]);
    await received.fill('100');
  });
});

test('withdrawal icons are named images', async ({ page }) => {
  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');
  await openMenu(page);
  await page
    .getByTestId('drawer-menu')
    .getByRole('button', { name: 'SANGRIA', exact: true })
    .click();
  await expectRoute(page, 'Bleed');
  await page
    .getByLabel('Evento', { exact: true })
    .filter({ visible: true })
    .selectOption({ label: 'Festival de Verão' });
  const table = visible(page, 'withdrawals');
  // `first` because several withdrawals may have the same kind of icon.
  await expect(table.getByRole('img', { name: 'Boleto', exact: true }).first()).toBeVisible();
  await expect(table.getByRole('img', { name: 'Dinheiro', exact: true }).first()).toBeVisible();
  expect(await namingFindings(page, '[data-testid="withdrawals"]')).toEqual([]);
});

test('a countdown card keeps its name while it counts; dashboard charts are named images', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, producer);
  await expectRoute(page, 'EventsProd');
  const card = page.getByTestId('event-card-2');
  await expect(card.getByText('FALTAM:')).toBeVisible();
  const open = page.getByTestId('open-event-2');
  // Fits "DEZ 18 SAMBA & FEIJOADA OLINDA , 18/12/2026 às 20:00". The closing `$` lets nothing
  // follow the time, so countdown figures at the end would fail.
  const name = /^[A-Z]{3}\s*\d\d\s*SAMBA & FEIJOADA\s*OLINDA\s*, \d\d\/\d\d\/\d{4} às \d\d:\d\d$/;
  await expect(open).toHaveAccessibleName(name);
  // The ticking figures are beside the button, not in its name.
  await expect(open.getByTestId('countdown')).toHaveCount(0);
  // Long enough for the seconds to change at least once before the name is read again.
  await page.waitForTimeout(1500);
  await expect(open).toHaveAccessibleName(name);

  await page.getByTestId('event-card-1').click();
  await expectRoute(page, 'DashEvents');
  await expect(page.getByRole('img', { name: /^Ingressos por lote: / })).toBeVisible();
  await expect(
    page.getByRole('img', { name: /^Ingressos por gênero: feminino \d+, / }),
  ).toBeVisible();
  const weeks = page.getByRole('img', { name: /^Vendas da semana anterior e desta semana: / });
  await weeks.scrollIntoViewIfNeeded();
  // Without a label the text is empty, no figures are found and the count below fails.
  const weeksName = (await weeks.getAttribute('aria-label')) ?? '';
  // Each bar's day and its figure, a count: "2026-12-17 4".
  const figures = [...weeksName.matchAll(/\d{4}-\d\d-\d\d (\d+(?:\.\d\d)?)(?:,|$)/g)].map(
    (m) => m[1],
  );
  expect(figures).toHaveLength(2);
  // The same figures are text for everyone, outside the image.
  const values = visible(page, 'bar-values');
  // The values' texts run together when read as one, so 3 and 4 are expected as "34".
  await expect(values).toHaveText(figures.join(''));
  expect(
    await namingFindings(
      page,
      '[data-testid="pie-chart"], [data-testid="bar-chart"], [data-testid="bar-values"]',
    ),
  ).toEqual([]);
});
