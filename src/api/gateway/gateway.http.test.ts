/*
 * Checks the payment gateway calls by the requests they put on the wire and by what they make of
 * the answers. Each test builds a gateway over a new API client with `setup`; a local server
 * records every request in `requests` and replies with the current `answer`. Both are reset before
 * each test, so a test that needs another reply sets `answer` before calling. The key lists serve
 * twice, as the source of the payment fixtures and as the expected order of the bodies, while the
 * `calls` table lets one test run over all the gateway's calls.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient } from '../client';
import { createGatewayClient, type GatewayClient } from './index';

/**
 * `url` and `body` are kept as received, so tests can compare percent-encoding and key order
 * exactly.
 */
interface Recorded {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let base: string;
let requests: Recorded[];
/**
 * Read when a request has fully arrived, so it can be changed between two awaited calls of one
 * test.
 */
let answer: { status: number; body: unknown };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
  });
  // The port is picked by the system, so `base` can only be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests = [];
  answer = { status: 200, body: {} };
});

/**
 * Sets the token before the gateway is built, so the requests of a test carry "Bearer tok".
 * Another base can be given to reach a port where nothing listens.
 */
function setup(baseUrl = base) {
  const client = createApiClient(baseUrl);
  client.setAuthorization('tok');
  return createGatewayClient(client);
}

/** The exact JSON text of the values under the keys, in the keys' order. */
function jsonText(keys: string[], values: Record<string, unknown>): string {
  // The order comes from `keys`, not from the record: keys a, b with {b: 1, a: "x"} give
  // {"a":"x","b":1}. Each key needs a value, as a missing one would be written as the bare word
  // undefined.
  return `{${keys.map((k) => `${JSON.stringify(k)}:${JSON.stringify(values[k])}`).join(',')}}`;
}

/** The same record with its keys in the opposite order. */
function reversed<T extends object>(record: T): T {
  // Only the outer keys are turned round; a nested list such as `itens` keeps its order and its
  // records.
  return Object.fromEntries(Object.entries(record).reverse()) as T;
}

const CARD_NUMBER = '4111111111111111';
const card = {
  sessionId: 'f'.repeat(32),
  amount: '52.5',
  cardNumber: CARD_NUMBER,
  cardBrand: 'visa',
  cardCvv: '987',
  cardExpirationMonth: '12',
  cardExpirationYear: '2031',
};

/**
 * Quotes and "º" test the escaping, and one amount is a string while the other is a number, so a
 * conversion or reformatting of either would show in the body.
 */
const items = [
  { itemDescription: '1º Lote "VIP"', itemAmount: '25.00', itemQuantity: '2' },
  { itemDescription: 'Pista', itemAmount: 2.5, itemQuantity: '1' },
];

/**
 * The 11 keys that credit and debit bodies share, in the order in which both start.
 */
const PAYER_KEYS = [
  'token',
  'sellerEmail',
  'extraAmount',
  'itens',
  'notificationUrl',
  'reference',
  'buyerName',
  'buyerCPF',
  'buyerAreaCode',
  'buyerPhone',
  'buyerEmail',
];
/**
 * Order matters, since the expected body text is built from this list: the 11 payer keys, then 28
 * of the credit payment's own.
 */
const CREDIT_KEYS = [
  ...PAYER_KEYS,
  'senderHash',
  'shippingAddressStreet',
  'shippingAddressNumber',
  'shippingAddressComplement',
  'shippingAddressDistrict',
  'shippingAddressPostalCode',
  'shippingAddressCity',
  'shippingAddressState',
  'shippingAddressCountry',
  'shippingType',
  'shippingCost',
  'creditCardToken',
  'installmentQuantity',
  'installmentValue',
  'noInterestInstallmentQuantity',
  'creditCardHolderName',
  'creditCardHolderCPF',
  'creditCardHolderBirthDate',
  'creditCardHolderAreaCode',
  'creditCardHolderPhone',
  'billingAddressStreet',
  'billingAddressNumber',
  'billingAddressComplement',
  'billingAddressDistrict',
  'billingAddressPostalCode',
  'billingAddressCity',
  'billingAddressState',
  'billingAddressCountry',
];
const DEBIT_KEYS = [...PAYER_KEYS, 'senderHash', 'bankName'];

// Each key's own name as its value (items aside), so a value under the wrong key shows.
const credit = Object.fromEntries(
  CREDIT_KEYS.map((k) => [k, k === 'itens' ? items : `v-${k}`]),
) as Record<string, never>;
/**
 * Keys shared with `credit` get equal values, such as "v-reference" in both. Typing the values as
 * `never` lets the record fit whatever field types the gateway declares.
 */
const debit = Object.fromEntries(
  DEBIT_KEYS.map((k) => [k, k === 'itens' ? items : `v-${k}`]),
) as Record<string, never>;

