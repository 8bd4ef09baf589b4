/*
 * Drives the seller's report, withdrawal and participant screens in a browser and compares what
 * they show with the API's answers. Each test logs in twice: through the API for a token to read
 * the expected data with, and in the page to work the screens. It then picks events by name and
 * checks texts, counts and order. No sale or withdrawal is recorded here, but the seeded events
 * 'Festival de Verão' and 'Samba & Feijoada' must exist.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectRoute, openMenu, password, seller, signIn, stepper } from './helpers';
import { e2e } from './ports.mjs';

// Expected figures come from the backend's own answers, read with the seller's token just before
// the screen reads them: other test files record sales in the same backend.
const api = `http://127.0.0.1:${e2e.apiPort}`;

/**
 * The `any` default lets callers read fields without declaring a shape; nothing checks the shape
 * at run time.
 */
interface Backend {
  get<T = any>(path: string): Promise<T>;
}

/**
 * Logs in once and keeps the token in the closure, so each later `get` sends the same Bearer
 * header.
 */
async function backend(request: APIRequestContext): Promise<Backend> {
  const login = await request.post(`${api}/login`, { data: { email: seller, password } });
  expect(login.ok()).toBe(true);
  const token: string = (await login.json()).token.token;
  return {
    async get(path) {
      const answer = await request.get(`${api}${path}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // The path is the assertion's message, so a failed read names its endpoint.
      expect(answer.ok(), path).toBe(true);
      return answer.json();
    },
  };
}

/**
 * The two names are not interchangeable: `nome` labels the picker's options and filters
 * withdrawals, while sales refer to the event by `nomeSite`.
 */
interface Event {
  id: number;
  nome: string;
  nomeSite: string;
}

/**
 * Asks for a single page of 50. The order matters too: the first entry is taken as the one the
 * screens open on.
 */
async function eventsOf(b: Backend): Promise<Event[]> {
  return (await b.get('/showEvents?page=1&pageSize=50&nome=')).data;
}

async function openFromMenu(page: Page, item: string, route: string) {
  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: item, exact: true }).click();
  await expectRoute(page, route);
}

/**
 * The visible filter leaves out a picker with the same label on a hidden screen, which would make
 * the locator ambiguous.
 */
const picker = (page: Page) => page.getByLabel('Evento', { exact: true }).filter({ visible: true });

/** Picks an entry and waits for the answer the pick asks for, so no check passes on the old one. */
async function pickAndWait(page: Page, label: string, path: string) {
  // Listening starts before the pick, since a quick answer could otherwise be missed. The path is
  // compared as text, so parameter order and encoding must match what the page sends.
  const answered = page.waitForResponse((r) => r.url().includes(path));
  await picker(page).selectOption({ label });
  await answered;
}

async function reportOf(b: Backend, id: number) {
  return {
    lots: await b.get(`/ticketsSalesLote?eventId=${id}`),
    money: await b.get(`/moneyTransferQuenzal?eventId=${id}&comissarioId=`),
    totals: await b.get(`/sangriaTransfer?eventId=${id}`),
  };
}

/**
 * The loose comparison rejects both null and undefined but accepts zero, so an event with totals
 * of 0 still counts as having sales.
 */
const hasSales = (money: Record<string, unknown>) =>
  money.totalCartao != null && money.totalDinherio != null;

test('the report of an event with sales shows the backend figures and lots', async ({
  page,
  request,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const b = await backend(request);
  const events = await eventsOf(b);
  const festival = events.find((e) => e.nome === 'Festival de Verão')!;

  await step('opened', async () => {
    await openFromMenu(page, 'RELATÓRIO', 'Report');
    await expect(page.getByText('EVENTO SEM MOVIMENTAÇÃO DE VENDAS')).toBeVisible();
    await expect(picker(page).locator('option').first()).toHaveText('SELECIONE UM EVENTO');
  });

  await step('festival', async () => {
    const { lots, money, totals } = await reportOf(b, festival.id);
    // Guards the step's premise: `Number(null)` is 0, so without sales the sums below would still
    // yield figures.
    expect(hasSales(money)).toBe(true);
    await pickAndWait(page, festival.nome, `/sangriaTransfer?eventId=${festival.id}`);

    // Converted before adding, because counts sent as text would be joined: '3' and '2' must give
    // 5, not '32'.
    const count = Number(money.countDinheiro) + Number(money.countCartao);
    // Card sales plus `sangriasBoletos`, with two decimals: 100.5 and 20 give '120.50'. The cash
    // total below is instead expected exactly as the backend sent it.
    const platform = (Number(money.totalCartao) + Number(totals.sangriasBoletos)).toFixed(2);
    await expect(page.getByText(`Vendas aprovadas: ${count}`, { exact: true })).toBeVisible();
    await expect(
      page.getByText(`Dinheiro: R$${money.totalDinherio}`, { exact: true }),
    ).toBeVisible();
    await expect(
      page.getByText(`Á repassar: R$${Number(totals.sangriasSaldo).toFixed(2)}`, { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(`Quenzal: R$${platform}`, { exact: true })).toBeVisible();

    const report = page.getByTestId('report');
    // With no lots the loop would check nothing and still pass.
    expect(lots.length).toBeGreaterThan(0);
    for (const lot of lots) {
      await expect(report.getByText(lot.lote, { exact: true })).toBeVisible();
      await expect(report.getByText(`R$${lot.valorBruto}`, { exact: true }).first()).toBeVisible();
    }
    // One slice per lot. The array given to `toHaveText` also fixes the number and order of the
    // labels.
    await expect(page.getByTestId('pie-chart').locator('path')).toHaveCount(lots.length);
    await expect(page.getByTestId('pie-chart').locator('text')).toHaveText(
      lots.map((l: { qtdeTotalVendida: number }) => String(l.qtdeTotalVendida)),
    );
  });

  await step('prompt', async () => {
    await picker(page).selectOption({ label: 'SELECIONE UM EVENTO' });
    await expect(
      page.getByText('SELECIONE UM EVENTO', { exact: true }).filter({ visible: true }).last(),
    ).toBeVisible();
    // 'SELECIONE OUTRO' belongs to an event without sales; going back to the prompt must show
    // neither it nor the festival's figures.
    await expect(page.getByText('SELECIONE OUTRO')).toHaveCount(0);
    await expect(page.getByText(/^Dinheiro:/)).toHaveCount(0);
  });

  await step('no sales', async () => {
    // Other test files may have sold in every event; the step needs one still without sales.
    let quiet: Event | undefined;
    // Stops at the first quiet event, since each one tried costs three requests.
    for (const e of events) {
      if (!hasSales((await reportOf(b, e.id)).money)) {
        quiet = e;
        break;
      }
    }
    if (!quiet) {
      testInfo.annotations.push({ type: 'note', description: 'every event has sales by now' });
      return;
    }
    await pickAndWait(page, quiet.nome, `/sangriaTransfer?eventId=${quiet.id}`);
    await expect(page.getByText('EVENTO SEM MOVIMENTAÇÃO DE VENDAS')).toBeVisible();
    await expect(page.getByText('SELECIONE OUTRO')).toBeVisible();
    await expect(page.getByText(/^Dinheiro:/)).toHaveCount(0);
  });
});

/**
 * Cuts the text by position, with no time zone conversion: '2024-03-09T14:05' becomes '09/03/24'.
 */
const day = (date: string) => `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(2, 4)}`;

const withdrawalsPath = (nome: string) =>
  `/sangrias?page=1&pageSize=20&type=all&producerName=&eventName=${encodeURIComponent(nome)}`;

/**
 * `value` is text and must be converted before summing; a null `urlBillet` marks a withdrawal in
 * cash.
 */
interface Withdrawal {
  date: string;
  value: string;
  urlBillet: string | null;
}

test('the withdrawal list of an event shows its withdrawals and their total', async ({
  page,
  request,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const b = await backend(request);
  const events = await eventsOf(b);
  const sangrias = async (nome: string): Promise<Withdrawal[] | null> =>
    (await b.get(withdrawalsPath(nome))).data;

  // Null, not an empty list, stands for an event without withdrawals, and then no total may
  // appear.
  async function expectWithdrawals(data: Withdrawal[] | null) {
    if (data === null) {
      await expect(page.getByText('SANGRIA NÃO EXISTENTE')).toBeVisible();
      await expect(page.getByText(/^VALOR TOTAL/)).toHaveCount(0);
      return;
    }
    // The sum is printed without fixed decimals: '100.00' and '50.50' give 'R$150.5'.
    const total = data.reduce((s, w) => s + Number(w.value), 0);
    await expect(page.getByText(/^VALOR TOTAL R\$/)).toHaveText(`VALOR TOTAL R$${total}`);
    const table = page.getByTestId('withdrawals');
    for (const w of data) {
      // Withdrawals may share a day, value or minute, hence `first()`: this proves that each text
      // is present, not how often.
      await expect(table.getByText(day(w.date), { exact: true }).first()).toBeVisible();
      await expect(table.getByText(`R$${w.value}`, { exact: true }).first()).toBeVisible();
      await expect(table.getByText(w.date.slice(11, 16), { exact: true }).first()).toBeVisible();
    }
    // Each withdrawal is expected under exactly one of the two labels, so both counts add up to
    // the list's length.
    const billets = data.filter((w) => w.urlBillet !== null).length;
    await expect(table.getByLabel('Boleto', { exact: true })).toHaveCount(billets);
    await expect(table.getByLabel('Dinheiro', { exact: true })).toHaveCount(data.length - billets);
  }

  await step('first event at once', async () => {
    const first = await sangrias(events[0].nome);
    await openFromMenu(page, 'SANGRIA', 'Bleed');
    await expect(picker(page)).toHaveValue('0');
    await expectWithdrawals(first);
    await expect(page.getByTestId('footer').filter({ visible: true })).toHaveCount(0);
  });

  await step('festival', async () => {
    const festival = events.find((e) => e.nome === 'Festival de Verão')!;
    const data = await sangrias(festival.nome);
    // A null answer fails here too, and more than one entry makes the total a real sum.
    expect(data?.length).toBeGreaterThan(1);
    // This pick's answer is not awaited, so it may arrive around the festival's; the table must
    // still end on the festival.
    await picker(page).selectOption({ label: events[1].nome });
    await pickAndWait(page, festival.nome, withdrawalsPath(festival.nome));
    await expectWithdrawals(data);
  });

  await step('every other event', async () => {
    for (const e of events.slice(1)) {
      if (e.nome === 'Festival de Verão') continue;
      const data = await sangrias(e.nome);
      await pickAndWait(page, e.nome, withdrawalsPath(e.nome));
      await expectWithdrawals(data);
    }
  });
});

test('the participants of an event list its buyers', async ({ page, request }, testInfo) => {
  const step = stepper(page, testInfo);
  const b = await backend(request);
  const events = await eventsOf(b);
  const sales: { nameEvent: string; client: string; surname: string }[] = (
    await b.get('/salesComissary')
  ).data;
  // One entry per sale, in the answer's order, so a buyer can appear twice. A missing surname is
  // dropped before joining: 'Ana' and null give 'ANA', with no trailing space.
  const buyersOf = (e: Event) =>
    sales
      .filter((s) => s.nameEvent === e.nomeSite)
      .map((s) => [s.client, s.surname].filter(Boolean).join(' ').toUpperCase());
  const list = page.getByTestId('participants').filter({ visible: true });

  async function expectBuyers(expected: string[]) {
    expect(expected.length).toBeGreaterThan(0);
    // The list is virtualised: the first rows are laid out at once, the last after scrolling.
    const shown = Math.min(expected.length, 8);
    // This check retries until the picked event's first buyer is on top; `allInnerTexts` below
    // does not wait, so it must come after.
    await expect(list.getByText(/\S/).first()).toHaveText(expected[0]);
    const texts = await list.getByText(/\S/).allInnerTexts();
    expect(texts.slice(0, shown)).toEqual(expected.slice(0, shown));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(
      list.getByText(expected[expected.length - 1], { exact: true }).last(),
    ).toBeVisible();
  }

  await step('first event at once', async () => {
    await openFromMenu(page, 'PARTICIPANTES', 'Members');
    // The screen's title, not the menu's entry, which may still slide away beside it.
    await expect(
      page.getByRole('main').getByText('PARTICIPANTES', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expectBuyers(buyersOf(events[0]));
  });

  await step('another event', async () => {
    const samba = events.find((e) => e.nome === 'Samba & Feijoada')!;
    await picker(page).selectOption({ label: samba.nome });
    await expectBuyers(buyersOf(samba));
  });
});
