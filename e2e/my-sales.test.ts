/*
 * Drives the seller's list of sold tickets, first against the real backend and then against a very
 * large made-up answer. The first test picks a ticket that can still be transferred and follows it
 * through search, transfer and read-only view; its steps share the page and that ticket, so they
 * must run in order. The second answers the list's requests itself to see that the screen opens
 * and searches at that size. Both rely on `search`, which returns only after the response to the
 * typed text has come.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectRoute, openMenu, password, seller, signIn, stepper } from './helpers';
import { e2e } from './ports.mjs';

const apiUrl = `http://127.0.0.1:${e2e.apiPort}`;

interface Sold {
  id: number;
  nome: string;
  sobrenome: string;
  /**
   * Compared with `true` only; whatever else the backend sends counts as not yet transferred.
   */
  status: unknown;
}

/** The seller's tickets as the backend has them now, whatever other test files recorded. */
async function soldTickets(request: APIRequestContext): Promise<Sold[]> {
  // Signs in through the API, apart from the page's session, so a ticket can be chosen before the
  // app is opened.
  const login = await request.post(`${apiUrl}/login`, { data: { email: seller, password } });
  const { token } = await login.json();
  const answer = await request.get(`${apiUrl}/myTicketsComissary?search=`, {
    headers: { Authorization: `Bearer ${token.token}` },
  });
  return (await answer.json()).data;
}

async function openSales(page: Page) {
  await openMenu(page);
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'TRANSFERÊNCIA' }).click();
  await expectRoute(page, 'MySales');
}

async function search(page: Page, text: string) {
  const box = page.getByLabel('Texto da pesquisa').filter({ visible: true });
  // The box may still be open from an earlier search, and then its button is left alone. count()
  // does not wait; it tells the state at this moment.
  if ((await box.count()) === 0) {
    await page.getByRole('button', { name: 'Pesquisar' }).filter({ visible: true }).click();
  }
  // Done once the list has the answer to this very text.
  const answered = page.waitForResponse(
    (r) =>
      r.url().endsWith(`/myTicketsComissary?search=${encodeURIComponent(text)}`) &&
      r.request().method() === 'GET',
  );
  // The wait is set up before the typing, as an answer arriving in between would otherwise be
  // missed. The address must end with the whole encoded text ('helena transferida' becomes
  // helena%20transferida), so an answer to a shorter text does not count.
  await page.getByLabel('Texto da pesquisa').filter({ visible: true }).fill(text);
  await answered;
}

