/*
 * Drives the web app in Chromium through actions that write data, then checks what the backend
 * recorded and what the screens show. The lost-answer test browses through a local proxy started
 * before the tests; the other two use the standard page and go straight to the servers. The proxy
 * and that test share `dropping`, which decides whether a sale's answer gets through, and
 * `salePosts`, the log of sale requests. The helpers walk from one screen to the next, so each
 * expects to start on a particular screen.
 */
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectRoute, openMenu, producer, seller, signIn } from './helpers';
import { e2e } from './ports.mjs';

const api = `http://127.0.0.1:${e2e.apiPort}`;
/**
 * The time in base 36 with its digits removed, so the surnames built from it hold only letters: a
 * time ending in `x4k9b` contributes `xkb`.
 */
const tag = `Chave${Date.now().toString(36).replace(/\d/g, '')}`;

/**
 * An HTTP proxy in front of everything the browser asks for. While `dropping`, a POST /vendas is
 * forwarded to the backend, which records it, and then the browser's connection is reset instead
 * of answered: the sale landed and the browser never heard, as on event Wi-Fi. Chromium may then
 * send the POST again on its own; that one is dropped too.
 */
let proxy: Server;
let proxyUrl: string;
/**
 * Read when the backend's answer is complete, not when the request arrives, so a change also
 * affects requests still in flight.
 */
let dropping = false;
/**
 * One entry per POST /vendas the backend answered, in the order the answers ended. It is not
 * cleared between tests.
 */
const salePosts: { key: string | undefined; dropped: boolean }[] = [];

test.beforeAll(async () => {
  proxy = createServer((req, res) => {
    // A browser sends a plain HTTP proxy the absolute URL, so this parses without a base and names
    // the real host.
    const target = new URL(req.url ?? '/');
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const headers = { ...req.headers };
      // This header concerns only the hop to the proxy. It is removed from a copy, leaving
      // `req.headers` whole for the key lookup below.
      delete headers['proxy-connection'];
      const upstream = forward(
        {
          host: target.hostname,
          port: target.port,
          path: target.pathname + target.search,
          method: req.method,
          headers,
        },
        (answer) => {
          const body: Buffer[] = [];
          answer.on('data', (c: Buffer) => body.push(c));
          // Waiting for the full answer means the backend has finished with the sale before the
          // connection is cut.
          answer.on('end', () => {
            const sale = req.method === 'POST' && target.pathname === '/vendas';
            if (sale) {
              const key = req.headers['idempotency-key'];
              // Logged before the drop, so lost attempts are in the list as well.
              salePosts.push({ key: typeof key === 'string' ? key : undefined, dropped: dropping });
            }
            if (sale && dropping) {
              // Sends a TCP reset: the browser gets a network error rather than an HTTP status.
              req.socket.resetAndDestroy();
              return;
            }
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.end(Buffer.concat(body));
          });
        },
      );
      // When the backend cannot be reached, the browser's connection is closed without a status
      // and nothing is logged.
      upstream.on('error', () => res.destroy());
      upstream.end(Buffer.concat(chunks));
    });
  });
  // Port 0 lets the system pick a free port, so the URL can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // Connections the browser keeps alive would hold up the `close` callback, so they are ended
  // first.
  proxy.closeAllConnections();
  await new Promise<void>((resolve) => proxy.close(() => resolve()));
});

