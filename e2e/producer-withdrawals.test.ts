/*
 * Follows the producer's comparison of events and two ways of making a withdrawal, in cash and by
 * bank slip. Expected comparison figures are computed from the backend's answer, while a
 * withdrawal is looked up afterwards in the overview table by date, amount and means of payment.
 * Listeners on POST requests to /sangrias tell what was sent: one for cash, none by the time the
 * slip's page is open. Later steps look for what earlier ones recorded, so their order inside a
 * test matters.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectRoute, openMenu, password, producer, signIn, stepper } from './helpers';
import { e2e } from './ports.mjs';

const apiUrl = `http://127.0.0.1:${e2e.apiPort}`;

/**
 * The same event has two labels: ViewBleed lists it by nome, while CompareEvents and BleedProd
 * list it by site. The id is for backend reads.
 */
const festival = { nome: 'Festival de Verão', site: 'Festival de Verão - Recife', id: 1 };
const samba = { nome: 'Samba & Feijoada', site: 'Samba & Feijoada - Olinda', id: 2 };
const forro = { nome: 'Noite do Forró', site: 'Noite do Forró - Caruaru', id: 3 };

async function producerToken(request: APIRequestContext): Promise<string> {
  const login = await request.post(`${apiUrl}/login`, { data: { email: producer, password } });
  return (await login.json()).token.token;
}

/** The comparison's figures of one event, from the backend as it is now. */
async function figures(request: APIRequestContext, token: string, eventId: number) {
  const answer = await request.get(`${apiUrl}/moneyTransferQuenzal?eventId=${eventId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  let count = 0;
  let cents = 0;
  for (const s of await answer.json()) {
    // A missing or null count is taken as 0; without that, undefined would turn the whole sum into
    // NaN.
    count += Number(s.countDinheiro ?? 0) + Number(s.countCartao ?? 0);
    // Cash and card are joined in cents and rounded once for each entry, so 43.21 and 10.50 add
    // 5371, given back as the text 53.71.
    cents += Math.round(Number(s.totalDinherio ?? 0) * 100 + Number(s.totalCartao ?? 0) * 100);
  }
  return { count: String(count), value: (cents / 100).toFixed(2) };
}

/**
 * Evento labels a field on both ViewBleed and BleedProd, so hidden matches are dropped to leave
 * the one on the current screen.
 */
const shown = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function go(page: Page, item: string, route: string) {
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: item, exact: true }).click();
  await expectRoute(page, route);
}

async function signInAsProducer(page: Page) {
  await page.goto('/');
  await signIn(page, producer);
  await expectRoute(page, 'EventsProd');
}

/** The table rows of ViewBleed as "date|amount|time|means". */
async function withdrawalRows(page: Page): Promise<string[]> {
  const rows = page.getByTestId('withdrawal-row').filter({ visible: true });
  // evaluateAll reads the rows present at that moment and does not wait, giving an empty list when
  // there are none. Callers poll for that reason.
  return rows.evaluateAll((els) =>
    els.map((row) => {
      const cells = Array.from(row.firstElementChild?.children ?? []);
      // An aria-label inside a cell wins over the cell's text. A cash row reads like
      // date|R$43.21|14:05|Dinheiro.
      return cells
        .map((c) => c.querySelector('[aria-label]')?.getAttribute('aria-label') ?? c.textContent)
        .join('|');
    }),
  );
}

/**
 * Day, month and two-digit year in local time, padded the way the table writes them.
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear()).slice(2)}`;
}

test('a producer compares two events', async ({ page, request }, testInfo) => {
  const step = stepper(page, testInfo);
  const token = await producerToken(request);

  await step('comparison', async () => {
    await signInAsProducer(page);
    await go(page, 'COMPARAR EVENTOS', 'CompareEvents');
    await shown(page, 'Primeiro evento').selectOption({ label: festival.site });
    // One chosen event is not enough for the charts.
    await expect(page.getByText('Gráfico de quantidade')).toHaveCount(0);
    await shown(page, 'Segundo evento').selectOption({ label: samba.site });
  });

  await step('charts', async () => {
    const one = await figures(request, token, festival.id);
    const two = await figures(request, token, samba.id);
    await expect(page.getByText('Gráfico de quantidade')).toBeVisible();
    await expect(page.getByText('Gráfico de valor')).toBeVisible();
    await expect(page.getByTestId('quantity-figures')).toHaveText(
      `Evento 1: ${one.count}   Evento 2: ${two.count}`,
    );
    await expect(page.getByTestId('value-figures')).toHaveText(
      `Evento 1: R$${one.value}   Evento 2: R$${two.value}`,
    );
    await expect(page.getByTestId('bar-chart').locator('rect')).toHaveCount(4);
  });

  await step('prompt again', async () => {
    await shown(page, 'Primeiro evento').selectOption({ label: 'PRIMEIRO EVENTO' });
    // The prompt counts event 1 as 0. A regular expression is matched against the raw text, hence
    // the three literal spaces, whereas a plain string has its whitespace collapsed first.
    await expect(page.getByTestId('quantity-figures')).toHaveText(/^Evento 1: 0 {3}Evento 2: /);
  });
});

test('a producer records a cash withdrawal once and finds it in the overview', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/sangrias') posts.push(r.url());
  });

  await step('form', async () => {
    await signInAsProducer(page);
    await go(page, 'SANGRIA', 'BleedProd');
    await shown(page, 'Evento').selectOption({ label: forro.site });
    await shown(page, 'Comissário').selectOption({ label: 'João' });
    await page.getByPlaceholder('Nome da sangria').fill('Sangria do caixa');
    await page.getByPlaceholder('Referência da sangria').fill('CX-1');
    await shown(page, 'Valor da sangria').pressSequentially('4321');
    await expect(shown(page, 'Valor da sangria')).toHaveValue('R$ 43.21');
    await shown(page, 'Meio de pagamento').selectOption({ label: 'Dinheiro' });
  });

  await step('recorded', async () => {
    // Three quick presses record one withdrawal.
    await page.getByRole('button', { name: 'FAZER SANGRIA' }).click({ clickCount: 3 });
    const dialog = page.getByRole('dialog', { name: 'Sangria realizada com sucesso' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Counted after the success dialog, when the request has surely been sent.
    expect(posts).toHaveLength(1);
    // Event, seller and amount go back to their starting values, while the name stays as typed.
    await expect(shown(page, 'Evento')).toHaveValue('0');
    await expect(shown(page, 'Comissário')).toHaveValue('0');
    await expect(shown(page, 'Valor da sangria')).toHaveValue('R$ 0');
    await expect(page.getByPlaceholder('Nome da sangria')).toHaveValue('Sangria do caixa');
  });

  await step('overview', async () => {
    await go(page, 'VISUALIZAR SANGRIA', 'ViewBleed');
    await shown(page, 'Evento').selectOption({ label: forro.nome });
    // The row may appear only after a load, so the table is read repeatedly. The time is matched
    // by shape alone, because the exact minute is not known here.
    await expect
      .poll(() => withdrawalRows(page))
      .toContainEqual(
        expect.stringMatching(new RegExp(`^${today()}\\|R\\$43\\.21\\|\\d\\d:\\d\\d\\|Dinheiro$`)),
      );
  });

  await step('by seller', async () => {
    await page.getByRole('switch', { name: 'Selecionar comissario?' }).click();
    // Flipping the switch clears the table, and the event has to be chosen again.
    await expect.poll(() => withdrawalRows(page)).toEqual([]);
    await shown(page, 'Evento').selectOption({ label: forro.nome });
    await shown(page, 'Comissário').selectOption({ label: 'João' });
    await expect
      .poll(() => withdrawalRows(page))
      .toContainEqual(expect.stringContaining('R$43.21'));
    await shown(page, 'Comissário').selectOption({ label: 'Bia' });
    // Bia may have withdrawals of her own, so the check is that João's amount is gone and not that
    // the table is empty.
    await expect
      .poll(async () => (await withdrawalRows(page)).some((r) => r.includes('R$43.21')))
      .toBe(false);
  });
});