test('a seller finds a ticket by the buyer, transfers it, sees it transferred and opens it read-only', async ({
  page,
  request,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const tickets = await soldTickets(request);
  // A ticket whose buyer's full name is his alone in the list, so the search finds just it.
  const fullName = (t: Sold) => `${t.nome} ${t.sobrenome}`;
  // The count includes the ticket itself, so 1 means that no other ticket has the name; two
  // tickets sold to one buyer rule each other out. If none fits, the result is undefined and the
  // check below reports it.
  const ticket = tickets.find(
    (t) => t.status !== true && tickets.filter((o) => fullName(o) === fullName(t)).length === 1,
  );
  expect(ticket, 'a ticket not yet transferred').toBeTruthy();
  const { id } = ticket as Sold;
  // A locator is looked up afresh at each use, so this one serves before and after the transfer,
  // even when the list is drawn again.
  const card = page.getByTestId(`sale-${id}`);

  await step('list', async () => {
    await page.goto('/');
    await signIn(page, seller);
    await openSales(page);
    await expect(page.getByText(/^ID VENDA: /).first()).toBeVisible();
  });

  await step('found by the buyer', async () => {
    // Typed in lower case and expected in upper case on the card, so the search must not depend on
    // case.
    await search(page, fullName(ticket as Sold).toLowerCase());
    await expect(card).toBeVisible();
    await expect(card).toContainText(fullName(ticket as Sold).toUpperCase());
    await expect(card).toContainText(`ID VENDA: ${id}`);
    await expect(card).not.toContainText('INGRESSO JÁ TRANSFERIDO');
  });

  await step('transfer form', async () => {
    await card.click();
    await expectRoute(page, 'MySalesDetails');
    await page.getByPlaceholder('Nome', { exact: true }).fill('Helena');
    await page.getByPlaceholder('Sobrenome').fill('Transferida Moraes');
    // The digits are typed without punctuation and the field adds it: 52998224725 becomes
    // 529.982.247-25. The birth date below works the same way, day first.
    await page.getByPlaceholder('CPF').pressSequentially('52998224725');
    await expect(page.getByPlaceholder('CPF')).toHaveValue('529.982.247-25');
    await page.getByPlaceholder('E-mail').fill('helena.moraes@example.com');
    await page.getByLabel('GÊNERO').selectOption({ label: 'Feminino' });
    await page.getByPlaceholder('Data de nascimento').pressSequentially('21071990');
    await expect(page.getByPlaceholder('Data de nascimento')).toHaveValue('21/07/1990');
  });

  await step('transferred', async () => {
    // The list asks again with the text it shows.
    const again = page.waitForRequest(
      (r) => r.url().includes('/myTicketsComissary?search=') && r.method() === 'GET',
    );
    // `again` is awaited only after the dialog's checks but listens from before this press,
    // because the list may ask while the dialog is still open.
    await page.getByRole('button', { name: 'TRANSFERIR' }).click();
    const dialog = page.getByRole('dialog', { name: 'SUCESSO' });
    await expect(dialog).toContainText('INGRESSO TRANFERIDO COM SUCESSO');
    await again;
    await expectRoute(page, 'MySales');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The old buyer no longer holds it.
    await expect(card).toHaveCount(0);
  });

  await step('marked in the list', async () => {
    // The list was still filtered by the old buyer's name, so the ticket comes back only under the
    // new one. The text spans the first name and the start of the surname.
    await search(page, 'helena transferida');
    await expect(card).toBeVisible();
    await expect(card).toContainText('HELENA TRANSFERIDA MORAES');
    await expect(card.getByText('INGRESSO JÁ TRANSFERIDO')).toBeVisible();
  });

  await step('read-only', async () => {
    await card.click();
    await expectRoute(page, 'MySalesDetails');
    await expect(page.getByText('INGRESSO JA TRÂNFERIDO')).toBeVisible();
    // These repeat what the transfer form was given, with the punctuation its fields add, so a
    // change to one list needs the same change to the other.
    const expected: [string, string][] = [
      ['Nome', 'Helena'],
      ['Sobrenome', 'Transferida Moraes'],
      ['CPF', '529.982.247-25'],
      ['E-mail', 'helena.moraes@example.com'],
      ['Data de nascimento', '21/07/1990'],
    ];
    for (const [placeholder, value] of expected) {
      const box = page.getByPlaceholder(placeholder, { exact: true });
      await expect(box).toHaveValue(value);
      await expect(box).not.toBeEditable();
    }
    await expect(page.getByLabel('GÊNERO').locator('option:checked')).toHaveText('Feminino');
    await expect(page.getByRole('button', { name: 'TRANSFERIR' })).toHaveCount(0);
    // Back where the drawer's back leads; only the detail screen matters here.
    await page.getByRole('button', { name: 'VOLTAR', exact: true }).click();
    await expect(page).not.toHaveTitle(/^Transferência de ingresso ·/);
  });
});

test('a seller with 20,000 sold tickets opens the list and searches it', async ({ page }) => {
  // As the backend words them: about 7 MB for the whole list.
  const body = (search: string) =>
    JSON.stringify({
      data: Array.from({ length: 20_000 }, (_, i) => ({
        id: (search.length + 1) * 100_000 + i,
        event: 'Festival de Verão',
        urlImage: `${apiUrl}/images/festival.png`,
        locale: 'Marco Zero',
        cidade: 'Recife',
        data: '2030-03-05',
        hour: '20:00:00',
        nome: 'Conceição',
        sobrenome: `Figueirêdo ${i}`,
        cpf: '100.019.980-80',
        valor: '50.00',
        status: i % 7 === 0,
        email: `conceicao.figueiredo.${i}@example.com`,
        dataNascimento: '1990-07-21',
        genero: 'feminino',
      })),
    });
  // The ids tell which answer is on screen: they start at (length of the search text + 1) *
  // 100000, so no text gives sale-100000 and 'c' gives sale-200000. With 20,000 tickets per
  // answer, the ranges for different lengths do not overlap. The route is set before the page
  // opens, so the first request is answered here too.
  await page.route(/\/myTicketsComissary\?/, (route) => {
    const search = new URL(route.request().url()).searchParams.get('search') ?? '';
    return route.fulfill({ status: 200, contentType: 'application/json', body: body(search) });
  });
  await page.goto('/');
  await signIn(page, seller);
  await openSales(page);
  await expect(page.getByTestId('sale-100000')).toBeVisible({ timeout: 20_000 });
  await search(page, 'c');
  await expect(page.getByTestId('sale-200000')).toBeVisible();
  // Checked last, once both lists have been shown; before any answer, the message would be absent
  // anyway.
  await expect(page.getByText('NÃO FOI POSSÍVEL CARREGAR OS INGRESSOS')).toHaveCount(0);
});
