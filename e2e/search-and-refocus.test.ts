import { expect, test, type Page } from '@playwright/test';

import { expectRoute, seller, signIn, stepper } from './helpers';
import { e2e } from './ports.mjs';

const api = `http://127.0.0.1:${e2e.apiPort}`;
const events = (nome: string) =>
  `${api}/showEvents?page=1&pageSize=50&nome=${encodeURIComponent(nome)}`;

async function search(page: Page, text: string) {
  const box = page.getByLabel('Texto da pesquisa').filter({ visible: true });
  if ((await box.count()) === 0) {
    await page.getByRole('button', { name: 'Pesquisar' }).filter({ visible: true }).click();
  }
  await page.getByLabel('Texto da pesquisa').filter({ visible: true }).fill(text);
}

/** The tab goes out of view and comes back, as when the seller switches tabs or apps. */
async function hideAndShowTab(page: Page) {
  await page.evaluate(() => {
    const flip = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    };
    flip('hidden');
    flip('visible');
  });
}

test('a search whose request fails keeps the earlier list, marked, and the retry shows the answer', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const list = page.getByTestId('previous-content');

  await step('events', async () => {
    await page.goto('/');
    await signIn(page, seller);
    await expectRoute(page, 'Events');
    await expect(page.getByText('FESTIVAL DE VERÃO')).toBeVisible();
  });

  await step('failed search', async () => {
    await page.route(events('samba'), (route) => route.abort('internetdisconnected'));
    await search(page, 'samba');
    await expect(page.getByText('NÃO FOI POSSÍVEL BUSCAR "samba"')).toBeVisible();
    // The earlier cards stay, inside the dimmed frame: not passed off as the matches.
    await expect(list.getByText('FESTIVAL DE VERÃO')).toBeVisible();
    await expect(list.getByText('NOITE DO FORRÓ')).toBeVisible();
  });

  await step('retried', async () => {
    await page.unroute(events('samba'));
    const asked = page.waitForResponse(events('samba'));
    // Out of reach, the screen may also say that its data are the last loaded, with a retry of its
    // own: this one is the search's.
    await page
      .getByTestId('previous-note')
      .getByRole('button', { name: 'TENTAR NOVAMENTE' })
      .click();
    expect((await asked).ok()).toBe(true);
    await expect(page.getByText('SAMBA & FEIJOADA')).toBeVisible();
    await expect(page.getByText('FESTIVAL DE VERÃO')).toHaveCount(0);
    await expect(page.getByText(/^NÃO FOI POSSÍVEL BUSCAR/)).toHaveCount(0);
    await expect(list).toHaveCount(0);
  });
});

test('the reads on screen are asked again when the tab comes back into view', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${api}/showEvents?`)) asked.push(r.url());
  });

  await step('events', async () => {
    await page.goto('/');
    await signIn(page, seller);
    await expect(page.getByText('FESTIVAL DE VERÃO')).toBeVisible();
  });

  await step('back in view', async () => {
    const before = asked.length;
    // The backend's answer as it is, with one event renamed meanwhile: the screen shows the new one.
    await page.route(events(''), async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      body.data[0].nome = 'Festival Renomeado';
      await route.fulfill({ response: answer, json: body });
    });
    await hideAndShowTab(page);
    await expect(page.getByText('FESTIVAL RENOMEADO')).toBeVisible();
    expect(asked.length).toBeGreaterThan(before);
    // Not on every render: the next request waits for the tab to come back again.
    const after = asked.length;
    await page.waitForTimeout(500);
    expect(asked).toHaveLength(after);
  });
});
