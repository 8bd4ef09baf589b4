/*
 * Checks what the app does when a sale, a ticket transfer or a cash withdrawal is recorded but its
 * answer is lost or replaced, or when it is refused. Most tests open a page through a local proxy,
 * set `fault` just before pressing the button, then compare the dialog with the POSTs in `seen`
 * and with the records of this file's own backend. The last two use the ordinary page and the
 * shared backend, and check that lists opened earlier pick up a new write. `fault` and `seen` are
 * shared by the whole module, so the tests must run one after another.
 */
import { createServer, request as forward, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { startServer, type TestServer } from '../server/test/helpers';

import { toConfirmation } from './doorSale';
import { expectRoute, openMenu, password, producer, seller, signIn } from './helpers';
import { e2e } from './ports.mjs';

/**
 * Added to surnames so that a test finds its own records. Digits are removed from the base-36
 * time, leaving letters only: 'm1a2b' would become 'mab'.
 */
const tag = `Chave${Date.now().toString(36).replace(/\d/g, '')}`;

/**
 * An HTTP proxy in front of everything the browser asks for; what it asks of the API goes to a
 * backend of this file's own, whose database the tests can change. `fault` may pick a request to
 * answer otherwise: "drop" forwards it (the backend records) and resets the browser's connection
 * instead of answering, as on event Wi-Fi; an answer replaces the backend's, after forwarding or
 * without. Chromium may send a dropped POST again on its own; that one meets the same fault.
 */
type Fault = 'drop' | { status: number; body: string; type?: string; forward: boolean };
/**
 * One POST to the API as the proxy received it. `fault` keeps what that request met, so a test can
 * tell attempts that got the backend's own answer from the others.
 */
interface Seen {
  method: string;
  path: string;
  key: string | undefined;
  body: string;
  fault: Fault | undefined;
}
/**
 * Consulted once per POST, when its body is complete, so a change applies from the next POST on.
 * Undefined lets everything through.
 */
let fault: ((r: Seen) => Fault | undefined) | undefined;
const seen: Seen[] = [];

let proxy: Server;
let proxyUrl: string;
let backend: TestServer;
let api: string;

test.beforeAll(async () => {
  backend = await startServer();
  api = backend.base;
  const apiPort = Number(new URL(api).port);
  proxy = createServer((req, res) => {
    // A browser using an HTTP proxy puts the absolute URL in the request line, so it parses
    // without a base.
    const target = new URL(req.url ?? '/');
    // The page still calls the usual API port. Only the port of the forwarded request is swapped,
    // so the web build needs no setting of its own.
    const toApi = Number(target.port) === e2e.apiPort;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Waits for the whole body, because the fault may inspect it and the same bytes are sent on
    // afterwards.
    req.on('end', () => {
      const key = req.headers['idempotency-key'];
      const r: Seen = {
        method: req.method ?? '',
        path: target.pathname,
        key: typeof key === 'string' ? key : undefined,
        body: Buffer.concat(chunks).toString('utf8'),
        fault: undefined,
      };
      // Reads and CORS preflights are neither faulted nor recorded, so the entries in `seen` are
      // attempts to write and can be counted as such.
      if (toApi && r.method === 'POST') {
        r.fault = fault?.(r);
        seen.push(r);
      }
      const replace = r.fault;
      // The backend never hears of this request, so nothing is recorded for it.
      if (replace && replace !== 'drop' && !replace.forward) {
        answerWith(res, req.headers.origin, replace);
        return;
      }
      // Works on a copy and drops the header meant for the proxy alone; the rest, the idempotency
      // key included, goes on unchanged.
      const headers = { ...req.headers };
      delete headers['proxy-connection'];
      const upstream = forward(
        {
          host: target.hostname,
          port: toApi ? apiPort : target.port,
          path: target.pathname + target.search,
          method: req.method,
          headers,
        },
        (answer) => {
          const body: Buffer[] = [];
          answer.on('data', (c: Buffer) => body.push(c));
          answer.on('end', () => {
            // The backend has answered in full by now, so its work is done before the browser
            // loses the connection. Resetting earlier could leave it open whether the write was
            // recorded.
            if (replace === 'drop') {
              req.socket.resetAndDestroy();
            } else if (replace) {
              answerWith(res, req.headers.origin, replace);
            } else {
              // The bytes are passed on untouched, so the backend's length and encoding headers
              // still fit them.
              res.writeHead(answer.statusCode ?? 502, answer.headers);
              res.end(Buffer.concat(body));
            }
          });
        },
      );
      // Closes the browser's connection when the target cannot be reached, instead of leaving the
      // request hanging.
      upstream.on('error', () => res.destroy());
      upstream.end(Buffer.concat(chunks));
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
});

/**
 * Writes the substitute answer. None of the backend's headers are carried over, and the type is
 * JSON unless the fault names another.
 */
function answerWith(
  res: ServerResponse,
  origin: string | undefined,
  { status, body, type = 'application/json' }: Exclude<Fault, 'drop'>,
) {
  // The page reads the answer only if CORS lets it.
  res.writeHead(status, {
    'content-type': type,
    ...(origin ? { 'access-control-allow-origin': origin } : {}),
  });
  res.end(body);
}

test.afterAll(async () => {
  // Connections the browser keeps alive would hold back the callback of `close`, so they are cut
  // first.
  proxy.closeAllConnections();
  await new Promise<void>((resolve) => proxy.close(() => resolve()));
  await backend.close();
});

test.beforeEach(() => {
  fault = undefined;
  // Emptied in place, because the proxy's handler pushes to this same array.
  seen.length = 0;
});

/** A page whose every request goes through the proxy, signed in as the seller on the events. */
async function proxied(browser: Browser, email = seller) {
  // Chromium sends loopback addresses past a proxy unless told not to.
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${e2e.webPort}`,
    viewport: { width: 360, height: 740 },
    locale: 'pt-BR',
    proxy: { server: proxyUrl, bypass: '<-loopback>' },
  });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, email);
  // The landing route depends on the account: the seller starts on 'Events', the producer on
  // 'EventsProd'.
  await expectRoute(page, email === seller ? 'Events' : 'EventsProd');
  return { context, page };
}

/**
 * Attempts in order of arrival. Only the pathname is stored, so `path` must be given without a
 * query.
 */
const posts = (path: string) => seen.filter((r) => r.path === path);

/** The seller's tickets held by `surname`, asked of the backend directly. */
async function soldTo(request: APIRequestContext, page: Page, surname: string): Promise<unknown[]> {
  // Borrows the page's own token. The request itself goes straight to the backend, so it meets no
  // fault and adds nothing to `seen`.
  const token = await page.evaluate(() => localStorage.getItem('@Quenzal:token'));
  const answer = await request.get(
    `${api}/myTicketsComissary?search=${encodeURIComponent(surname)}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  expect(answer.ok()).toBe(true);
  const body = await answer.json();
  // Whatever else the search may match, only tickets with exactly this surname are counted.
  return (body.data as { sobrenome: string }[]).filter((t) => t.sobrenome === surname);
}

test('a cash sale whose answer is lost is kept on the device and recorded once by itself, with its key', async ({
  browser,
  request,
}) => {
  const { context, page } = await proxied(browser);
  const surname = `Souza ${tag}`;
  await toConfirmation(page, surname);

  // Stays set until the sale has been kept, so every attempt up to then reaches the backend but
  // gets no answer.
  fault = (r) => (r.path === '/vendas' ? 'drop' : undefined);
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
  const kept = page.getByRole('dialog', { name: 'VENDA GUARDADA' });
  await expect(kept).toContainText('A VENDA FICOU GUARDADA NESTE APARELHO', { timeout: 20_000 });
  // The exact number is left open, since the browser may send a dropped POST again by itself.
  expect(posts('/vendas').length).toBeGreaterThanOrEqual(1);
  // The backend already holds the sale although the page has had no answer; a later send under a
  // new key would make a second one.
  expect(await soldTo(request, page, surname)).toHaveLength(1);
  await kept.getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'Events');

  fault = undefined;
  // The banner goes once no sale is pending, which takes an attempt that is answered, possible
  // only now that the fault is lifted.
  await expect(page.getByTestId('pending-banner').filter({ visible: true })).toHaveCount(0, {
    timeout: 20_000,
  });
  expect(await soldTo(request, page, surname)).toHaveLength(1);
  // Every attempt, the browser's own re-sends and the sender's, carried the one key.
  const sales = posts('/vendas');
  expect(new Set(sales.map((p) => p.key)).size).toBe(1);
  expect(sales[0].key).toMatch(/^[0-9a-f-]{36}$/);
  // The last attempt met no fault, so the sender stopped on the backend's own answer.
  expect(sales.at(-1)?.fault).toBeUndefined();

  await context.close();
});

test('a sale answered 201 with an empty body is a success', async ({ browser, request }) => {
  const { context, page } = await proxied(browser);
  const surname = `Vazio ${tag}`;
  await toConfirmation(page, surname);

  // Forwarded first, so the sale is really recorded and only its answer is replaced. Success has
  // to be judged by the status, as there is no JSON to parse.
  fault = (r) =>
    r.path === '/vendas' ? { status: 201, body: '', type: 'text/plain', forward: true } : undefined;
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
  const done = page.getByRole('dialog', { name: 'SUCESSO' });
  await expect(done).toContainText('VENDA REALIZADA COM SUCESSO');
  await done.getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'Events');
  expect(await soldTo(request, page, surname)).toHaveLength(1);
  // A sale taken as successful must not be sent again.
  expect(posts('/vendas')).toHaveLength(1);

  await context.close();
});

test('a 401 to a write is its error alert: the seller stays signed in, the sale on screen', async ({
  browser,
  request,
}) => {
  const { context, page } = await proxied(browser);
  const surname = `Recusa ${tag}`;
  await toConfirmation(page, surname);

  // Not forwarded, so the single ticket counted at the end can only come from the second press.
  fault = (r) =>
    r.path === '/vendas'
      ? { status: 401, body: '{"message":"Token inválido"}', forward: false }
      : undefined;
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
  const refused = page.getByRole('dialog', { name: 'ERRO NA VENDA' });
  await expect(refused).toContainText('OCORREU UM ERRO AO FAZER A VENDA, CHEQUE OS DADOS');
  await expect(page.getByText('SESSÃO ENCERRADA')).toHaveCount(0);
  await refused.getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'FinalizeSales');
  await expect(
    page.getByText(`NOME COMPLETO: RITA ${surname.toUpperCase()}`).filter({ visible: true }),
  ).toBeVisible();
  // The session must survive in storage as well as on screen; the second press below depends on
  // the token.
  expect(await page.evaluate(() => localStorage.getItem('@Quenzal:token'))).toBeTruthy();

  fault = undefined;
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
  await page.getByRole('dialog', { name: 'SUCESSO' }).getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'Events');
  expect(await soldTo(request, page, surname)).toHaveLength(1);
  const [first, second] = posts('/vendas');
  // A refusal is a definite answer, so the next press is a new sale with a new key. After a lost
  // answer the key stays the same instead.
  expect(second.key).not.toBe(first.key);

  await context.close();
});

test('a sale refused for an inactive lot is recorded at the next press once the lot is active', async ({
  browser,
  request,
}) => {
  const { context, page } = await proxied(browser);
  const surname = `Lote ${tag}`;
  await toConfirmation(page, surname);
  // Read straight from the database. The refusal below comes about only if `toConfirmation` chose
  // this same lot.
  const lot = backend.db
    .prepare(
      `SELECT l.id FROM lots l JOIN events e ON e.id = l.event_id
       WHERE l.nome = 'Plateia' AND e.nome = 'Auto da Compadecida'`,
    )
    .get() as { id: number };
  // Changes the row behind the API's back, while the confirmation is already open in the page.
  const setStatus = (status: string) =>
    backend.db.prepare('UPDATE lots SET status = ? WHERE id = ?').run(status, lot.id);

  setStatus('inativo');
  // The backend is shared by this file's tests and `soldTicket` sells from this lot, so it has to
  // be active again even when a check fails.
  try {
    await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
    const refused = page.getByRole('dialog', { name: 'ERRO NA VENDA' });
    await expect(refused).toContainText('OCORREU UM ERRO AO FAZER A VENDA, CHEQUE OS DADOS');
    await refused.getByRole('button', { name: 'OK' }).click();
  } finally {
    setStatus('ativo');
  }
  // Pressed again on the same confirmation, without filling in anything anew.
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
  await page.getByRole('dialog', { name: 'SUCESSO' }).getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'Events');
  expect(await soldTo(request, page, surname)).toHaveLength(1);

  await context.close();
});

