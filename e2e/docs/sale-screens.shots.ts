/*
 * Captures three stages of one sale in the order a seller meets them: the event list, the event's
 * lots with tickets chosen, and the buyer forms. Each stage builds on the state left by the one
 * before, and the sale is not confirmed.
 */
import { test, type Page } from '@playwright/test';

import { expectRoute, seller, signIn } from '../helpers';

const dir = 'docs/screenshots';

// Lets pictures and the drawer's slide settle so nothing is caught mid-way.
const settle = (page: Page) => page.waitForTimeout(700);

test('README pictures of the sale screens', async ({ page }) => {
  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');
  await page.getByText('SAMBA & FEIJOADA').waitFor();
  await settle(page);
  await page.screenshot({ path: `${dir}/events.png` });

  await page.getByText('SAMBA & FEIJOADA').click();
  await expectRoute(page, 'MoreDetailsEvent');
  const pista = page
    .getByTestId(/^lot-/)
    .filter({ visible: true })
    .filter({ has: page.getByText('PISTA', { exact: true }) });
  // Two tickets, so that the Sale screen also has a second buyer's form.
  await pista.getByRole('button', { name: 'Aumentar' }).click();
  await pista.getByRole('button', { name: 'Aumentar' }).click();
  await settle(page);
  await page.screenshot({ path: `${dir}/more-details-event.png` });

  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectRoute(page, 'Sale');
  const form = page.getByTestId('holder-0');
  await form.getByPlaceholder('Nome', { exact: true }).fill('Clara');
  await form.getByPlaceholder('Sobrenome', { exact: true }).fill('Nunes');
  await form.getByPlaceholder('Email', { exact: true }).fill('clara@example.com');
  await form.getByPlaceholder('CPF', { exact: true }).pressSequentially('52998224725');
  await form.getByRole('combobox', { name: 'Gênero' }).selectOption({ label: 'Feminino' });
  await form.getByPlaceholder('Data de nascimento', { exact: true }).pressSequentially('12081990');
  // nth counts from 0, so this is the second buyer's name field. Focusing it also takes the focus
  // off the birth date, and the picture shows one form filled and the next about to be.
  await page.getByPlaceholder('Nome', { exact: true }).nth(1).focus();
  await settle(page);
  await page.screenshot({ path: `${dir}/sale.png` });
});
