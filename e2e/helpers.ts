import { type Page, type TestInfo, expect } from '@playwright/test';

import { screenTitle } from '../src/routes/screenTitles';

export const password = process.env.DEMO_PASSWORD ?? 'demo1234';
export const seller = 'vendedor@example.com';
export const producer = 'produtor@example.com';

/** Screenshots of every step; the runner keeps them only for failing tests. */
export function stepper(page: Page, testInfo: TestInfo) {
  let n = 0;
  return async (name: string, body: () => Promise<void>) => {
    n += 1;
    try {
      await body();
    } finally {
      const file = `${String(n).padStart(2, '0')}-${name.replace(/[^a-z0-9]+/gi, '-')}.png`;
      await page.screenshot({ path: testInfo.outputPath(file) }).catch(() => undefined);
    }
  };
}

/** Records the calls to the backend's sign-in endpoint. */
export function watchLogin(page: Page) {
  const calls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/login') calls.push(request.method());
  });
  return calls;
}

export async function signIn(page: Page, email: string, pass = password) {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(pass);
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
}

export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menu' }).first().click();
}

/** The screen shown is this route's, read from the browser tab's title. */
export async function expectRoute(page: Page, route: string) {
  const title = screenTitle(route).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page).toHaveTitle(new RegExp(`^${title} ·`));
}
