import { expect, type Page } from '@playwright/test';

import { expectRoute } from './helpers';

/** A number written in letters (the backend's search takes digits for a CPF). */
export const letters = (n: number) =>
  n
    .toString(26)
    .split('')
    .map((d) => String.fromCharCode(97 + parseInt(d, 26)))
    .join('');

/** From the event list, a cash sale of one ticket held by `surname`, up to its confirmation. */
export async function toConfirmation(page: Page, surname: string) {
  await page.getByText('AUTO DA COMPADECIDA', { exact: true }).filter({ visible: true }).click();
  await expectRoute(page, 'MoreDetailsEvent');
  await page
    .getByTestId(/^lot-/)
    .filter({ visible: true })
    .filter({ has: page.getByText('PLATEIA', { exact: true }) })
    .getByRole('button', { name: 'Aumentar' })
    .click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectRoute(page, 'Sale');
  const form = page.getByTestId('holder-0').filter({ visible: true });
  await form.getByPlaceholder('Nome', { exact: true }).fill('Rita');
  await form.getByPlaceholder('Sobrenome', { exact: true }).fill(surname);
  await form
    .getByPlaceholder('Email', { exact: true })
    .fill(`rita.${letters(surname.length)}@example.com`);
  await form.getByPlaceholder('CPF', { exact: true }).fill('52998224725');
  await form.getByRole('combobox', { name: 'Gênero' }).selectOption({ label: 'Feminino' });
  await form.getByPlaceholder('Data de nascimento', { exact: true }).fill('01021995');
  await page.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
  await expectRoute(page, 'FinalizeSales');
}

/** Confirms the sale shown and closes the alert that follows; returns its title. */
export async function finish(page: Page, expected?: string) {
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).filter({ visible: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  const title = (await dialog.getByRole('heading').textContent()) ?? '';
  if (expected) expect(title).toBe(expected);
  await dialog.getByRole('button', { name: 'OK' }).click();
  return title;
}

/** The event list's line of sales kept on the device. */
export const banner = (page: Page) => page.getByTestId('pending-banner').filter({ visible: true });
