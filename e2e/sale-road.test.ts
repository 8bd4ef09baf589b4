/*
 * Sells tickets as a seller in three ways, by cash, as a courtesy and by credit card, and checks
 * each against the backend. A sale runs from the cart to the buyer forms and their confirmation;
 * cash and courtesy are then finished on the summary, card on the checkout page. Request listeners
 * show what the app sent, while soldTo and ownMoney show what was recorded. Every test starts
 * signed in on the event list, and the backend reads depend on that sign-in.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectRoute, seller, signIn, stepper } from './helpers';
import { e2e } from './ports.mjs';

const api = `http://127.0.0.1:${e2e.apiPort}`;

// Other test files sell in the same backend: every buyer of this file carries a tag of this run,
// and figures are compared before and after.
const tag = `Rota${Date.now().toString(36).replace(/\d/g, '')}`;

/**
 * The cpf and birth are bare digits, typed key by key and formatted by the app: 11144477735 is
 * later shown as 111.444.777-35 and 19061984 as 19-06-1984. The gender is the label of an option.
 */
interface Buyer {
  name: string;
  surname: string;
  email: string;
  cpf: string;
  gender: string;
  birth: string;
}

const buyers: Buyer[] = [
  {
    name: 'Clara',
    surname: `Nunes ${tag}`,
    email: 'clara@example.com',
    cpf: '52998224725',
    gender: 'Feminino',
    birth: '12081990',
  },
  {
    name: 'José',
    surname: `D'Ávila ${tag}`,
    email: 'jose@example.com',
    cpf: '11144477735',
    gender: 'Masculino',
    birth: '19061984',
  },
];

/**
 * Reads as the seller signed in on this page, using the token the app stored. A failed answer
 * stops the test here, before its body is mistaken for figures.
 */