describe('bodies', () => {
  it('have the documented keys in order, whatever order the caller built', async () => {
    const gateway = setup();
    await gateway.createSessionId('vendas@example.com', 'ab'.repeat(16));
    await gateway.getTokenCard(reversed(card));
    await gateway.creditCard(reversed(credit));
    await gateway.debitCard(reversed(debit));
    // Bodies are compared as text, because an object comparison would accept any key order.
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        '/pagseguro/generatedSession',
        `{"email":"vendas@example.com","token":"${'ab'.repeat(16)}"}`,
      ],
      [
        'POST',
        '/pagseguro/tokenCard',
        `{"sessionId":"${'f'.repeat(32)}","amount":"52.5","cardNumber":"4111111111111111","cardBrand":"visa","cardCvv":"987","cardExpirationMonth":"12","cardExpirationYear":"2031"}`,
      ],
      ['POST', '/pagseguro/payment/credit', jsonText(CREDIT_KEYS, credit)],
      ['POST', '/pagseguro/payment/debit', jsonText(DEBIT_KEYS, debit)],
    ]);
    // Fixture and expected text come from the same list, so a key dropped from it would vanish
    // from both unnoticed. The fixed counts catch that: 11 + 28 = 39, and 11 + 2 = 13 for the
    // debit.
    expect(Object.keys(JSON.parse(requests[2].body))).toHaveLength(39);
    expect(Object.keys(JSON.parse(requests[3].body))).toHaveLength(13);
    // Items keep their own key order and values exactly as given.
    expect(requests[2].body).toContain(
      '"itens":[{"itemDescription":"1º Lote \\"VIP\\"","itemAmount":"25.00","itemQuantity":"2"},' +
        '{"itemDescription":"Pista","itemAmount":2.5,"itemQuantity":"1"}]',
    );
  });

  it('keep an empty value and leave out a key given no value', async () => {
    const gateway = setup();
    // Covers a key that is absent altogether; `cardBrand` below covers one present but undefined.
    // Both must be left out of the body, while an empty string must stay.
    const { shippingAddressComplement: _, ...withoutComplement } = credit;
    await gateway.creditCard({ ...withoutComplement, reference: '', billingAddressComplement: '' });
    await gateway.getTokenCard({ ...card, cardBrand: undefined });
    const sent = JSON.parse(requests[0].body);
    expect(Object.keys(sent)).toEqual(CREDIT_KEYS.filter((k) => k !== 'shippingAddressComplement'));
    expect(sent).toMatchObject({ reference: '', billingAddressComplement: '' });
    expect(Object.keys(JSON.parse(requests[1].body))).not.toContain('cardBrand');
  });

  it('of a debit carry none of the card, holder, address or instalment keys', async () => {
    // The record passed in holds the credit keys as well, so the body is right only if the gateway
    // picks its own keys instead of passing the record on.
    await setup().debitCard({ ...credit, ...debit });
    expect(Object.keys(JSON.parse(requests[0].body))).toEqual(DEBIT_KEYS);
    expect(DEBIT_KEYS.slice(-3)).toEqual(['buyerEmail', 'senderHash', 'bankName']);
  });
});

describe('headers and queries', () => {
  it('carry the bearer token on all six and the JSON content type on every body', async () => {
    const gateway = setup();
    await gateway.createSessionId('e@x.com', 't');
    await gateway.getMethodPayment(52.5, 's');
    await gateway.getTokenCard(card);
    await gateway.creditCard(credit);
    await gateway.debitCard(debit);
    // `getFlagCard` rejects an answer without `bin.brand`, so the empty default body that serves
    // the five calls above will not do for it.
    answer = { status: 200, body: { bin: { brand: { name: 'visa' } } } };
    await gateway.getFlagCard('s', '411111');
    expect(
      requests.map((r) => [r.method, r.headers.authorization, r.headers['content-type']]),
    ).toEqual([
      ['POST', 'Bearer tok', 'application/json'],
      ['GET', 'Bearer tok', undefined],
      ['POST', 'Bearer tok', 'application/json'],
      ['POST', 'Bearer tok', 'application/json'],
      ['POST', 'Bearer tok', 'application/json'],
      ['GET', 'Bearer tok', undefined],
    ]);
  });

  it('write the brand and payment-method queries with their values encoded', async () => {
    const gateway = setup();
    answer = { status: 200, body: { bin: { brand: { name: 'visa' } } } };
    // Unencoded, this session id would add a `creditCard` of its own before the real one, and its
    // "#" would cut off the rest as a fragment.
    await gateway.getFlagCard('a b&creditCard=1#x', '411111');
    await gateway.getMethodPayment(52.5, 'f00');
    await gateway.getMethodPayment('10,00 & mais', 'ã/é?');
    expect(requests.map((r) => r.url)).toEqual([
      '/pagseguro/brandCard?sessionId=a%20b%26creditCard%3D1%23x&creditCard=411111',
      '/pagseguro/methodsPayment?value=52.5&sessionId=f00',
      '/pagseguro/methodsPayment?value=10%2C00%20%26%20mais&sessionId=%C3%A3%2F%C3%A9%3F',
    ]);
  });

  // Covers too many digits, too few, six characters with a blank or a letter among them, and
  // nothing. The empty `requests` shows that the check comes before sending.
  it.each(['4111111111111111', '41111', '4111 1', '41111a', ''])(
    'puts no card prefix %j other than six digits in an address',
    async (prefix) => {
      await expect(setup().getFlagCard('s', prefix)).rejects.toThrow('six digits');
      expect(requests).toEqual([]);
    },
  );
});