/** The seller's tickets held by `surname`, asked of the backend directly. */
async function soldTo(request: APIRequestContext, page: Page, surname: string): Promise<unknown[]> {
  // The page must already be signed in, since the token comes from its storage. The query itself
  // does not pass through the proxy.
  const token = await page.evaluate(() => localStorage.getItem('@Quenzal:token'));
  const answer = await request.get(
    `${api}/myTicketsComissary?search=${encodeURIComponent(surname)}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  expect(answer.ok()).toBe(true);
  const body = await answer.json();
  // Only exact surnames count, however broadly the search matches.
  return (body.data as { sobrenome: string }[]).filter((t) => t.sobrenome === surname);
}

/** From the event list to the confirmation of a cash sale of one ticket held by `surname`. */
async function toConfirmation(page: Page, surname: string) {
  // Starts on the event list and stops before the sale is sent: the caller presses FINALIZAR
  // VENDA. A click fails if its locator matches several elements, hence the filter on visible
  // ones.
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
  const form = page.getByTestId('holder-0');
  await form.getByPlaceholder('Nome', { exact: true }).fill('Rita');
  await form.getByPlaceholder('Sobrenome', { exact: true }).fill(surname);
  await form.getByPlaceholder('Email', { exact: true }).fill('rita@example.com');
  await form.getByPlaceholder('CPF', { exact: true }).pressSequentially('52998224725');
  await form.getByRole('combobox', { name: 'Gênero' }).selectOption({ label: 'Feminino' });
  await form.getByPlaceholder('Data de nascimento', { exact: true }).pressSequentially('01021995');
  await page.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
  await expectRoute(page, 'FinalizeSales');
}

test('a cash sale whose answer is lost is recorded once, also after the second press', async ({
  browser,
  request,
}) => {
  // Chromium sends loopback addresses past a proxy unless told not to.
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${e2e.webPort}`,
    viewport: { width: 360, height: 740 },
    locale: 'pt-BR',
    proxy: { server: proxyUrl, bypass: '<-loopback>' },
  });
  const page = await context.newPage();
  const surname = `Souza ${tag}`;

  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');

  await toConfirmation(page, surname);

  dropping = true;
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
  const unknown = page.getByRole('dialog', { name: 'ERRO NA VENDA' });
  await expect(unknown).toContainText('A VENDA PODE TER SIDO REGISTRADA', { timeout: 20_000 });
  // Chromium may have re-sent the request, so the exact number is not fixed.
  expect(salePosts.length).toBeGreaterThanOrEqual(1);
  expect(await soldTo(request, page, surname)).toHaveLength(1);
  await unknown.getByRole('button', { name: 'OK' }).click();

  // Must precede the second press, or that answer would be lost too.
  dropping = false;
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
  const done = page.getByRole('dialog', { name: 'SUCESSO' });
  await expect(done).toContainText('VENDA REALIZADA COM SUCESSO');
  await done.getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'Events');

  expect(await soldTo(request, page, surname)).toHaveLength(1);
  // Every attempt, the browser's own re-sends and the second press, carried the one key.
  expect(new Set(salePosts.map((p) => p.key)).size).toBe(1);
  // A single distinct value would also result if every key were missing; this proves there is one,
  // 36 characters long like a UUID.
  expect(salePosts[0].key).toMatch(/^[0-9a-f-]{36}$/);
  // The last entry belongs to the second press, whose answer got through.
  expect(salePosts.at(-1)?.dropped).toBe(false);

  await context.close();
});

/**
 * The exact match matters: SANGRIA is also part of VISUALIZAR SANGRIA.
 */
async function go(page: Page, item: string, route: string) {
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: item, exact: true }).click();
  await expectRoute(page, route);
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test('a sale shows in the sold tickets already on screen, with the search text unchanged', async ({
  page,
}) => {
  const surname = `Lima ${tag}`;
  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');
  // Opens the list and waits for a row before selling, so the new ticket can appear later only if
  // the loaded list is updated.
  await go(page, 'TRANSFERÊNCIA', 'MySales');
  await expect(
    page
      .getByText(/^ID VENDA: /)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(visible(page, `RITA ${surname.toUpperCase()}`)).toHaveCount(0);

  await go(page, 'EVENTOS', 'Events');
  await toConfirmation(page, surname);
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
  await page.getByRole('dialog', { name: 'SUCESSO' }).getByRole('button', { name: 'OK' }).click();

  await go(page, 'TRANSFERÊNCIA', 'MySales');
  await expect(visible(page, `RITA ${surname.toUpperCase()}`)).toBeVisible();
});

test('a cash withdrawal shows in the overview already on screen', async ({ page }) => {
  const shown = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  const rows = () => page.getByTestId('withdrawal-row').filter({ visible: true });
  await page.goto('/');
  await signIn(page, producer);
  await expectRoute(page, 'EventsProd');
  await go(page, 'VISUALIZAR SANGRIA', 'ViewBleed');
  // Starts listening before the selection that triggers the request, as a quick answer could
  // otherwise be missed. Without awaiting it, the zero count below would pass on a list not yet
  // loaded.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/sangrias');
  await shown('Evento').selectOption({ label: 'Noite do Forró' });
  await listed;
  await expect(rows().filter({ hasText: 'R$98.76' })).toHaveCount(0);

  await go(page, 'SANGRIA', 'BleedProd');
  await shown('Evento').selectOption({ label: 'Noite do Forró - Caruaru' });
  await shown('Comissário').selectOption({ label: 'João' });
  // Typed as digits alone, the last two being cents: 9876 is listed as R$98.76.
  await shown('Valor da sangria').pressSequentially('9876');
  await shown('Meio de pagamento').selectOption({ label: 'Dinheiro' });
  await page.getByRole('button', { name: 'FAZER SANGRIA' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sangria realizada com sucesso' });
  await dialog.getByRole('button', { name: 'OK' }).click();

  await go(page, 'VISUALIZAR SANGRIA', 'ViewBleed');
  // A value with a nonzero digit, such as 12, means an event is still selected; an empty value or
  // 0 means it must be chosen again.
  if (!(await shown('Evento').inputValue()).match(/[1-9]/)) {
    await shown('Evento').selectOption({ label: 'Noite do Forró' });
  }
  await expect(rows().filter({ hasText: 'R$98.76' })).toHaveCount(1);
});
