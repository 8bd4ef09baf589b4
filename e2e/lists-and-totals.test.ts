/*
 * Checks that the screens hold up with extreme data, which the tests feed in by answering the lot
 * requests themselves. The first part raises ticket counts and totals at a phone's width and
 * measures that the boxes in the row stay apart. The second runs the same two tests on the
 * seller's report and the producer's dashboard, with one big answer that must be drawn and one
 * that must be refused. Each `BigCase` holds the way to its screen and the texts to look for, so
 * the tests need not know which screen they are on.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { expectRoute, openMenu, producer, seller, signIn } from './helpers';

const phone = { width: 360, height: 740 };

const lot = (idlote: number, nomeLote: string, valorLote: string, quantidade: number) => ({
  idlote,
  nomeLote,
  valorLote,
  quantidade,
  tipoLote: 'pago',
  statusLote: 'ativo',
  taxaVendaCartao: '7.50',
});

/**
 * Builds a route handler that gives the same answer to each request it receives. The header lets a
 * page from another origin read the answer.
 */
const json = (body: unknown) => (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify(body),
  });

async function signInAs(page: Page, email: string, route: string) {
  await page.goto('/');
  await signIn(page, email);
  await expectRoute(page, route);
}

/** Both boxes, which must not intersect. */
async function boxes(page: Page) {
  const count = await page.getByTestId('ticket-count').filter({ visible: true }).boundingBox();
  const total = await page.getByTestId('ticket-total').filter({ visible: true }).boundingBox();
  const button = await page
    .getByRole('button', { name: 'Continuar' })
    .filter({ visible: true })
    .boundingBox();
  // `boundingBox` gives null for an element that is not visible, so this fails here before the
  // non-null assertions below are relied on.
  expect(count && total && button).toBeTruthy();
  return { count: count!, total: total!, button: button! };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * True when one box ends at or before the start of the other on either axis. Touching edges count
 * as apart: x 0 with width 100 next to x 100 passes, next to x 99 it needs a vertical gap.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

test.describe('at a phone’s width', () => {
  test.use({ viewport: phone });

  test('long totals and ticket counts share the row with "Continuar", which keeps its size', async ({
    page,
  }) => {
    // Set before sign-in, so the stub is in place whichever event asks for its lots.
    await page.route(
      /\/showLotes\//,
      json([lot(1, 'Camarote', '1250.00', 999), lot(2, 'Mesa', '999.99', 999)]),
    );
    await signInAs(page, seller, 'Events');
    await page.getByText('AUTO DA COMPADECIDA', { exact: true }).click();
    await expectRoute(page, 'MoreDetailsEvent');
    // The name is matched exactly, so callers pass it in capitals as the card shows it: CAMAROTE
    // for the stubbed "Camarote".
    const plus = (name: string) =>
      page
        .getByTestId(/^lot-/)
        .filter({ visible: true })
        .filter({ has: page.getByText(name, { exact: true }) })
        .getByRole('button', { name: 'Aumentar' });
    const minus = (name: string) =>
      page
        .getByTestId(/^lot-/)
        .filter({ visible: true })
        .filter({ has: page.getByText(name, { exact: true }) })
        .getByRole('button', { name: 'Diminuir' });
    // The button's size before any ticket is chosen is the reference for both cases.
    const empty = (await boxes(page)).button;

    // The cases run in order on the same page. Ten at 1250.00 make 12500.00; the second case first
    // takes those ten away, then adds a hundred at 999.99, which make 99999.00.
    const cases: [string, () => Promise<void>, string, string][] = [
      [
        'ten of R$1250.00',
        async () => {
          for (let i = 0; i < 10; i++) await plus('CAMAROTE').click();
        },
        '10',
        'R$12500.00',
      ],
      [
        'a hundred of R$999.99',
        async () => {
          for (let i = 0; i < 10; i++) await minus('CAMAROTE').click();
          for (let i = 0; i < 100; i++) await plus('MESA').click();
        },
        '100',
        'R$99999.00',
      ],
    ];
    for (const [, act, count, total] of cases) {
      await act();
      await expect(page.getByTestId('ticket-count').filter({ visible: true })).toHaveText(
        `Ingressos: \n${count}`,
      );
      await expect(page.getByTestId('ticket-total').filter({ visible: true })).toHaveText(
        `Total: \n${total}`,
      );
      const now = await boxes(page);
      expect(apart(now.count, now.button)).toBe(true);
      expect(apart(now.total, now.button)).toBe(true);
      expect(apart(now.count, now.total)).toBe(true);
      // With zero decimal digits the sizes may differ by less than half a pixel, which leaves room
      // for rounding in the layout.
      expect(now.button.width).toBeCloseTo(empty.width, 0);
      expect(now.button.height).toBeCloseTo(empty.height, 0);
      expect(now.button.x + now.button.width).toBeLessThanOrEqual(phone.width);
    }
  });
});

interface BigCase {
  screen: string;
  open: (page: Page) => Promise<void>;
  /** The text of the first lot, and of any lot. */
  first: string;
  any: RegExp;
  /** What the screen says when the answer was refused. */
  refused: string;
}

const reportCase: BigCase = {
  screen: 'the seller’s report',
  async open(page) {
    await signInAs(page, seller, 'Events');
    await openMenu(page);
    await page
      .getByTestId('drawer-menu')
      .getByRole('button', { name: 'RELATÓRIO', exact: true })
      .click();
    await expectRoute(page, 'Report');
    // Option indexes start at zero, so this picks the second entry of the list.
    await page.getByLabel('Evento', { exact: true }).filter({ visible: true }).selectOption({
      index: 1,
    });
  },
  first: 'Lote 0',
  any: /^Lote \d+$/,
  refused: 'NÃO FOI POSSÍVEL CARREGAR O RELATÓRIO',
};

const dashboardCase: BigCase = {
  screen: 'the dashboard',
  async open(page) {
    await signInAs(page, producer, 'EventsProd');
    await page
      .getByTestId(/^event-card-/)
      .first()
      .click();
    await expectRoute(page, 'DashEvents');
  },
  first: 'LOTE 0: 1',
  any: /^LOTE \d+: 1$/,
  refused: 'NÃO FOI POSSÍVEL CARREGAR OS DADOS DO EVENTO',
};

/** A lot list of about `mb` megabytes. */
function lotsBody(mb: number): string {
  // A row with a five-digit index is 63 characters long, so 4.5 megabytes give 4718592 / 63,
  // rounded down to 74898 rows. The commas and the shorter rows of low indexes are left out of the
  // sum, hence "about".
  const one = (i: number) => `{"lote":"Lote ${i}","qtdeTotalVendida":1,"valorBruto":"10.00"}`;
  const count = Math.floor((mb * 1024 * 1024) / one(99999).length);
  return `[${Array.from({ length: count }, (_, i) => one(i)).join(',')}]`;
}

/**
 * The frame callback has to wait for the page's main thread, so a page still busy with the big
 * list would push the elapsed time past the second allowed.
 */
async function stillResponsive(page: Page) {
  const started = Date.now();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  expect(Date.now() - started).toBeLessThan(1000);
}

for (const c of [reportCase, dashboardCase]) {
  test(`${c.screen} draws a lot list just under the answer limit lazily`, async ({ page }) => {
    const body = lotsBody(4.5);
    // The stub must be set before `open`, which leads to the screen that asks for this list.
    await page.route(/\/ticketsSalesLote\?/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const started = Date.now();
    await c.open(page);
    await expect(page.getByText(c.first, { exact: true })).toBeVisible({ timeout: 20_000 });
    // The time is noted in the test's report only; the limit that can fail the test is the timeout
    // above.
    test.info().annotations.push({ type: 'ms', description: String(Date.now() - started) });
    // Only the rows near the screen are on the page, and the pie draws what can be told apart.
    expect(await page.getByText(c.any).count()).toBeLessThan(500);
    expect(await page.getByTestId('pie-chart').first().locator('path').count()).toBeLessThanOrEqual(
      360,
    );
    await stillResponsive(page);
  });

  test(`${c.screen} refuses a 50 MB answer and offers to try again`, async ({ page }) => {
    const body = lotsBody(50);
    await page.route(/\/ticketsSalesLote\?/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const started = Date.now();
    await c.open(page);
    await expect(page.getByText(c.refused, { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeVisible();
    test.info().annotations.push({ type: 'ms', description: String(Date.now() - started) });
    await stillResponsive(page);
  });
}
