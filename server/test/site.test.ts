/*
 * Drives the HTML pages for card checkout and bank slips the way the app does, with all data
 * packed as percent-encoded text into the last segment of the address. The setup signs in a seller
 * and a producer and picks an event with a suitable paid lot; the helpers then build cart or slip
 * text from it. Most tests open an address with GET, confirm it with POST, and compare the
 * producer's totals or withdrawals before and after. The tests share one database, so they check
 * differences rather than absolute counts. The last group covers addresses that cannot be decoded
 * or are too long.
 */
import { config } from '@/config';
import { encodeRfc3986 } from '@/utils/percent';

import { readBilletRequest } from '../src/site/billet';
import { parseJson, segmentAfter } from '../src/site/segment';
import { submissionKey } from '../src/site/submissions';
import {
  type Caller,
  PRODUCER,
  SELLER,
  type TestServer,
  holder,
  q,
  rawRequest,
  signIn,
  startServer,
} from './helpers';

// The cart text exactly as the app writes it: "{ " after the brace, ": " after keys,
// ":  " after ticket, the ticket array unquoted, some numbers as strings.
const STRING_KEYS = new Set([
  'EventoId',
  'LocalEvento',
  'cidade',
  'horaInicio',
  'horaTermino',
  'nomeEvento',
  'nomeLote',
  'status',
  'taxaVendaCartao',
  'tipoLote',
  'valorItem',
  'valorLote',
  'token',
  'permission',
  'name',
]);

/**
 * Builds the text by hand because JSON.stringify would not reproduce the spacing or the numbers
 * written as strings. For example, { idlote: 3, valorItem: 50 } becomes [{ "idlote": 3,
 * "valorItem": "50"}].
 */
function cartText(items: Record<string, unknown>[]): string {
  // The ticket value is already JSON text and goes in as it is, so it parses as an array; quoting
  // it would turn it into a string. Keys outside STRING_KEYS are written bare, so their values
  // must be numbers.
  const member = ([key, value]: [string, unknown]) =>
    key === 'ticket'
      ? `"ticket":  ${value as string}`
      : `"${key}": ${STRING_KEYS.has(key) ? JSON.stringify(String(value)) : String(value)}`;
  return `[${items.map((item) => `{ ${Object.entries(item).map(member).join(', ')}}`).join(',')}]`;
}

/**
 * Price and card fee arrive as strings and need Number() before any arithmetic. The index
 * signature lets the helpers copy the remaining fields without declaring each one.
 */
interface Lot {
  idlote: number;
  nomeLote: string;
  valorLote: string;
  quantidade: number;
  tipoLote: string;
  taxaVendaCartao: string;
  [key: string]: unknown;
}

/** A CheckoutItem built from a lot the way the sale screen builds it. */
function checkoutItem(
  lot: Lot,
  buyers: ReturnType<typeof holder>[],
  seller: Caller,
  overrides: Record<string, unknown> = {},
) {
  // The fee is a percentage on top of the price: a price of 50 with a fee of 10 gives valueTaxa 50
  // + 0.1 * 50 = 55. The overrides are spread last, so a test can falsify any field, including the
  // derived ones.
  const p = Number(lot.valorLote);
  const f = Number(lot.taxaVendaCartao);
  return {
    EventoId: lot.EventoId,
    LocalEvento: lot.LocalEvento,
    cidade: lot.cidade,
    horaInicio: lot.horaInicio,
    horaTermino: lot.horaFim,
    idlote: lot.idlote,
    nomeEvento: lot.nomeEvento,
    nomeLote: lot.nomeLote,
    nroIngressosCpf: lot.nroIngressosCpf,
    qtdeTotal: lot.quantidade,
    quant: buyers.length,
    status: lot.status,
    taxaVendaCartao: lot.taxaVendaCartao,
    ticket: JSON.stringify(buyers),
    tipoLote: lot.tipoLote,
    valorItem: String(p),
    valorLote: lot.valorLote,
    valueTaxa: p + (f / 100) * p,
    token: seller.token,
    id: seller.id,
    permission: 'comissario',
    name: 'Vendedor',
    ...overrides,
  };
}

