/*
 * Sells at the door through a link that fails on purpose, and checks that a sale ends up in the
 * backend exactly once, or not at all when refused and discarded. The tests open their pages in a
 * browser context routed through one shared `LinkProxy`, then set its rules to fail sale writes in
 * a chosen way. What the page shows is compared with what the backend holds, read directly by
 * `soldTo`, and with the tries listed by `proxy.writes`. The rules are cleared before each test,
 * but the list of tries keeps growing, so sales are told apart by surname.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { banner, finish, letters, toConfirmation } from './doorSale';
import { expectRoute, openMenu, seller, signIn } from './helpers';
import { e2e } from './ports.mjs';
import { LinkProxy, saleWrite } from './proxy';

/**
 * The backend's own port, called by the test and not by the browser, so these reads still work
 * while a rule cuts the page off.
 */
const api = `http://127.0.0.1:${e2e.apiPort}`;
// Letters only: the backend's search takes digits for a CPF.
const run = Date.now().toString(36).replace(/\d/g, '');

let proxy: LinkProxy;
test.beforeAll(async () => {
  // Awaited because `context` hands `proxy.url` to the browser, and that is empty until the proxy
  // is listening.
  proxy = await new LinkProxy().start();
});
test.afterAll(() => proxy.stop());
test.beforeEach(() => {
  // A test that fails halfway leaves its rule set, which would otherwise break the link for the
  // next one.
  proxy.cut = proxy.drop = proxy.refuse = proxy.hold = null;
});