test('a sale kept after a lost answer is sent by itself, once the link is back, with its first key', async ({
  browser,
  request,
}) => {
  const { context, page } = await proxied(browser);
  const surname = `Volta ${tag}`;
  await toConfirmation(page, surname);

  fault = (r) => (r.path === '/vendas' ? 'drop' : undefined);
  await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
  const kept = page.getByRole('dialog', { name: 'VENDA GUARDADA' });
  // The click itself waits for the dialog, which appears only after the app stops trying to get an
  // answer.
  await kept.getByRole('button', { name: 'OK' }).click({ timeout: 20_000 });
  await expectRoute(page, 'Events');

  // The confirmation offers it no more; the sender sends it when the link is back.
  await expect(page.getByRole('button', { name: 'FINALIZAR VENDA' })).toHaveCount(0);

  fault = undefined;
  // Polls because the sender works in its own time. The count may already be one, since a dropped
  // sale was forwarded.
  await expect
    .poll(async () => (await soldTo(request, page, surname)).length, { timeout: 20_000 })
    .toBe(1);
  // Leaves time for a further send to arrive; one that was not recognised by its key would show as
  // a second ticket.
  await page.waitForTimeout(2500);
  expect(await soldTo(request, page, surname)).toHaveLength(1);
  expect(new Set(posts('/vendas').map((p) => p.key)).size).toBe(1);
  await context.close();
});

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Moves through the drawer without loading the page again, so what the app holds in memory
 * survives. The last two tests depend on that.
 */