test('a producer issues a bank slip through the platform’s page', async ({ page }, testInfo) => {
  const step = stepper(page, testInfo);
  // Quotes, a slash, a hash and accented letters, like the ? and & in the reference below, need
  // escaping in URLs or HTML; the page step checks that they arrive unchanged.
  const name = 'Boleto "teste"/1 #ção';
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/sangrias') posts.push(r.url());
  });

  await step('form', async () => {
    await signInAsProducer(page);
    await go(page, 'SANGRIA', 'BleedProd');
    await shown(page, 'Evento').selectOption({ label: forro.site });
    await shown(page, 'Comissário').selectOption({ label: 'Bia' });
    await page.getByPlaceholder('Nome da sangria').fill(name);
    await page.getByPlaceholder('Referência da sangria').fill('BOL?1&2');
    await shown(page, 'Valor da sangria').pressSequentially('2550');
    await shown(page, 'Meio de pagamento').selectOption({ label: 'Gerar boleto' });
    await page.getByRole('button', { name: 'FAZER SANGRIA' }).click();
    await expectRoute(page, 'BleedWebView');
  });

  const frame = page.frameLocator('iframe[title="Página de pagamento"]');
  await step('page', async () => {
    await expect(frame.getByText(name, { exact: true })).toBeVisible();
    await expect(frame.getByText('BOL?1&2', { exact: true })).toBeVisible();
    await expect(frame.getByText('Bia', { exact: true })).toBeVisible();
    await expect(frame.getByText(forro.site, { exact: true })).toBeVisible();
    // Opening the page sends no withdrawal; the slip is made by the button inside the frame.
    expect(posts).toHaveLength(0);
  });

  await step('slip', async () => {
    await frame.getByRole('button', { name: 'Gerar boleto' }).click();
    await expect(frame.getByText('Boleto gerado')).toBeVisible();
  });

  await step('back and overview', async () => {
    await page.getByRole('button', { name: 'VOLTAR' }).filter({ visible: true }).click();
    await expectRoute(page, 'BleedProd');
    await go(page, 'VISUALIZAR SANGRIA', 'ViewBleed');
    await shown(page, 'Evento').selectOption({ label: forro.nome });
    // 2550 typed as cents comes back as R$25.50, with Boleto as the means although the form's
    // option reads Gerar boleto.
    await expect
      .poll(() => withdrawalRows(page))
      .toContainEqual(
        expect.stringMatching(new RegExp(`^${today()}\\|R\\$25\\.50\\|\\d\\d:\\d\\d\\|Boleto$`)),
      );
  });
});
