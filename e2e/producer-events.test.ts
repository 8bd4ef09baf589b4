/*
 * Follows a producer through his list of events and one event's dashboard, comparing the screens
 * with figures read from the backend during the same run. `asProducer` signs in apart from the
 * page and gives back a reader, whose answers supply the expected texts and the start time of the
 * countdown. The steps of a test share one page and run in order, each going on from the screen
 * where the last one ended. The second test also counts the page's requests, to show that a new
 * visit asks the backend again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectRoute, password, producer, signIn, stepper } from './helpers';
import { e2e } from './ports.mjs';

const apiUrl = `http://127.0.0.1:${e2e.apiPort}`;

/** Reads the backend as the producer, for the figures the screens must show. */
async function asProducer(request: APIRequestContext) {
  const login = await request.post(`${apiUrl}/login`, { data: { email: producer, password } });
  const { token } = await login.json();
  // The returned function keeps the token, so callers pass just a path with its query and get the
  // parsed answer.
  return async (path: string) =>
    (
      await request.get(`${apiUrl}${path}`, { headers: { Authorization: `Bearer ${token.token}` } })
    ).json();
}

const card = (page: Page, id: number) => page.getByTestId(`event-card-${id}`);

/** The five numbers of a card's countdown: months, days, hours, minutes, seconds. */
async function countdownOf(page: Page, id: number): Promise<number[]> {
  const block = card(page, id).getByTestId('countdown');
  const units = ['MÊS', 'DIAS', 'HORAS', 'MIN'];
  const values = await Promise.all(
    units.map((u) => block.getByTestId(`countdown-${u}`).locator('div').first().innerText()),
  );
  // Added last, so the seconds are at index 4, where the ticking check looks for them.
  values.push(await block.getByTestId('countdown-seconds').innerText());
  // Padded texts such as "05" become 5, and a text that is no number becomes NaN, which fails the
  // comparisons.
  return values.map(Number);
}

