/*
 * Covers the life of a session: signing in as either role, refused and empty logins, restoring
 * after a reload, signing out by each menu route, and the profile screen. Arrival is judged by the
 * route and by which menu items are present or absent, so the two label lists are what tells the
 * roles apart. Where the number of login requests matters, a watcher is set up before the first
 * page load and its list is compared at the end of a step.
 */
import { expect, test } from '@playwright/test';

import {
  expectRoute,
  openMenu,
  password,
  producer,
  seller,
  signIn,
  stepper,
  watchLogin,
} from './helpers';

/**
 * LOGOUT is left out of both lists because the menu check adds it for either role.
 */
const sellerMenu = [
  'EVENTOS',
  'TRANSFERÊNCIA',
  'PARTICIPANTES',
  'RELATÓRIO',
  'SANGRIA',
  'PERFIL',
  'APP PRODUTOR',
];
const producerMenu = [
  'EVENTOS',
  'COMPARAR EVENTOS',
  'VISUALIZAR SANGRIA',
  'SANGRIA',
  'PERFIL',
  'APP COMISSÁRIO',
];

/**
 * Limited to visible footers, so one belonging to a hidden screen neither satisfies nor breaks a
 * check.
 */
const footer = (page: import('@playwright/test').Page) =>
  page.getByTestId('footer').filter({ visible: true });
const menu = (page: import('@playwright/test').Page) => page.getByTestId('drawer-menu');

/**
 * Opens the menu and leaves it open for the caller. It proves that the given items are present but
 * not that others are absent, so callers test for the other role's items themselves.
 */
async function expectMenu(page: import('@playwright/test').Page, labels: string[]) {
  await openMenu(page);
  for (const label of [...labels, 'LOGOUT']) {
    // Exact names matter: EVENTOS is also part of COMPARAR EVENTOS, and SANGRIA of VISUALIZAR
    // SANGRIA, which would give two matches for one label.
    await expect(menu(page).getByRole('button', { name: label, exact: true })).toBeVisible();
  }
}

test('a seller signs in, lands on the event list and sees the seller menu', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  await step('sign-in screen', async () => {
    await page.goto('/');
    await expect(page.getByPlaceholder('E-mail')).toBeVisible();
  });
  await step('signed in', async () => {
    await signIn(page, seller);
    await expectRoute(page, 'Events');
    await expect(footer(page)).toBeVisible();
  });
  await step('seller menu', async () => {
    await expectMenu(page, sellerMenu);
    await expect(menu(page).getByRole('button', { name: 'COMPARAR EVENTOS' })).toHaveCount(0);
  });
  await step('choosing the screen shown closes the menu', async () => {
    const current = menu(page).getByRole('button', { name: 'EVENTOS', exact: true });
    await expect(current).toHaveAttribute('aria-current', 'page');
    // One marked item in the whole menu, so no second entry claims to be the current screen.
    await expect(menu(page).locator('[aria-current]')).toHaveCount(1);
    // Open and closed are told apart by position on the screen, since a closed drawer can remain
    // in the page.
    await expect(menu(page)).toBeInViewport();
    await current.click();
    await expect(menu(page)).not.toBeInViewport();
    await expectRoute(page, 'Events');
  });
});

test('a producer signs in, lands on his event list and sees the producer menu', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  await step('signed in', async () => {
    await page.goto('/');
    await signIn(page, producer);
    await expectRoute(page, 'EventsProd');
  });
  await step('producer menu', async () => {
    await expectMenu(page, producerMenu);
    await expect(menu(page).getByRole('button', { name: 'TRANSFERÊNCIA' })).toHaveCount(0);
  });
});