type Call = (gateway: GatewayClient) => Promise<unknown>;
/**
 * Keyed by method name so that the tables below can name a call in the test title and look it up.
 * The arguments are valid, which leaves the answer or the connection as the cause of a failure.
 */
const calls: Record<string, Call> = {
  createSessionId: (g) => g.createSessionId('e@x.com', 't'),
  getFlagCard: (g) => g.getFlagCard('s', '411111'),
  getMethodPayment: (g) => g.getMethodPayment('52.5', 's'),
  getTokenCard: (g) => g.getTokenCard(card),
  creditCard: (g) => g.creditCard(credit),
  debitCard: (g) => g.debitCard(debit),
};

describe('answers', () => {
  const methods = {
    paymentMethods: { CREDIT_CARD: { options: {} } },
    installments: [{ quantity: 1 }],
  };
  // A session id or token missing from a success answer gives undefined, not a rejection, so
  // callers have to check for it. The payment calls and `getMethodPayment` hand back the whole
  // body, even when it is plain text.
  it.each<[string, unknown, unknown]>([
    ['createSessionId', { sessionId: 'abc', other: 1 }, 'abc'],
    ['createSessionId', {}, undefined],
    ['createSessionId', null, undefined],
    ['getTokenCard', { token: 'card-token' }, 'card-token'],
    ['getTokenCard', { error: true }, undefined],
    ['getFlagCard', { bin: { brand: { name: 'elo' }, cvvSize: 3 } }, 'elo'],
    ['getFlagCard', { bin: { brand: {} } }, undefined],
    ['getMethodPayment', methods, methods],
    ['creditCard', { code: 'X', status: 3 }, { code: 'X', status: 3 }],
    ['creditCard', 'plain text', 'plain text'],
    ['debitCard', { code: 'Y', status: 3 }, { code: 'Y', status: 3 }],
  ])('%s answered %j completes with %j', async (name, body, expected) => {
    answer = { status: 200, body };
    await expect(calls[name](setup())).resolves.toEqual(expected);
  });

  // The line runs between a brand without a name, which gives undefined in the table above, and no
  // brand at all, which rejects. Each body is wrapped in a list because `it.each` spreads a row
  // into arguments.
  it.each([[{}], [{ bin: {} }], [{ bin: null }], [{ bin: { brand: null } }], [null]])(
    'getFlagCard fails on an answer %j with no bin.brand',
    async (body) => {
      answer = { status: 200, body };
      await expect(calls.getFlagCard(setup())).rejects.toThrow('bin.brand');
    },
  );

  it.each(Object.keys(calls).flatMap((name) => [402, 500].map((s) => [name, s] as const)))(
    '%s fails on a %i answer, once, without retrying',
    async (name, status) => {
      // The body holds a usable brand, so `getFlagCard` can only fail here because of the status.
      answer = { status, body: { message: 'recusado', bin: { brand: { name: 'visa' } } } };
      await expect(calls[name](setup())).rejects.toMatchObject({ status });
      // One request means no retry, which for a payment could charge twice.
      expect(requests).toHaveLength(1);
    },
  );

  it.each(Object.keys(calls))('%s fails when the connection is refused', async (name) => {
    // Opened and closed only to learn a free port, so that connecting to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(calls[name](setup(`http://127.0.0.1:${port}/`))).rejects.toBeInstanceOf(Error);
  });

  it('lets no card number, CVV or expiry ride along in a failed card token request', async () => {
    answer = { status: 400, body: { message: 'Cartão vencido' } };
    // The success branch gives undefined, which the status check below would not accept, so the
    // test cannot pass on a call that went through.
    const failure = await setup()
      .getTokenCard({ ...card, cardCvv: '4321', cardExpirationYear: '2029' })
      .then(
        () => undefined,
        (e: unknown) => e as { config?: { data?: unknown }; toJSON?: () => unknown },
      );
    expect(failure).toMatchObject({ status: 400 });
    // An axios error carries its request's config, whose `data` is the sent body, so that field
    // and the `toJSON` form are both searched. An `ApiError` has neither, and its own fields are
    // written out instead.
    const visible = JSON.stringify([failure?.toJSON?.() ?? failure, failure?.config?.data]);
    for (const secret of [CARD_NUMBER, '4321', '2029']) expect(visible).not.toContain(secret);
  });
});