/** The seller's tickets whose holder's surname is `surname`, asked of the backend directly. */
async function soldTo(request: APIRequestContext, token: string, surname: string) {
  const answer = await request.get(
    `${api}/myTicketsComissary?search=${encodeURIComponent(surname)}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { data: { sobrenome: string }[] };
  // The callers' counts of 0 and 1 are about this exact surname, so anything else the search
  // returns is left out.
  return body.data.filter((t) => t.sobrenome === surname);
}

/**
 * Read from the page's own storage, so `soldTo` asks as whoever is signed in at that moment. Call
 * it only after sign-in.
 */
const tokenOf = (page: Page) =>
  page.evaluate(() => localStorage.getItem('@Quenzal:token')) as Promise<string>;

async function startSignedIn(page: Page, email = seller) {
  await page.goto('/');
  await signIn(page, email);
  await expectRoute(page, 'Events');
}

test('a sale confirmed while the backend is cut off is kept, and recorded once when it returns', async ({
  browser,
  request,
}) => {
  const context = await proxy.context(browser);
  const page = await context.newPage();
  const surname = `Cortada ${run}`;
  await startSignedIn(page);
  await toConfirmation(page, surname);

  proxy.cut = saleWrite;
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
  const kept = page.getByRole('dialog', { name: 'VENDA GUARDADA' });
  await expect(kept).toContainText(
    'SEM CONEXÃO. A VENDA FICOU GUARDADA NESTE APARELHO E SERÁ ENVIADA SOZINHA QUANDO A CONEXÃO VOLTAR.',
  );
  await kept.getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'Events');
  await expect(banner(page)).toContainText('1 VENDA PENDENTE');
  // An empty answer here means that nothing was recorded, since this read does not pass through
  // the cut link.
  expect(await soldTo(request, await tokenOf(page), surname)).toHaveLength(0);

  // Nothing is clicked from here on: the banner can only go away if the app sends the kept sale by
  // itself.
  proxy.cut = null;
  await expect(banner(page)).toHaveCount(0, { timeout: 20_000 });
  expect(await soldTo(request, await tokenOf(page), surname)).toHaveLength(1);
  const writes = proxy.writes('/vendas', surname);
  // At least one try was cut and one passed. More may have been cut while the checks above ran, so
  // there is no upper bound.
  expect(writes.length).toBeGreaterThanOrEqual(2);
  // Every try must repeat the sale's first key. A fresh key for each try would make this set as
  // large as the number of tries.
  expect(new Set(writes.map((w) => w.key)).size).toBe(1);
  await context.close();
});

test('sales kept through a reload are none lost, the seller sells on from the kept reads, and a send cut by the reload goes again with its key', async ({
  browser,
  request,
}) => {
  const context = await proxy.context(browser);
  const page = await context.newPage();
  const [first, second, third] = ['Um', 'Dois', 'Tres'].map((n) => `Recarga ${n} ${run}`);
  await startSignedIn(page);

  proxy.cut = saleWrite;
  for (const surname of [first, second]) {
    await toConfirmation(page, surname);
    await finish(page, 'VENDA GUARDADA');
  }
  await expect(banner(page)).toContainText('2 VENDAS PENDENTES');

  // The next try of the first reaches the backend, and its answer is still on its way when the
  // page is reloaded with the backend cut off altogether.
  proxy.cut = null;
  // Set in the same turn as the cut is lifted, with no await between, so no write can slip through
  // unheld.
  proxy.hold = saleWrite;
  // The proxy notes `held` only once the backend's whole answer has arrived, so after this the
  // first sale is recorded while the page still doesn't know it.
  await expect
    .poll(() => proxy.writes('/vendas', first).filter((w) => w.fate === 'held').length, {
      timeout: 10_000,
    })
    .toBe(1);
  proxy.hold = null;
  // Rules apply to the backend's port only, so the reload still gets the web app's files while its
  // calls to the backend fail.
  proxy.cut = () => true;
  await page.reload();
  await expectRoute(page, 'Events');
  // Still two: the held sale was never answered, so it has to survive the reload as pending even
  // though the backend has it.
  await expect(banner(page)).toContainText('2 VENDAS PENDENTES');
  await expect(page.getByText(/^SEM CONEXÃO — DADOS DE/).filter({ visible: true })).toBeVisible();
  await toConfirmation(page, third);
  await finish(page, 'VENDA GUARDADA');
  await expect(banner(page)).toContainText('3 VENDAS PENDENTES');

  proxy.cut = null;
  await expect(banner(page)).toHaveCount(0, { timeout: 20_000 });
  const token = await tokenOf(page);
  // The first sale reached the backend twice, once held and once passed, and must still count as
  // one.
  for (const surname of [first, second, third]) {
    expect(await soldTo(request, token, surname)).toHaveLength(1);
  }
  const firstWrites = proxy.writes('/vendas', first);
  expect(firstWrites.map((w) => w.fate)).toContain('held');
  expect(firstWrites.at(-1)?.fate).toBe('passed');
  expect(new Set(firstWrites.map((w) => w.key)).size).toBe(1);
  await context.close();
});

test('a refused sale waits with its reason while the next one is recorded; discarding asks first', async ({
  browser,
  request,
}) => {
  const context = await proxy.context(browser);
  const page = await context.newPage();
  const refused = `Recusada ${run}`;
  const next = `Seguinte ${run}`;
  await startSignedIn(page);

  proxy.cut = saleWrite;
  for (const surname of [refused, next]) {
    await toConfirmation(page, surname);
    await finish(page, 'VENDA GUARDADA');
  }
  proxy.cut = null;
  // Only the first sale's body holds this surname, so the second one passes under the same rule.
  proxy.refuse = (r) => saleWrite(r) && JSON.stringify(r.body).includes(refused);
  // The count falls from two to one: the refused sale stays, and must not block the one queued
  // behind it.
  await expect(banner(page)).toContainText('1 VENDA PENDENTE', { timeout: 20_000 });
  expect(await soldTo(request, await tokenOf(page), next)).toHaveLength(1);

  await banner(page).click();
  await expectRoute(page, 'Pending');
  const row = page.getByTestId('pending-row').filter({ visible: true });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(`RITA ${refused.toUpperCase()}`);
  await expect(row).toContainText('PRECISA DE ATENÇÃO');
  // The message the proxy itself puts in its 400 answer, shown in capitals; the two texts must
  // change together.
  await expect(row).toContainText('LOTE INDISPONÍVEL');
  await expect(row).toContainText('@EXAMPLE.COM');
  await expect(row).toContainText('R$');

  await row.getByRole('button', { name: 'DESCARTAR' }).click();
  const ask = page.getByRole('dialog', { name: 'DESCARTAR VENDA?' });
  await ask.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'DESCARTAR' }).click();
  // Looked up inside the dialog, because the row behind it has a button of the same name.
  await page
    .getByRole('dialog', { name: 'DESCARTAR VENDA?' })
    .getByRole('button', { name: 'DESCARTAR' })
    .click();
  await expect(page.getByText('NENHUMA VENDA PENDENTE').filter({ visible: true })).toBeVisible();
  expect(await soldTo(request, await tokenOf(page), refused)).toHaveLength(0);
  await context.close();
});

test('signing out with sales kept asks first; they stay for the account and only it sends them', async ({
  browser,
  request,
}) => {
  const context = await proxy.context(browser);
  const page = await context.newPage();
  const surname = `Saida ${run}`;
  await startSignedIn(page);
  proxy.cut = saleWrite;
  await toConfirmation(page, surname);
  await finish(page, 'VENDA GUARDADA');

  const logout = async () => {
    await openMenu(page);
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'LOGOUT' }).click();
  };
  await logout();
  const ask = page.getByRole('dialog', { name: 'SAIR COM VENDAS PENDENTES?' });
  await expect(ask).toContainText('HÁ 1 VENDA PENDENTE NESTE APARELHO.');
  await ask.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(ask).toHaveCount(0);
  // Cancelling gives the focus back to the button that asked, inside the drawer, which is still
  // open.
  await expect(
    page.getByTestId('drawer-menu').getByRole('button', { name: 'LOGOUT' }),
  ).toBeFocused();
  await page.keyboard.press('Escape');
  await expectRoute(page, 'Events');

  await logout();
  await page
    .getByRole('dialog', { name: 'SAIR COM VENDAS PENDENTES?' })
    .getByRole('button', { name: 'SAIR' })
    .click();
  await expectRoute(page, 'SignIn');

  // Another seller on the same browser: neither sees nor sends them.
  proxy.cut = null;
  await signIn(page, 'vendedora@example.com');
  await expectRoute(page, 'Events');
  // Either text shows that the list has loaded for this seller, whether or not she has events.
  await expect(
    page
      .getByText('AUTO DA COMPADECIDA')
      .or(page.getByText('Nenhum evento vinculado ao comissario'))
      .first(),
  ).toBeVisible();
  // That nothing is sent can't be waited for, so this gives a wrong send time to happen before the
  // checks.
  await page.waitForTimeout(2500);
  await expect(banner(page)).toHaveCount(0);
  // The first seller's own tries are listed under this surname as `cut`, hence the filter on
  // `passed`.
  expect(proxy.writes('/vendas', surname).filter((w) => w.fate === 'passed')).toHaveLength(0);
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'LOGOUT' }).click();
  await expectRoute(page, 'SignIn');

  await signIn(page, seller);
  await expectRoute(page, 'Events');
  await expect
    .poll(async () => (await soldTo(request, await tokenOf(page), surname)).length, {
      timeout: 20_000,
    })
    .toBe(1);
  await expect(banner(page)).toHaveCount(0);
  await context.close();
});

test('two tabs: the second sees the sale kept in the first at once, and only one of them sends it', async ({
  browser,
  request,
}) => {
  const context = await proxy.context(browser);
  const first = await context.newPage();
  const surname = `Abas ${run}`;
  await startSignedIn(first);
  // Same context, so it shares the first tab's storage and opens already signed in.
  const second = await context.newPage();
  await second.goto('/');
  await expectRoute(second, 'Events');

  proxy.cut = saleWrite;
  await toConfirmation(first, surname);
  await finish(first, 'VENDA GUARDADA');
  await expect(banner(second)).toContainText('1 VENDA PENDENTE');

  // The connection coming back wakes both tabs at the same moment.
  await context.setOffline(true);
  // Lifted while the browser is offline, so neither tab can send before both are told that the
  // connection is back.
  proxy.cut = null;
  await context.setOffline(false);
  await expect(banner(second)).toHaveCount(0, { timeout: 20_000 });
  await expect(banner(first)).toHaveCount(0);
  expect(await soldTo(request, await tokenOf(first), surname)).toHaveLength(1);
  const writes = proxy.writes('/vendas', surname);
  expect(writes.filter((w) => w.fate === 'passed')).toHaveLength(1);
  expect(new Set(writes.map((w) => w.key)).size).toBe(1);
  await context.close();
});

test('thirty sales over a link that drops every few seconds are each recorded exactly once', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const context = await proxy.context(browser);
  const page = await context.newPage();
  await startSignedIn(page);

  // Two seconds up, then a second of answers lost after the backend recorded, then a second of
  // no link at all, over and over.
  const started = Date.now();
  // Seconds into a cycle of four. At 9.5 s the phase is 1.5 and writes pass; at 10.5 s it is 2.5
  // and answers are dropped; at 11.5 s it is 3.5 and writes are cut.
  const phase = () => ((Date.now() - started) / 1000) % 4;
  proxy.drop = (r) => saleWrite(r) && phase() >= 2 && phase() < 3;
  proxy.cut = (r) => saleWrite(r) && phase() >= 3;

  const surnames = Array.from({ length: 30 }, (_, i) => `Soak ${letters(i + 1)} ${run}`);
  const titles: string[] = [];
  for (const surname of surnames) {
    await toConfirmation(page, surname);
    // No title is given, as either outcome is right depending on the phase the sale met; the title
    // found is kept for the check below.
    titles.push(await finish(page));
    await expectRoute(page, 'Events');
  }
  // The right side keeps only the two accepted titles, so the sets are equal only when no other
  // title came up. Neither of the two has to appear.
  expect(new Set(titles)).toEqual(
    new Set(titles.filter((t) => ['SUCESSO', 'VENDA GUARDADA'].includes(t))),
  );

  proxy.drop = proxy.cut = null;
  await expect(banner(page)).toHaveCount(0, { timeout: 60_000 });
  const token = await tokenOf(page);
  for (const surname of surnames) {
    // A dropped write was recorded although the app saw a failure, so its repeat must not add a
    // second ticket. The surname is passed as the message to tell which sale failed.
    expect(await soldTo(request, token, surname), surname).toHaveLength(1);
  }
  const fates = proxy.seen.filter(saleWrite).map((s) => s.fate);
  // The link did fail under the sales, both ways.
  expect(fates).toContain('dropped');
  expect(fates).toContain('cut');
  await context.close();
});