/**
 * Each prefix ends in a slash and is followed by exactly one encoded segment.
 */
const CREDIT = '/site/pagment/comissaryPayment/newCard/';
const DEBIT = '/site/pagment/comissaryPayment/newGetBank/';
const SLIP = '/site/registerConsultMobile/';

/**
 * Filled by beforeAll, so they are still undefined while the describe blocks and it.each tables
 * are being built. Table entries that need them must be functions.
 */
let server: TestServer;
let seller: Caller;
let producer: Caller;
let event: { id: number; nome: string };
let lot: Lot;
let sellerOfEvent: { comissario_id: number; name: string };

/**
 * Redirects are not followed, so a test can see the 303 and its Location. The POST body is empty
 * because the address already carries everything the page needs.
 */
async function page(path: string, method: 'GET' | 'POST' = 'GET') {
  const res = await fetch(server.base + path, {
    method,
    redirect: 'manual',
    ...(method === 'POST'
      ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '' }
      : {}),
  });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

async function paymentTotals() {
  const res = await producer.get(`/totalSalesPayment?eventId=${event.id}`);
  expect(res.status).toBe(200);
  return res.body as Record<string, number | string>;
}

async function withdrawals() {
  // The large page size is meant to bring every withdrawal of the event in one answer; a row left
  // on a second page would falsify the comparisons before and after.
  const res = await producer.get(
    `/sangrias?page=1&pageSize=2000&type=all&producerName=&eventName=${q(event.nome)}`,
  );
  expect(res.status).toBe(200);
  return (res.body.data ?? []) as {
    id: number;
    value: string;
    urlBillet: string | null;
    paymentMethod: string;
  }[];
}

beforeAll(async () => {
  server = await startServer();
  seller = await signIn(server.base, SELLER);
  producer = await signIn(server.base, PRODUCER);
  const events = (await seller.get('/showEvents?page=1&pageSize=50&nome=')).body.data as {
    id: number;
    nome: string;
  }[];
  for (const e of events) {
    const lots = (await seller.get(`/showLotes/${e.id}`)).body as Lot[];
    // The tests need a lot that is on sale, has room for two buyers and charges a card fee. With a
    // fee of 0 the case that falsifies the fee would change nothing.
    const paid = lots.find(
      (l) =>
        l.tipoLote === 'pago' &&
        l.statusLote === 'ativo' &&
        Number(l.taxaVendaCartao) > 0 &&
        l.quantidade >= 2,
    );
    // The first event with such a lot is taken. If none had one, event would stay undefined and
    // the lookup after the loop would fail the setup.
    if (paid) {
      event = e;
      lot = paid;
      break;
    }
  }
  const producerEvents = (await producer.get('/showEvents?page=1&pageSize=50&nome=')).body.data as {
    id: number;
    comissarios: { comissario_id: number; name: string }[];
  }[];
  // A withdrawal has to name a seller linked to the event, so one is taken from the producer's own
  // view of it.
  sellerOfEvent = producerEvents.find((e) => e.id === event.id)!.comissarios[0];
});

afterAll(() => server.close());

