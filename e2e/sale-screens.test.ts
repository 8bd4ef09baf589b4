/*
 * Plays a whole cash sale as a seller would, from the event list through search, ticket choice and
 * buyer forms to the confirmation screen. The steps run on one page and lean on each other: the
 * two tickets added early decide how many buyer forms appear later, and the refused CPF must leave
 * its field empty before the real one is typed. Elapsed time is noted on the test result at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectRoute, seller, signIn, stepper } from './helpers';

// The drawer keeps every visited screen in the page; only the shown one is visible.
const shown = (page: Page) => page.locator('body');

/**
 * Exact text keeps the match to the lot with precisely this name, and the visibility filter drops
 * rows left in the page by screens visited before.
 */
function lotRow(page: Page, name: string) {
  return page
    .getByTestId(/^lot-/)
    .filter({ visible: true })
    .filter({ has: page.getByText(name, { exact: true }) });
}

/**
 * Fills the form of buyer n, counted from zero. CPF and birth date are typed as bare digits and
 * added to whatever the field holds, so both must be empty on entry.
 */
async function fillBuyer(
  page: Page,
  n: number,
  buyer: {
    name: string;
    surname: string;
    email: string;
    cpf: string;
    gender: string;
    birth: string;
  },
) {
  const form = page.getByTestId(`holder-${n}`);
  await form.getByPlaceholder('Nome', { exact: true }).fill(buyer.name);
  await form.getByPlaceholder('Sobrenome', { exact: true }).fill(buyer.surname);
  await form.getByPlaceholder('Email', { exact: true }).fill(buyer.email);
  // Typed key by key, as on a phone, so the mask works on every keystroke.
  await form.getByPlaceholder('CPF', { exact: true }).pressSequentially(buyer.cpf);
  await form.getByRole('combobox', { name: 'Gênero' }).selectOption({ label: buyer.gender });
  await form.getByPlaceholder('Data de nascimento', { exact: true }).pressSequentially(buyer.birth);
}

test('a seller picks two tickets of a lot, fills both buyers and reaches the cash confirmation', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const started = Date.now();

  await step('event list', async () => {
    await page.goto('/');
    await signIn(page, seller);
    await expectRoute(page, 'Events');
    await expect(page.getByText('SAMBA & FEIJOADA')).toBeVisible();
    await expect(page.getByText('OLINDA-PE')).toBeVisible();
  });

  await step('search narrows the list', async () => {
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    // Lower case on purpose: the event is shown in capitals and must still be found.
    await page.getByLabel('Texto da pesquisa').fill('samba &');
    await expect(page.getByText('FESTIVAL DE VERÃO')).toHaveCount(0);
    await page.getByText('SAMBA & FEIJOADA').click();
    await expectRoute(page, 'MoreDetailsEvent');
  });

  await step('two tickets of Pista', async () => {
    const pista = lotRow(page, 'PISTA');
    await expect(pista).toContainText('R$60.00');
    await pista.getByRole('button', { name: 'Aumentar' }).click();
    await pista.getByRole('button', { name: 'Aumentar' }).click();
    // Two tickets at R$60.00 make R$120.00; count and total are checked separately because both
    // are derived from the same presses.
    await expect(shown(page).getByTestId('ticket-count').filter({ visible: true })).toHaveText(
      /Ingressos:\s*2/,
    );
    await expect(shown(page).getByTestId('ticket-total').filter({ visible: true })).toHaveText(
      /Total:\s*R\$120\.00/,
    );
    // Mesa VIP allows no ticket at all.
    await lotRow(page, 'MESA VIP').getByRole('button', { name: 'Aumentar' }).click();
    // The refused press must raise this dialog, and it has to be closed before the sale can go on.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Quantidade máxima 0');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expectRoute(page, 'Sale');
  });

  await step('a wrong CPF is refused on leaving the field', async () => {
    const form = page.getByTestId('holder-0');
    // Eleven equal digits satisfy the CPF check-digit sums, so refusing them takes a rule of its
    // own beyond the arithmetic.
    await form.getByPlaceholder('CPF', { exact: true }).pressSequentially('11111111111');
    await expect(form.getByPlaceholder('CPF', { exact: true })).toHaveValue('111.111.111-11');
    // Clicking another field takes the focus off the CPF, which is what sets off the check.
    await form.getByPlaceholder('Nome', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'CPF INVÁLIDO!' });
    await expect(dialog).toContainText('COLOQUE UM CPF VÁLIDO');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByPlaceholder('CPF', { exact: true })).toHaveValue('');
  });

  await step('both buyers filled', async () => {
    await expect(page.getByTestId('holder-0')).toContainText('LOTE: PISTA');
    // Forms are numbered from zero, so two tickets give holder-0 and holder-1, and a holder-2
    // would mean one form too many.
    await expect(page.getByTestId('holder-2')).toHaveCount(0);
    await fillBuyer(page, 0, {
      name: 'Clara',
      surname: 'Nunes',
      email: 'clara@example.com',
      cpf: '52998224725',
      gender: 'Feminino',
      birth: '12081990',
    });
    await fillBuyer(page, 1, {
      name: 'Chico',
      surname: 'Buarque',
      email: 'chico@example.com',
      cpf: '11144477735',
      gender: 'Masculino',
      birth: '19061984',
    });
    await expect(page.getByTestId('holder-0').getByPlaceholder('CPF', { exact: true })).toHaveValue(
      '529.982.247-25',
    );
    await expect(
      page.getByTestId('holder-1').getByPlaceholder('Data de nascimento', { exact: true }),
    ).toHaveValue('19-06-1984');
  });

  await step('cash and confirm', async () => {
    await page.getByRole('radio', { name: 'DINHEIRO' }).click();
    await expect(page.getByRole('radio', { name: 'DINHEIRO' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { name: 'CRÉDITO' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
    await expect(page).toHaveTitle('Confirmação da venda · appQuenzal');
    await expectRoute(page, 'FinalizeSales');
  });

  // Covers sign-in and all the steps above. The figure is recorded without any limit being
  // asserted.
  testInfo.annotations.push({ type: 'road', description: `${Date.now() - started} ms` });
});