async function go(page: Page, item: string, route: string) {
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: item, exact: true }).click();
  await expectRoute(page, route);
}

/** A ticket of the seller's held by `surname`, sold through the API of this file's backend. */
async function soldTicket(request: APIRequestContext, surname: string) {
  const login = await request.post(`${api}/login`, { data: { email: seller, password } });
  const { token } = await login.json();
  // The price comes from the database, so that the total sent agrees with the lot: 4550 cents are
  // sent as 45.5.
  const lot = backend.db
    .prepare(
      `SELECT l.id, l.price_cents FROM lots l JOIN events e ON e.id = l.event_id
       WHERE l.nome = 'Plateia' AND e.nome = 'Auto da Compadecida'`,
    )
    .get() as { id: number; price_cents: number };
  const holder = {
    name: 'Ivo',
    surname,
    email: 'ivo@example.com',
    cpf: '529.982.247-25',
    gender: 'masculino',
    dateBirth: '01-02-1990',
  };
  // The quantities have to agree: `qtdeTotal` 1, one lot with `qtdeComprada` 1, and one holder in
  // `ticket`.
  const sale = await request.post(`${api}/vendas`, {
    headers: { Authorization: `Bearer ${token.token}` },
    data: {
      data: {
        meioPagamento: 'dinheiro',
        valorTotal: lot.price_cents / 100,
        qtdeTotal: 1,
        data: [{ idLote: lot.id, qtdeComprada: 1, ticket: [holder] }],
      },
    },
  });
  expect(sale.status()).toBe(201);
}