/**
 * Built from local parts because `toISOString` gives the UTC day, which at 22:00 in a UTC-3 zone
 * is already tomorrow. `getMonth` counts from 0, hence the 1 added.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('a producer sees his events counting down every second and finds one by name', async ({
  page,
  request,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const api = await asProducer(request);
  // Samba & Feijoada starts tomorrow at 20:00, Festival de Verão started yesterday.
  const samba = await api('/showEventID/2');

  await step('list', async () => {
    await page.goto('/');
    await signIn(page, producer);
    await expectRoute(page, 'EventsProd');
    await expect(page.getByText('Eventos', { exact: true })).toBeVisible();
    await expect(card(page, 2)).toContainText('SAMBA & FEIJOADA');
    await expect(card(page, 2)).toContainText('OLINDA');
  });

  await step('countdown', async () => {
    await expect(card(page, 2).getByText('FALTAM:')).toBeVisible();
    const [months, days, hours, minutes, seconds] = await countdownOf(page, 2);
    // The start as the phone's clock sees it: the record's day and time, local.
    const left =
      (new Date(`${samba.data.slice(0, 10)}T${samba.horaInicio}`).getTime() - Date.now()) / 1000;
    // Checked apart because the sum below leaves months out; a start tomorrow never needs one.
    expect(months).toBe(0);
    // 1 day, 3 hours, 20 minutes and 10 seconds make 86400 + 10800 + 1200 + 10 = 98410. The margin
    // of 3 seconds covers the time between reading the card and reading the clock.
    expect(Math.abs(days * 86400 + hours * 3600 + minutes * 60 + seconds - left)).toBeLessThan(3);
    // An event already started stops at zeros and does not count into negative figures.
    expect(await countdownOf(page, 1)).toEqual([0, 0, 0, 0, 0]);

    const before = (await countdownOf(page, 2))[4];
    await expect
      .poll(async () => (await countdownOf(page, 2))[4], { timeout: 3000 })
      .not.toBe(before);

    // The row of units has a room of fixed height: the boxes, as tall as their texts make them,
    // must fill it exactly (a taller box would stick out of the card's row, a shorter one float).
    const fit = await card(page, 2)
      .getByTestId('countdown')
      .evaluate((block) => {
        // This function runs in the browser and can't see the test's variables, so the units are
        // listed again.
        const boxes = ['MÊS', 'DIAS', 'HORAS', 'MIN'].map(
          (u) => block.querySelector(`[data-testid="countdown-${u}"]`) as HTMLElement,
        );
        const row = boxes[0].parentElement!.getBoundingClientRect();
        // `top` and `bottom` are gaps to the row's edges: 0 is flush, positive leaves room,
        // negative sticks out. `overlap` allows half a pixel between the box's first two texts.
        return boxes.map((box) => {
          const r = box.getBoundingClientRect();
          const texts = Array.from(box.children).map((c) => c.getBoundingClientRect());
          return {
            top: Math.round(r.top - row.top),
            bottom: Math.round(row.bottom - r.bottom),
            textsInside: texts.every((t) => t.top >= r.top && t.bottom <= r.bottom),
            overlap: texts[0].bottom > texts[1].top + 0.5,
          };
        });
      });
    expect(fit).toEqual(Array(4).fill({ top: 0, bottom: 0, textsInside: true, overlap: false }));
  });

  await step('search', async () => {
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    await page.getByLabel('Texto da pesquisa').fill('forró');
    // Matches the card of any event, so a count of one shows that the others were filtered out.
    await expect(page.getByTestId(/^event-card-/)).toHaveCount(1);
    await expect(card(page, 3)).toContainText('NOITE DO FORRÓ');
    await expect(card(page, 3).getByText('FALTAM:')).toBeVisible();
  });
});

test('a producer opens an event’s dashboard with the backend’s figures, and again on each visit', async ({
  page,
  request,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const lotRequests: string[] = [];
  // Attached before the first page load, so the requests of both visits are counted.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/ticketsSalesLote') lotRequests.push(r.url());
  });

  await step('open', async () => {
    await page.goto('/');
    await signIn(page, producer);
    await card(page, 1).click();
    await expectRoute(page, 'DashEvents');
    await expect(page.getByText('Relatório', { exact: true })).toBeVisible();
  });

  await step('figures', async () => {
    const api = await asProducer(request);
    const lots = await api('/ticketsSalesLote?eventId=1');
    const { salesAproved } = await api('/salesAproved?eventId=1');
    const pay = await api('/totalSalesPayment?eventId=1');
    const sellers = await api('/moneyTransferQuenzal?eventId=1');

    await expect(page.getByTestId('pie-chart').locator('svg')).toHaveCount(2);
    await expect(
      page.getByText(`${lots[0].lote}: ${lots[0].qtdeTotalVendida}`.toUpperCase(), { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('pair:Vendas aprovadas')).toContainText(String(salesAproved));
    // Summed in whole cents to avoid floating-point remainders: "10.10" and "20.20" give 1010 +
    // 2020 = 3030, shown as R$30.30.
    const cents = lots.reduce(
      (t: number, l: { valorBruto: string }) => t + Math.round(Number(l.valorBruto) * 100),
      0,
    );
    // The cents are padded to two digits, so 3005 reads R$30.05 and not R$30.5.
    await expect(page.getByTestId('pair:Total de vendas')).toContainText(
      `R$${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`,
    );
    // The count is part of the test id, so the pair is found only if the screen shows the
    // backend's count. The field names are spelled as the backend sends them.
    await expect(page.getByTestId(`pair:Total dinheiro: ${pay.countDinherio}`)).toContainText(
      `R$${pay.totalDinherio}`,
    );
    // Rows without a `comissario_id` are passed over; the data must hold at least one that has it.
    const named = sellers.find((s: { comissario_id: unknown }) => s.comissario_id !== null);
    await expect(page.getByText(named.name.toUpperCase(), { exact: false }).first()).toBeVisible();
    // Anchored at both ends, so only a lone 0 is rejected; a figure such as 10 passes.
    await expect(page.getByTestId('pair:Média de vendas diárias')).not.toContainText(/^\s*0\s*$/);

    await page.getByText('Comparativo de vendas').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('bar-chart').getByText(isoDay(new Date()))).toBeVisible();
  });

  await step('again', async () => {
    // Back returns to the list the dashboard was opened from.
    await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).click();
    await expectRoute(page, 'EventsProd');
    await card(page, 1).click();
    await expect(page.getByText('Relatório', { exact: true })).toBeVisible();
    // One request for each of the two visits: fewer would mean that old figures were reused, more
    // that a visit loaded twice.
    expect(lotRequests).toHaveLength(2);
  });
});