test('a wrong password shows the sign-in alert and keeps the texts', async ({ page }, testInfo) => {
  const step = stepper(page, testInfo);
  // Set up before the page loads, so no login request goes unrecorded.
  const logins = watchLogin(page);
  await step('wrong password', async () => {
    await page.goto('/');
    await signIn(page, seller, 'errada');
    const dialog = page.getByRole('dialog', { name: 'Erro na autenticação' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Ocorreu um erro ao fazer login, cheque as credenciais');
    // One entry means one attempt; a silent retry after the refusal would add a second.
    expect(logins).toEqual(['POST']);
  });
  await step('alert closed', async () => {
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The address survives the refusal, so the user need not type it again.
    await expect(page.getByPlaceholder('E-mail')).toHaveValue(seller);
    // Credentials refused by the backend do not mark the field as invalid, unlike the empty fields
    // in the next test.
    await expect(page.getByPlaceholder('E-mail')).toHaveAttribute('aria-invalid', 'false');
  });
});

test('empty fields show the alert, mark both fields and send no request', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const logins = watchLogin(page);
  await step('empty submit', async () => {
    await page.goto('/');
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(page.getByRole('dialog', { name: 'Erro na autenticação' })).toBeVisible();
    await expect(page.getByPlaceholder('E-mail')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByPlaceholder('Senha')).toHaveAttribute('aria-invalid', 'true');
    // Read once the alert is up, so the submit has already been handled and still no request was
    // made.
    expect(logins).toEqual([]);
  });
  await step('enter in the password field submits too', async () => {
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByPlaceholder('E-mail').fill(seller);
    await page.getByPlaceholder('Senha').fill(password);
    await page.getByPlaceholder('Senha').press('Enter');
    await expectRoute(page, 'Events');
    // The list runs on from the step before, so a single entry also confirms that the empty submit
    // sent nothing.
    expect(logins).toEqual(['POST']);
  });
});

test('a reload restores the session without signing in again', async ({ page }, testInfo) => {
  const step = stepper(page, testInfo);
  const logins = watchLogin(page);
  await step('signed in', async () => {
    await page.goto('/');
    await signIn(page, producer);
    await expectRoute(page, 'EventsProd');
  });
  await step('reloaded', async () => {
    await page.reload();
    await expectRoute(page, 'EventsProd');
    // The watcher outlives the reload, so an unchanged list shows that the session came back
    // without a new login.
    expect(logins).toEqual(['POST']);
  });
});

test("the other role's app item signs out, and the next role starts on its own route", async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  await step('seller signs out through APP PRODUTOR', async () => {
    await page.goto('/');
    await signIn(page, seller);
    await expectRoute(page, 'Events');
    await openMenu(page);
    // Leaves the first route before signing out. Otherwise the next role could not be shown to
    // start on its own route rather than on the screen left behind.
    await menu(page).getByRole('button', { name: 'PERFIL' }).click();
    await expectRoute(page, 'Profile');
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'APP PRODUTOR' }).click();
    await expect(page.getByPlaceholder('E-mail')).toBeVisible();
  });
  await step('producer starts on EventsProd', async () => {
    await signIn(page, producer);
    await expectRoute(page, 'EventsProd');
  });
  await step('producer signs out through LOGOUT', async () => {
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'LOGOUT' }).click();
    await expect(page.getByPlaceholder('E-mail')).toBeVisible();
    // Runs in the browser, where localStorage lives. Just keys with this prefix must be gone;
    // others may stay.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('@Quenzal:')),
    );
    expect(stored).toEqual([]);
  });
  await step('seller starts on Events again', async () => {
    await signIn(page, seller);
    await expectRoute(page, 'Events');
  });
  await step('APP COMISSÁRIO signs out too', async () => {
    await openMenu(page);
    // The seller from the step above has to be signed out first, because APP COMISSÁRIO is an item
    // of the producer's menu.
    await menu(page).getByRole('button', { name: 'APP PRODUTOR' }).click();
    await signIn(page, producer);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'APP COMISSÁRIO' }).click();
    await expect(page.getByPlaceholder('E-mail')).toBeVisible();
  });
});

test.describe('profile', () => {
  test('a seller sees his data in capitals, with the footer', async ({ page }, testInfo) => {
    const step = stepper(page, testInfo);
    await step('profile', async () => {
      await page.goto('/');
      await signIn(page, seller);
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'PERFIL' }).click();
      await expect(page.getByText('JOÃO SILVA SANTOS')).toBeVisible();
      await expect(page.getByText('VENDEDOR@EXAMPLE.COM')).toBeVisible();
      // The whole label has to match, so a longer text that merely contains CPF does not count.
      await expect(page.getByText('CPF', { exact: true })).toBeVisible();
      await expect(footer(page)).toBeVisible();
    });
  });

  test('the producer sees his CNPJ and no footer', async ({ page }, testInfo) => {
    const step = stepper(page, testInfo);
    await step('profile', async () => {
      await page.goto('/');
      await signIn(page, producer);
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'PERFIL' }).click();
      await expect(page.getByText('MARINA DUARTE')).toBeVisible();
      await expect(page.getByText('CNPJ', { exact: true })).toBeVisible();
      // CNPJ takes the place of CPF for a producer; showing both would fail.
      await expect(page.getByText('CPF', { exact: true })).toHaveCount(0);
      await expect(footer(page)).toHaveCount(0);
    });
  });
});