/**
 * Counts by the new holder's surname, since a transferred ticket carries the name it was
 * transferred to.
 */
const transfersOf = (surname: string) =>
  (
    backend.db
      .prepare('SELECT COUNT(*) n FROM tickets WHERE transferred = 1 AND surname = ?')
      .get(surname) as { n: number }
  ).n;

test('a transfer answered by a gateway page says it was not confirmed; the next press transfers once', async ({
  browser,
  request,
}) => {
  const surname = `Portal ${tag}`;
  // Sold before the page opens, so the ticket is there when the list is first read.
  await soldTicket(request, surname);
  const { context, page } = await proxied(browser);
  await go(page, 'TRANSFERÊNCIA', 'MySales');
  await page.getByRole('button', { name: 'Pesquisar' }).filter({ visible: true }).click();
  await page.getByLabel('Texto da pesquisa').filter({ visible: true }).fill(surname);
  await page
    .getByTestId(/^sale-/)
    .filter({ visible: true })
    .filter({ hasText: surname.toUpperCase() })
    .click();
  await expectRoute(page, 'MySalesDetails');
  await page.getByPlaceholder('Nome', { exact: true }).fill('Lia');
  await page.getByPlaceholder('Sobrenome').fill(`Nova ${tag}`);
  // Typed key by key, so the field's own handling sees each digit as from a keyboard; the date of
  // birth below is entered likewise, 21071990 being 21 July 1990.
  await page.getByPlaceholder('CPF').pressSequentially('11144477735');
  await page.getByPlaceholder('E-mail').fill('lia@example.com');
  await page.getByLabel('GÊNERO').selectOption({ label: 'Feminino' });
  await page.getByPlaceholder('Data de nascimento').pressSequentially('21071990');

  // The transfer is recorded, yet the page receives a 502 with HTML, which does not tell it
  // whether anything happened.
  fault = (r) =>
    r.path === '/transferTickets'
      ? { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html', forward: true }
      : undefined;
  await page.getByRole('button', { name: 'TRANSFERIR' }).click();
  const unknown = page.getByRole('dialog', { name: 'ERRO NA TRANSFERÊNCIA' });
  await expect(unknown).toContainText(
    'O SERVIDOR NÃO CONFIRMOU A TRANSFERÊNCIA. CONFIRA NA LISTA SE O INGRESSO JÁ FOI TRANSFERIDO ANTES DE TENTAR DE NOVO.',
  );
  await unknown.getByRole('button', { name: 'OK' }).click();

  fault = undefined;
  await page.getByRole('button', { name: 'TRANSFERIR' }).click();
  await expectRoute(page, 'MySales');
  await expect(page.getByRole('dialog', { name: 'SUCESSO' })).toContainText(
    'INGRESSO TRANFERIDO COM SUCESSO',
  );
  const [first, second] = posts('/transferTickets');
  // The outcome was unknown, so the second press repeats the first key and the backend can
  // recognise it. With a new key it would be a second transfer.
  expect(second.key).toBe(first.key);
  expect(transfersOf(`Nova ${tag}`)).toBe(1);

  await context.close();
});

test('a cash withdrawal that got no answer says "SEM CONEXÃO."; the next press records it once', async ({
  browser,
}) => {
  const { context, page } = await proxied(browser, producer);
  const shown = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  // The unusual amount identifies this test's withdrawal; the other one made in this file is of
  // 9876 cents and goes to the shared backend.
  const count = () =>
    (
      backend.db.prepare('SELECT COUNT(*) n FROM withdrawals WHERE value_cents = 6543').get() as {
        n: number;
      }
    ).n;
  await go(page, 'SANGRIA', 'BleedProd');
  await shown('Evento').selectOption({ label: 'Noite do Forró - Caruaru' });
  await shown('Comissário').selectOption({ label: 'João' });
  // The field takes cents: 6543 is R$65.43, the 6543 that `count` looks for.
  await shown('Valor da sangria').pressSequentially('6543');
  await shown('Meio de pagamento').selectOption({ label: 'Dinheiro' });

  fault = (r) => (r.path === '/sangrias' ? 'drop' : undefined);
  await page.getByRole('button', { name: 'FAZER SANGRIA' }).click();
  const unknown = page.getByRole('dialog', { name: 'Erro ao fazer sangria' });
  await expect(unknown).toContainText(
    'SEM CONEXÃO. A sangria pode ter sido registrada. Confira em VISUALIZAR SANGRIA antes de fazer de novo.',
    { timeout: 20_000 },
  );
  await unknown.getByRole('button', { name: 'OK' }).click();
  // Recorded at the first press, as the message warns it may be.
  expect(count()).toBe(1);

  fault = undefined;
  await page.getByRole('button', { name: 'FAZER SANGRIA' }).click();
  await page
    .getByRole('dialog', { name: 'Sangria realizada com sucesso' })
    .getByRole('button', { name: 'OK' })
    .click();
  // The second press was answered with success but added no row, because it carried the first key.
  expect(count()).toBe(1);
  expect(new Set(posts('/sangrias').map((p) => p.key)).size).toBe(1);

  await context.close();
});

test('a sale shows in the sold tickets already on screen, with the search text unchanged', async ({
  page,
}) => {
  const surname = `Lima ${tag}`;
  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');
  await go(page, 'TRANSFERÊNCIA', 'MySales');
  // Waits until sales are listed; otherwise the absence check below could pass on a list still
  // loading.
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
  // The sale can appear only if the list was read again, since neither a page load nor a new
  // search text asks for it.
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
  // Set up before the pick so the answer cannot slip by, and compared by pathname because the
  // query varies with the event.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/sangrias');
  await shown('Evento').selectOption({ label: 'Noite do Forró' });
  await listed;
  // Absent beforehand, so the row found at the end comes from the withdrawal made below.
  await expect(rows().filter({ hasText: 'R$98.76' })).toHaveCount(0);

  await go(page, 'SANGRIA', 'BleedProd');
  await shown('Evento').selectOption({ label: 'Noite do Forró - Caruaru' });
  await shown('Comissário').selectOption({ label: 'João' });
  await shown('Valor da sangria').pressSequentially('9876');
  await shown('Meio de pagamento').selectOption({ label: 'Dinheiro' });
  await page.getByRole('button', { name: 'FAZER SANGRIA' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sangria realizada com sucesso' });
  await dialog.getByRole('button', { name: 'OK' }).click();

  await go(page, 'VISUALIZAR SANGRIA', 'ViewBleed');
  // The choice may or may not have survived the move between screens. A value without a digit from
  // 1 to 9, such as '0', means no event is chosen; '12' is left alone.
  if (!(await shown('Evento').inputValue()).match(/[1-9]/)) {
    await shown('Evento').selectOption({ label: 'Noite do Forró' });
  }
  // Exactly one row: the new withdrawal is listed, and not twice.
  await expect(rows().filter({ hasText: 'R$98.76' })).toHaveCount(1);
});