async function backend(page: Page, path: string) {
  const token = await page.evaluate(() => localStorage.getItem('@Quenzal:token'));
  const answer = await page.request.get(`${api}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

interface SoldTicket {
  event: string;
  nome: string;
  sobrenome: string;
  valor: string;
}

/** The seller's tickets of this run whose holder has this surname. */
async function soldTo(page: Page, surname: string): Promise<SoldTicket[]> {
  const body = await backend(page, `/myTicketsComissary?search=${encodeURIComponent(surname)}`);
  // The search may answer with more than the exact surname: the cash buyer's surname is also the
  // start of the Cortesia and Cartao variants used by the other tests. This comparison keeps them
  // apart.
  return (body.data as SoldTicket[]).filter((t) => t.sobrenome === surname);
}

/**
 * These are counts, not amounts: a sale of two tickets raises one of them by 2. An absent count is
 * 0.
 */
async function ownMoney(page: Page, eventId: number) {
  const m = await backend(page, `/moneyTransferQuenzal?eventId=${eventId}&comissarioId=`);
  return { cash: Number(m.countDinheiro ?? 0), card: Number(m.countCartao ?? 0) };
}

/** Counts the app's requests to one endpoint. */
function watch(page: Page, method: string, path: string) {
  // The caller gets this array at once and it fills as requests go out, so watch has to be called
  // before the action. The path must match whole: /vendas does not count /vendasCortesia. A
  // request without a body is kept as an empty string, so the length stays right.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === path) seen.push(r.postData() ?? '');
  });
  return seen;
}

function lotRow(page: Page, name: string) {
  return page
    .getByTestId(/^lot-/)
    .filter({ visible: true })
    .filter({ has: page.getByText(name, { exact: true }) });
}

async function fillBuyer(page: Page, n: number, b: Buyer) {
  const form = page.getByTestId(`holder-${n}`);
  await form.getByPlaceholder('Nome', { exact: true }).fill(b.name);
  await form.getByPlaceholder('Sobrenome', { exact: true }).fill(b.surname);
  await form.getByPlaceholder('Email', { exact: true }).fill(b.email);
  await form.getByPlaceholder('CPF', { exact: true }).pressSequentially(b.cpf);
  await form.getByRole('combobox', { name: 'Gênero' }).selectOption({ label: b.gender });
  await form.getByPlaceholder('Data de nascimento', { exact: true }).pressSequentially(b.birth);
}

/** From the event list to the buyer forms, with `count` tickets of each named lot. */
async function cartOf(page: Page, event: string, lots: [string, number][], courtesy = false) {
  await page.getByText(event, { exact: true }).click();
  await expectRoute(page, 'MoreDetailsEvent');
  if (courtesy) await page.getByRole('checkbox', { name: 'Cortesia' }).click();
  for (const [lot, count] of lots) {
    for (let i = 0; i < count; i++) {
      await lotRow(page, lot).getByRole('button', { name: 'Aumentar' }).click();
    }
  }
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectRoute(page, 'Sale');
}

async function confirm(page: Page) {
  await page.getByRole('button', { name: 'CONFIRMAR' }).filter({ visible: true }).click();
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function closeAlert(page: Page, title: string, message: string | RegExp) {
  const dialog = page.getByRole('dialog', { name: title });
  // A plain string is compared with whitespace collapsed, so a line break in the message matches a
  // space in the dialog.
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog is gone, so that it cannot cover the next control or be taken for a
  // later one.
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await signIn(page, seller);
  await expectRoute(page, 'Events');
});

test('a cash sale of two tickets is recorded once and found in the backend', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  // Taken before the sale, since other tests may already have sold for this event.
  const before = await ownMoney(page, 5);
  const posts = watch(page, 'POST', '/vendas');

  await step('cart and buyers', async () => {
    await cartOf(page, 'AUTO DA COMPADECIDA', [['PLATEIA', 2]]);
    await fillBuyer(page, 0, buyers[0]);
    await fillBuyer(page, 1, buyers[1]);
    await page.getByRole('radio', { name: 'DINHEIRO' }).click();
    await confirm(page);
    await expectRoute(page, 'FinalizeSales');
  });

  await step('summary', async () => {
    for (const line of [
      'NOME DO EVENTO: AUTO DA COMPADECIDA',
      'LOCAL: TEATRO SANTA ROZA',
      'CIDADE: JOÃO PESSOA',
      'INICIO DO EVENTO: 19:30',
      'QUANTIDADE TOTAL: 2',
      'VALOR TOTAL: R$140.00',
      `NOME COMPLETO: CLARA NUNES ${tag.toUpperCase()}`,
      'EMAIL: JOSE@EXAMPLE.COM',
      'CPF: 111.444.777-35',
      'GÊNERO: FEMININO',
      'DATA DE NASCIMENTO: 19-06-1984',
    ]) {
      await expect(shown(page, line)).toBeVisible();
    }
    // One block for each ticket, with the price of a single one; the total above is 2 x 70.00.
    await expect(shown(page, 'LOTE: PLATEIA')).toHaveCount(2);
    await expect(shown(page, 'VALOR LOTE: R$70.00')).toHaveCount(2);
  });

  await step('finished, once however hard it is pressed', async () => {
    await page.getByRole('button', { name: 'FINALIZAR VENDA' }).dblclick();
    await closeAlert(page, 'SUCESSO', 'VENDA REALIZADA COM SUCESSO');
    await expectRoute(page, 'Events');
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0]).data).toMatchObject({
      meioPagamento: 'dinheiro',
      valorTotal: 140,
      qtdeTotal: 2,
    });
  });

  await step('in the backend', async () => {
    const sold = [
      ...(await soldTo(page, buyers[0].surname)),
      ...(await soldTo(page, buyers[1].surname)),
    ];
    // The list has to match whole, so a sale recorded twice would show as an extra entry. Clara
    // comes first because her search is spread first.
    expect(sold.map((t) => [t.event, t.nome, t.valor])).toEqual([
      ['Auto da Compadecida', 'Clara', '70.00'],
      ['Auto da Compadecida', 'José', '70.00'],
    ]);
    expect(await ownMoney(page, 5)).toEqual({ cash: before.cash + 2, card: before.card });
  });
});

test('a courtesy sale of three whose second ticket is refused sends only that one again', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const posts = watch(page, 'POST', '/vendasCortesia');
  // Copies are made, so the shared buyers keep the surnames the other tests search for.
  const courtesy = [
    ...buyers,
    {
      name: 'Lia',
      surname: `Prado ${tag}`,
      email: 'lia@example.com',
      cpf: '39053344705',
      gender: 'Outro',
      birth: '01021995',
    },
  ].map((b) => ({ ...b, surname: `${b.surname} Cortesia` }));

  await step('courtesy cart and buyers', async () => {
    await cartOf(page, 'AUTO DA COMPADECIDA', [['CORTESIA', 3]], true);
    await expect(page.getByRole('radiogroup', { name: 'Pagamento' })).toHaveCount(0);
    // Form n belongs to buyer n, so José, at index 1, holds the second ticket.
    for (const [n, b] of courtesy.entries()) await fillBuyer(page, n, b);
    await confirm(page);
    await expectRoute(page, 'FinalizeSales');
    await expect(shown(page, 'VALOR TOTAL: R$0.00')).toBeVisible();
    await expect(shown(page, 'TIPO LOTE: CORTESIA')).toHaveCount(3);
  });

  await step('the second ticket refused', async () => {
    // The backend refuses José's ticket once; the other two go through to it.
    let refused = false;
    // The made-up refusal never reaches the backend, yet the page did issue the request, so posts
    // counts it too. After the first refusal the flag lets José's next attempt pass.
    await page.route(`${api}/vendasCortesia`, (route) => {
      if (!refused && route.request().postDataJSON()?.name === 'José') {
        refused = true;
        return route.fulfill({ status: 400, json: { message: 'recusado' } });
      }
      return route.fallback();
    });
    await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
    await closeAlert(
      page,
      'ERRO NA VENDA',
      'OCORREU UM ERRO AO FAZER A VENDA, CHEQUE OS DADOS\n' +
        '2 DE 3 INGRESSOS JÁ FORAM REGISTRADOS E NÃO SERÃO ENVIADOS DE NOVO',
    );
    await expect(shown(page, 'INGRESSO REGISTRADO')).toHaveCount(2);
    // One request for each ticket, the refused one included: a failure does not stop the rest from
    // being sent.
    expect(posts).toHaveLength(3);
  });

  await step('sent again: only the refused one', async () => {
    await page.getByRole('button', { name: 'FINALIZAR VENDA' }).click();
    await closeAlert(page, 'SUCESSO', 'VENDA REALIZADA COM SUCESSO');
    await expectRoute(page, 'Events');
    // Three earlier requests plus a single new one; posts[3] is that one, with the birth digits
    // 19061984 sent as 19-06-1984.
    expect(posts).toHaveLength(4);
    expect(JSON.parse(posts[3])).toMatchObject({ name: 'José', datebirth: '19-06-1984' });
  });

  await step('in the backend, each ticket once', async () => {
    for (const b of courtesy) {
      const sold = await soldTo(page, b.surname);
      // The refused attempt left nothing behind and the two accepted tickets were not doubled, so
      // each surname has one entry.
      expect(sold.map((t) => [t.event, t.nome])).toEqual([['Auto da Compadecida', b.name]]);
    }
  });
});

test('a credit card sale opens the checkout page with the items, and paying there records it', async ({
  page,
}, testInfo) => {
  const step = stepper(page, testInfo);
  const before = await ownMoney(page, 3);
  const card = buyers.map((b) => ({ ...b, surname: `${b.surname} Cartao` }));
  const checkout = page.frameLocator('iframe[title="Página de pagamento"]').first();

  await step('card cart', async () => {
    await cartOf(page, 'NOITE DO FORRÓ', [
      ['LOTE ÚNICO', 1],
      ['MEIA-ENTRADA', 1],
    ]);
    await fillBuyer(page, 0, card[0]);
    await fillBuyer(page, 1, card[1]);
    await page.getByRole('radio', { name: 'CRÉDITO' }).click();
    await confirm(page);
    await expectRoute(page, 'CreditWebView');
  });

  await step('the checkout page shows the cart', async () => {
    await expect(
      checkout.getByRole('heading', { name: 'Pagamento com cartão de crédito' }),
    ).toBeVisible();
    // An array demands exactly these rows in this order. The last column is the count times the
    // price with the card fee, here equal to that price because each count is 1.
    await expect(checkout.locator('tbody tr')).toHaveText([
      /Lote único\s*1\s*R\$35\.00\s*R\$36\.75\s*R\$36\.75/,
      /Meia-entrada\s*1\s*R\$19\.90\s*R\$20\.69\s*R\$20\.69/,
    ]);
    await expect(checkout.getByText(`Clara Nunes ${tag} Cartao`)).toBeVisible();
    await expect(checkout.getByText(`José D'Ávila ${tag} Cartao`)).toBeVisible();
    // 36.75 + 20.69 = 57.44, the fee included for both lots.
    await expect(checkout.getByText('Total com taxa do cartão: R$57.44')).toBeVisible();
  });

  await step('paid on the page', async () => {
    await checkout.getByRole('button', { name: 'Pagar' }).click();
    // This message has to be seen before the backend is read, or the figures could still be the
    // old ones.
    await expect(checkout.getByRole('status')).toContainText('pago com cartão de crédito');
    expect(await ownMoney(page, 3)).toEqual({ cash: before.cash, card: before.card + 2 });
    for (const b of card) {
      expect((await soldTo(page, b.surname)).map((t) => t.nome)).toEqual([b.name]);
    }
  });

  await step('VOLTAR', async () => {
    await page.getByRole('button', { name: 'VOLTAR' }).filter({ visible: true }).click();
    await expectRoute(page, 'Events');
    await expect(shown(page, 'NOITE DO FORRÓ')).toBeVisible();
  });
});