describe('card checkout pages', () => {
  it('shows the event, the items with and without the fee, the buyers and the total, all escaped', async () => {
    // The names contain all five characters that need escaping in HTML: angle brackets, ampersand,
    // double quote and apostrophe.
    const buyers = [
      holder({ name: '<script>alert(1)</script>', surname: 'O\'Neil "&"' }),
      holder({ name: 'Ana' }),
    ];
    const address = CREDIT + encodeRfc3986(cartText([checkoutItem(lot, buyers, seller)]));
    const res = await page(address);

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
    expect(res.text).not.toContain('<script>');
    expect(res.text).toContain(
      '&lt;script&gt;alert(1)&lt;/script&gt; O&#39;Neil &quot;&amp;&quot;',
    );
    const p = Number(lot.valorLote);
    // Same formula as in checkoutItem. Two buyers make the total twice the price with fee, rounded
    // only once the sum is formed.
    const withFee = p + (Number(lot.taxaVendaCartao) / 100) * p;
    expect(res.text).toContain(`R$${p.toFixed(2)}`);
    expect(res.text).toContain(`R$${withFee.toFixed(2)}`);
    expect(res.text).toContain(`Total com taxa do cartão: R$${(2 * withFee).toFixed(2)}`);
    expect(res.text).toContain('<button type="submit">Pagar</button>');
    // The token travels in the address, but the page must not repeat it in its text.
    expect(res.text).not.toContain(seller.token);
    // Framed by the app on another origin; nothing from outside may load.
    expect(res.headers.get('x-frame-options')).toBeNull();
    const csp = res.headers.get('content-security-policy')!;
    expect(csp).toContain("frame-ancestors 'self' http://localhost:* http://127.0.0.1:*");
    expect(csp).toContain("default-src 'none'");
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it.each([
    ['credit', CREDIT, 'countCredito'],
    ['debit', DEBIT, 'countDebito'],
  ])(
    '"Pagar" on the %s page records the sale once, however often it is pressed or reloaded',
    async (_label, path, counter) => {
      // The two prefixes differ in length, so each case gets a buyer name of its own and the debit
      // cart is not the one already paid by credit.
      const buyers = [holder({ name: `Paga ${path.length}` }), holder({ name: 'Segundo' })];
      const address = path + encodeRfc3986(cartText([checkoutItem(lot, buyers, seller)]));
      const before = await paymentTotals();

      const first = await page(address, 'POST');
      expect(first.status).toBe(303);
      // The 303 sends the browser back to the same address with GET, so reloading afterwards shows
      // the recorded sale instead of posting again.
      expect(first.headers.get('location')).toBe(address);
      const second = await page(address, 'POST');
      expect(second.status).toBe(303);

      const shown = await page(address);
      expect(shown.text).toMatch(/Venda registrada/);
      expect(shown.text).toMatch(/Pedido nº \d+/);
      expect(shown.text).not.toContain('<button');
      const after = await paymentTotals();
      // The counter counts tickets, not orders: one sale with two buyers adds 2, although the
      // button was pressed twice. The cash counter must not move.
      expect(Number(after[counter])).toBe(Number(before[counter]) + 2);
      expect(after.countDinherio).toBe(before.countDinherio);
    },
  );

  it('records one sale for one cart, whichever card page it is paid on first', async () => {
    const cart = cartText([checkoutItem(lot, [holder({ name: 'Duas Vezes' })], seller)]);
    const before = await paymentTotals();

    expect((await page(CREDIT + encodeRfc3986(cart), 'POST')).status).toBe(303);
    const credit = await page(CREDIT + encodeRfc3986(cart));
    // The order number is kept so that the debit page can be shown to name this very sale and not
    // a second one.
    const order = /Pedido nº (\d+)/.exec(credit.text)![1];

    const debitShown = await page(DEBIT + encodeRfc3986(cart));
    expect(debitShown.text).toContain(`Pedido nº ${order}, pago com cartão de crédito`);
    expect(debitShown.text).not.toContain('<button');
    // Paying again by the other method is no error: it redirects as usual and leaves the debit
    // counter alone.
    expect((await page(DEBIT + encodeRfc3986(cart), 'POST')).status).toBe(303);

    const after = await paymentTotals();
    expect(Number(after.countCredito)).toBe(Number(before.countCredito) + 1);
    expect(after.countDebito).toBe(before.countDebito);
  });

  it.each([
    ['the buyers as typed', 'cartao', 'credito'],
    ['the method too', 'debito', 'debito'],
  ] as const)(
    'still finds a sale recorded under the key of an earlier version, which held %s',
    async (_held, keyKind, paidWith) => {
      const buyers = [holder({ name: `Antiga ${keyKind}` })];
      // The same buyers array goes into the cart and into the stored key. A second call of
      // holder() could give other data, and the key would no longer match.
      const cart = cartText([checkoutItem(lot, buyers, seller)]);
      // The earlier key: kind, account, then event and [lot, buyers as typed] per line.
      const key = submissionKey(keyKind, seller.id, [String(lot.EventoId), [[lot.idlote, buyers]]]);
      const recordId = keyKind === 'cartao' ? 4241 : 4242;
      // Only the submission row is inserted, with no order behind it. The totals therefore stay as
      // they are unless the POST below wrongly records a sale. The code, 32 times c or d, and the
      // record id differ between the two cases, which share the database.
      server.db
        .prepare(
          `INSERT INTO site_submissions (key, kind, account_id, record_id, code, details, created_at)
           VALUES (?, ?, ?, ?, ?, ?, '2025-01-01T00:00:00Z')`,
        )
        .run(
          key,
          paidWith,
          seller.id,
          recordId,
          keyKind[0].repeat(32),
          JSON.stringify({ recordedAt: '2025-01-01 10:00:00' }),
        );
      const before = await paymentTotals();

      // Both cases open the credit page, so the wording has to come from the stored row and not
      // from the page being visited.
      const shownAs = paidWith === 'debito' ? 'débito' : 'crédito';
      expect((await page(CREDIT + encodeRfc3986(cart))).text).toContain(
        `Pedido nº ${recordId}, pago com cartão de ${shownAs}`,
      );
      expect((await page(CREDIT + encodeRfc3986(cart), 'POST')).status).toBe(303);
      expect(await paymentTotals()).toEqual(before);
    },
  );

  // The flag tells whether the variant is a sale of its own. Spelling differences in CPF digits,
  // e-mail, blanks or gender must not make one; another CPF must, or a second buyer's ticket would
  // be lost.
  it.each<[string, (b: ReturnType<typeof holder>) => ReturnType<typeof holder>, boolean]>([
    ['the CPF as bare digits', (b) => ({ ...b, cpf: b.cpf.replace(/\D/g, '') }), false],
    [
      'the e-mail in capitals with blanks',
      (b) => ({ ...b, email: ` ${b.email.toUpperCase()} ` }),
      false,
    ],
    [
      'names with outer and doubled inner blanks',
      (b) => ({ ...b, name: ` ${b.name.replace(' ', '  ')} `, surname: `${b.surname} ` }),
      false,
    ],
    ['the gender in capitals', (b) => ({ ...b, gender: 'FEMININO' }), false],
    ['another buyer', (b) => ({ ...b, cpf: '111.444.777-35' }), true],
  ])(
    'takes the same tickets with %s for the sale already recorded',
    async (label, variant, isNew) => {
      // The label in the name gives each case its own buyer, and its blanks give the variant with
      // doubled blanks something to double.
      const buyer = holder({ name: `Mesma ${label}`, surname: 'Da Silva' });
      const first = CREDIT + encodeRfc3986(cartText([checkoutItem(lot, [buyer], seller)]));
      // The variant is paid on the debit page so the counters tell the outcomes apart: a repeat
      // leaves debit unchanged, a new sale adds 1 to it.
      const second = DEBIT + encodeRfc3986(cartText([checkoutItem(lot, [variant(buyer)], seller)]));
      const before = await paymentTotals();
      expect((await page(first, 'POST')).status).toBe(303);
      expect((await page(second, 'POST')).status).toBe(303);
      const after = await paymentTotals();
      expect(Number(after.countCredito)).toBe(Number(before.countCredito) + 1);
      expect(Number(after.countDebito)).toBe(Number(before.countDebito) + (isNew ? 1 : 0));
    },
  );

  it('takes a cart with an extra line of 0 tickets for the sale already recorded', async () => {
    // Any other lot of the event will do, because its line carries no buyers and so a quantity of
    // 0.
    const other = ((await seller.get(`/showLotes/${event.id}`)).body as Lot[]).find(
      (l) => l.idlote !== lot.idlote,
    )!;
    const buyers = [holder({ name: 'Linha Vazia' })];
    const first = CREDIT + encodeRfc3986(cartText([checkoutItem(lot, buyers, seller)]));
    const second =
      CREDIT +
      encodeRfc3986(cartText([checkoutItem(lot, buyers, seller), checkoutItem(other, [], seller)]));
    const before = await paymentTotals();
    expect((await page(first, 'POST')).status).toBe(303);
    expect((await page(second, 'POST')).status).toBe(303);
    // The longer cart has a different address, yet its page must already show the sale recorded
    // from the shorter one.
    expect((await page(second)).text).toMatch(/Venda registrada/);
    expect(Number((await paymentTotals()).countCredito)).toBe(Number(before.countCredito) + 1);
  });

  it('shows the cart of an unknown token but refuses to record it', async () => {
    const before = await paymentTotals();
    // Everything but the token is valid, so the session is the one reason for the refusal. Reading
    // the cart needs no session; recording does.
    const cart = cartText([checkoutItem(lot, [holder()], seller, { token: 'not-a-session' })]);
    const shown = await page(CREDIT + encodeRfc3986(cart));
    expect(shown.status).toBe(200);
    expect(shown.text).toContain('Sessão inválida');
    expect(shown.text).toContain(lot.nomeLote);
    expect(shown.text).not.toContain('<button');

    const paid = await page(CREDIT + encodeRfc3986(cart), 'POST');
    expect(paid.status).toBe(401);
    expect(paid.text).toContain('Sessão inválida');
    expect(await paymentTotals()).toEqual(before);
  });

  // Each change is a function applied inside the test, because lot and producer have no value yet
  // when the table is built. The price and fee cases also recompute valueTaxa: left alone, it
  // would contradict the item's own figures and the cart would be rejected as unreadable before
  // being compared with the lot.
  it.each([
    [
      "a producer's token",
      (i: Record<string, unknown>) => ({ ...i, token: producer.token }),
      401,
      'Sessão inválida',
    ],
    [
      "a price lower than the lot's",
      (i: Record<string, unknown>) => ({
        ...i,
        valorItem: '1',
        valueTaxa: 1 + Number(lot.taxaVendaCartao) / 100,
      }),
      400,
      'Valor total não confere',
    ],
    [
      // The fee the buyer is charged must be the lot's, as the price must.
      'a card fee of 0 % on a lot with a fee',
      (i: Record<string, unknown>) => ({
        ...i,
        taxaVendaCartao: '0',
        valueTaxa: Number(lot.valorLote),
      }),
      400,
      'Taxa do cartão não confere',
    ],
    [
      'an invalid buyer CPF',
      (i: Record<string, unknown>) => ({
        ...i,
        ticket: JSON.stringify([holder({ cpf: '123.456.789-00' })]),
      }),
      400,
      'CPF inválido',
    ],
  ])('refuses a sale with %s and records nothing', async (_label, change, status, message) => {
    const before = await paymentTotals();
    const res = await page(
      CREDIT + encodeRfc3986(cartText([change(checkoutItem(lot, [holder()], seller))])),
      'POST',
    );
    expect(res.status).toBe(status);
    expect(res.text).toContain(message);
    // Comparing the whole totals object covers every payment method at once, not just credit.
    expect(await paymentTotals()).toEqual(before);
  });

  it('offers nothing to pay for a cart without tickets', async () => {
    // An empty cart is readable and so gets a normal page with status 200; it just has no button.
    const res = await page(CREDIT + encodeRfc3986(cartText([checkoutItem(lot, [], seller)])));
    expect(res.status).toBe(200);
    expect(res.text).toContain('Nada a pagar');
    expect(res.text).not.toContain('<button');
  });
});

describe('malformed addresses', () => {
  // A function, because lot and seller are set only when the tests run. Each call also makes a
  // fresh item that a case can alter.
  const item = () => checkoutItem(lot, [holder()], seller);
  // The cases fail at different depths: the JSON itself, its outer shape, then contradictions
  // inside an item. Quantity 3 stands beside one buyer, and a valueTaxa of 1 does not follow from
  // price and fee. The last address has a further slash, so the data is no longer a single
  // segment.
  it.each([
    ['text that is not JSON', () => encodeRfc3986('[{ "idlote": ')],
    ['JSON that is not a list', () => encodeRfc3986('{"a": 1}')],
    [
      'a ticket list that does not match the quantity',
      () => encodeRfc3986(cartText([{ ...item(), quant: 3 }])),
    ],
    [
      'a price with fee that does not match price and fee',
      () => encodeRfc3986(cartText([{ ...item(), valueTaxa: 1 }])),
    ],
    ['items of two sessions', () => encodeRfc3986(cartText([item(), { ...item(), token: 'x' }]))],
    ['a buyer that is not a record', () => encodeRfc3986(cartText([{ ...item(), ticket: '[1]' }]))],
    ['two segments', () => `${encodeRfc3986('[]')}/x`],
  ])('answer a checkout address with %s with a 400 page', async (_label, segment) => {
    // GET and POST must agree, since a cart that cannot be shown must not be recorded either.
    for (const method of ['GET', 'POST'] as const) {
      const res = await page(CREDIT + segment(), method);
      expect(res.status).toBe(400);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(res.text).toContain('Não foi possível ler os dados desta página');
    }
  });

  it.each([
    ['a missing type', { type: undefined }],
    ['an event id as text', { eventId: '1' }],
    ['an amount that is not money', { value: '12,34' }],
    ['a zero amount', { value: '0' }],
  ])('answer a bank-slip address with %s with a 400 page', async (_label, change) => {
    // JSON.stringify leaves out members that are undefined, so the first case really sends no type
    // at all.
    const json = JSON.stringify({ ...slipData(), ...change });
    const res = await page(SLIP + encodeRfc3986(json));
    expect(res.status).toBe(400);
    expect(res.text).toContain('Não foi possível ler os dados desta página');
  });

  it('refuses broken percent-encoding with a 400 before any page runs', async () => {
    // The address ends in %A, an escape with one digit missing, so it cannot be decoded to text.
    const res = await page(`${CREDIT}%E0%A4%A`);
    expect(res.status).toBe(400);
  });
});

/**
 * Valid withdrawal data by default; call it only inside tests, since it reads event, sellerOfEvent
 * and producer. The name tries to break out of its HTML element, and the slash, question mark and
 * hash in ref would split the address if they were not encoded.
 */
function slipData(overrides: Record<string, unknown> = {}) {
  return {
    value: '12.34',
    name: 'Sangria "noturna" </dd><script>x</script>',
    ref: 'REF/1?#',
    eventId: event.id,
    eventName: event.nome,
    comissaryId: sellerOfEvent.comissario_id,
    comissaryName: sellerOfEvent.name,
    type: 'boleto',
    token: producer.token,
    ...overrides,
  };
}

/** The bank-slip JSON with the app's spacing: none in the first two members, one blank after. */
function slipText(data: ReturnType<typeof slipData>): string {
  const s = JSON.stringify;
  // Text goes through JSON.stringify for its quotes and escapes, while the two ids are inserted
  // bare and so stay numbers.
  return (
    `{"value":${s(data.value)},"name":${s(data.name)},"ref": ${s(data.ref)}, "eventId": ${data.eventId}, ` +
    `"eventName": ${s(data.eventName)}, "comissaryId": ${data.comissaryId}, "comissaryName": ${s(data.comissaryName)}, ` +
    `"type": ${s(data.type)}, "token": ${s(data.token)}}`
  );
}

describe('bank-slip page', () => {
  it('shows the withdrawal escaped and, on "Gerar boleto", records one bank-slip withdrawal with its slip', async () => {
    const address = SLIP + encodeRfc3986(slipText(slipData()));
    const before = await withdrawals();

    const shown = await page(address);
    expect(shown.status).toBe(200);
    expect(shown.text).toContain(
      'Sangria &quot;noturna&quot; &lt;/dd&gt;&lt;script&gt;x&lt;/script&gt;',
    );
    expect(shown.text).toContain('REF/1?#');
    expect(shown.text).toContain('R$12.34');
    expect(shown.text).toContain('<button type="submit">Gerar boleto</button>');

    const made = await page(address, 'POST');
    expect(made.status).toBe(303);
    const slipPath = made.headers.get('location')!;
    expect(slipPath).toMatch(/^\/site\/boleto\/[0-9a-f]{32}$/);
    // The second press must lead to the same slip. Together with the length check below, this
    // shows that a repeated POST finds the first withdrawal instead of adding one.
    const again = await page(address, 'POST');
    expect(again.headers.get('location')).toBe(slipPath);

    const after = await withdrawals();
    expect(after).toHaveLength(before.length + 1);
    // Found by comparing ids, so the test does not depend on the order in which withdrawals are
    // listed.
    const added = after.find((w) => !before.some((b) => b.id === w.id))!;
    expect(added).toMatchObject({
      value: '12.34',
      paymentMethod: 'boleto',
      urlBillet: server.base + slipPath,
    });

    const slip = await page(slipPath);
    expect(slip.status).toBe(200);
    expect(slip.text).toContain('R$12.34');
    expect(slip.text).toContain(`Sangria nº ${added.id}`);
    // The digit line ends with the amount in cents, padded to ten digits: R$12.34 becomes
    // 0000001234. The four digits before it may vary.
    expect(slip.text).toMatch(/999\d{2}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{4}0000001234/);

    // Opening the original address again must link to the slip and offer no button, so a reload
    // cannot start a second withdrawal.
    const reopened = await page(address);
    expect(reopened.text).toContain('Boleto já gerado');
    expect(reopened.text).toContain(`href="${slipPath}"`);
    expect(reopened.text).not.toContain('<button');
  });

  it("stores the slip address under the server's own address, not the Host of the request", async () => {
    // A ref of its own makes this a new withdrawal; with the default data the slip from the test
    // above would be found again.
    const address = SLIP + encodeRfc3986(slipText(slipData({ ref: 'host-test' })));
    const made = await rawRequest(server.base, 'POST', address, {
      headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(made.status).toBe(303);
    const slipPath = made.headers.get('location')!;
    // The match is on the path alone, so a row stored under the wrong host is still found and the
    // next line can show the difference. Withdrawals without a slip have null here, hence the
    // optional call.
    const stored = (await withdrawals()).find((w) => w.urlBillet?.endsWith(slipPath));
    expect(stored?.urlBillet).toBe(server.base + slipPath);
  });

  it("shows a withdrawal with an unknown or a seller's token but generates no slip", async () => {
    const before = await withdrawals();
    // One token belongs to no session and the other to a valid session of the wrong role. Both are
    // treated alike: the page opens with a notice, and the POST is refused.
    for (const token of ['sample', seller.token]) {
      const address = SLIP + encodeRfc3986(slipText(slipData({ token })));
      expect((await page(address)).text).toContain('Sessão inválida');
      const res = await page(address, 'POST');
      expect(res.status).toBe(401);
    }
    expect(await withdrawals()).toEqual(before);
  });

  it('shows the refusal when the seller is not one of the event', async () => {
    // The address is well formed, so this is a refusal of the withdrawal with its own message and
    // not the page for unreadable data.
    const address = SLIP + encodeRfc3986(slipText(slipData({ comissaryId: 999_999 })));
    const res = await page(address, 'POST');
    expect(res.status).toBe(400);
    expect(res.text).toContain('Boleto recusado');
    expect(res.text).toContain('Comissário não vinculado ao evento');
  });

  it('answers an unknown slip code with a 404 page', async () => {
    // The first code has the right form but belongs to no slip. The second decodes to ../../x and
    // must end in the same 404.
    expect((await page(`/site/boleto/${'0'.repeat(32)}`)).status).toBe(404);
    expect((await page('/site/boleto/..%2F..%2Fx')).status).toBe(404);
  });

  it("opens the test page's sample address as a bank-slip page that records nothing", async () => {
    // Cutting everything after the last slash leaves the prefix, which has to be the bank-slip
    // route for the sample to open at all.
    const prefix = new URL(config.testPageUrl).pathname.replace(/[^/]*$/, '');
    expect(prefix).toBe(SLIP);
    // Runs the server's own reading steps without HTTP: cut out the segment, parse the JSON, check
    // the fields. The sample must pass them all, or the page would answer 400.
    const data = readBilletRequest(
      parseJson(segmentAfter(new URL(config.testPageUrl).pathname, SLIP)!),
    );
    // Three parts joined by dots cannot match the 43-character tokens this server issues, so the
    // sample stays without a session and the page can only show it.
    expect(data.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(data.token).toHaveLength(119);

    const res = await page(new URL(config.testPageUrl).pathname);
    expect(res.status).toBe(200);
    expect(res.text).toContain('Sessão inválida');
  });
});

describe('addresses the router cannot decode', () => {
  it('get a page, not JSON, with the headers of every other page', async () => {
    const bad = await fetch(`${server.base}/site/registerConsultMobile/%E0%A4%A`);
    // An ordinary 404 page serves as the reference. Comparing against it keeps the test valid when
    // the header values change, as long as both kinds of page change together.
    const good = await fetch(`${server.base}/site/boleto/${'0'.repeat(32)}`);
    expect(bad.status).toBe(400);
    expect(bad.headers.get('content-type')).toContain('text/html');
    for (const name of [
      'content-security-policy',
      'referrer-policy',
      'cache-control',
      'x-content-type-options',
    ]) {
      expect([name, bad.headers.get(name)]).toEqual([name, good.headers.get(name)]);
    }
    // Checked on its own as well, because the comparison would also pass if both pages lacked the
    // header.
    expect(bad.headers.get('cache-control')).toBe('no-store');
  });

  it('outside the pages get JSON with the headers of every other JSON answer', async () => {
    // The same broken escape on an API route: here the client expects JSON, so an HTML page would
    // be the wrong answer.
    const bad = await fetch(`${server.base}/showEventID/%E0%A4%A`);
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ message: expect.any(String) });
    expect(bad.headers.get('x-content-type-options')).toBe('nosniff');
    expect(bad.headers.get('cache-control')).toBe('no-store');
  });

  // The first two lengths sit on either side of the limit: 65,536 characters are read and fail
  // with 400 only because the x's are not JSON, and 65,537 are refused with 414. At 200,000 Node's
  // HTTP parser gives up before a route is chosen, hence 431, yet the answer must still look like
  // a page.
  it.each([
    ['up to 64 KiB is read', 64 * 1024, 400],
    ['longer is refused', 64 * 1024 + 1, 414],
    ['far longer than Node reads is refused', 200_000, 431],
  ])(
    'an address %s, answered as a page with the headers of every page',
    async (_c, length, status) => {
      const prefix = '/site/pagment/comissaryPayment/newCard/';
      // The prefix length is subtracted so that the path as a whole has exactly the wanted length:
      // 39 characters of prefix and 65,497 x's make 65,536. Scheme and host are not part of the
      // request line and do not count.
      const long = await fetch(`${server.base}${prefix}${'x'.repeat(length - prefix.length)}`);
      const good = await fetch(`${server.base}/site/boleto/${'0'.repeat(32)}`);
      expect(long.status).toBe(status);
      expect(await long.text()).toMatch(/<html/);
      for (const name of [
        'content-type',
        'content-security-policy',
        'referrer-policy',
        'cache-control',
        'x-content-type-options',
      ]) {
        expect([name, long.headers.get(name)]).toEqual([name, good.headers.get(name)]);
      }
    },
  );

  it('an over-long address outside the pages gets JSON with no-store and nosniff', async () => {
    // The query counts towards the length as well: the path is short, and the 70,000 characters of
    // nome carry it past 65,536.
    const long = await fetch(`${server.base}/showEvents?nome=${'x'.repeat(70_000)}`);
    expect(long.status).toBe(414);
    expect(await long.json()).toEqual({ message: expect.any(String) });
    expect(long.headers.get('x-content-type-options')).toBe('nosniff');
    expect(long.headers.get('cache-control')).toBe('no-store');
  });
});
