/*
 * Takes two orders of two tickets each and captures where they lead: the cash confirmation with
 * its total, and the card checkout in its iframe. Both go through twoTickets, which starts on the
 * event list and ends on the Sale screen with both buyers filled, leaving the payment choice to
 * the test.
 */
import { test, type Page } from '@playwright/test';

import { expectRoute, seller, signIn } from '../helpers';

const dir = 'docs/screenshots';

// Lets pictures and the drawer's slide settle so nothing is caught mid-way.
const settle = (page: Page) => page.waitForTimeout(700);

async function fillBuyer(page: Page, n: number, name: string, surname: string, cpf: string) {
  const form = page.getByTestId(`holder-${n}`);
  await form.getByPlaceholder('Nome', { exact: true }).fill(name);
  await form.getByPlaceholder('Sobrenome', { exact: true }).fill(surname);
  await form.getByPlaceholder('Email', { exact: true }).fill(`${name.toLowerCase()}@example.com`);
  await form.getByPlaceholder('CPF', { exact: true }).pressSequentially(cpf);
  await form.getByRole('combobox', { name: 'Gênero' }).selectOption({ label: 'Feminino' });
  await form.getByPlaceholder('Data de nascimento', { exact: true }).pressSequentially('12081990');
}

/** Two tickets of the first lot of the event, both buyers filled, up to "CONFIRMAR". */
async function twoTickets(page: Page, event: string, lot: string) {
  await page.getByText(event, { exact: true }).click();
  await expectRoute(page, 'MoreDetailsEvent');
  const row = page
    .getByTestId(/^lot-/)
    .filter({ visible: true })
    .filter({ has: page.getByText(lot, { exact: true }) });
  // Each press adds one ticket, and the Sale screen has one form per ticket: two presses give
  // holder-0 and holder-1, both filled below.
  await row.getByRole('button', { name: 'Aumentar' }).click();
  await row.getByRole('button', { name: 'Aumentar' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectRoute(page, 'Sale');
  await fillBuyer(page, 0, 'Clara', 'Nunes', '52998224725');
  await fillBuyer(page, 1, 'Lia', "D'Ávila", '11144477735');
}

test('README pictures of the sale confirmation and the card checkout', async ({ page }) => {
  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');

  await twoTickets(page, 'AUTO DA COMPADECIDA', 'PLATEIA');
  await page.getByRole('radio', { name: 'DINHEIRO' }).click();
  await page.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
  await expectRoute(page, 'FinalizeSales');
  // The total comes from the price of two PLATEIA tickets in the backend's data, so a changed
  // price makes this wait time out.
  await page.getByText('VALOR TOTAL: R$140.00').filter({ visible: true }).waitFor();
  await settle(page);
  await page.screenshot({ path: `${dir}/finalize-sales.png` });

  // The cash sale is left unfinished here; twoTickets needs the event list to start from.
  await page.getByTestId('footer').filter({ visible: true }).getByText('EVENTOS').click();
  await expectRoute(page, 'Events');
  await twoTickets(page, 'NOITE DO FORRÓ', 'MEIA-ENTRADA');
  await page.getByRole('radio', { name: 'CRÉDITO' }).click();
  await page.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
  await expectRoute(page, 'CreditWebView');
  await page
    .frameLocator('iframe[title="Página de pagamento"]')
    .first()
    .getByRole('button', { name: 'Pagar' })
    .waitFor();
  await settle(page);
  await page.screenshot({ path: `${dir}/checkout.png` });
});
