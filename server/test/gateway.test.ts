/*
 * Sends requests to the gateway routes of a real listening server and checks the status, body and
 * message of the answers. One server and two signed-in sellers are set up first and shared, and
 * nothing is reset between tests. A credit payment goes through three steps: openSession gives a
 * session id, cardToken exchanges it and the card data for a token, and creditBody puts that token
 * into the payment. A debit payment needs no card token, but its gateway account must have an open
 * session. The refusals are rows of one table, run by a single test body that prepares a fresh
 * session and token for them.
 */
import {
  type Answer,
  type Caller,
  PRODUCER,
  SELLER,
  SELLER_TWO,
  type TestServer,
  request,
  signIn,
  startServer,
} from './helpers';

/**
 * Gateway account, separate from the seller's own sign-in. payer repeats both values, because a
 * payment must name the account the session was opened with: a different e-mail or a different
 * token is answered with 403.
 */
const ACCOUNT = { email: 'vendas@example.com', token: '0123456789abcdef0123456789abcdef' };
/**
 * Passes the check digit: doubling every second digit from the right gives 8 + 7 × 2 = 22, the
 * other eight digits add 8, and 30 is divisible by 10. The refusal row that ends in 2 instead
 * makes 31 and fails.
 */
const VISA = '4111111111111111';
/**
 * Also passes the check digit (8 + 2 = 10), so a token is issued for it and the refusal comes at
 * the payment.
 */
const DECLINED_VISA = '4000000000000002';

/**
 * Assigned in beforeAll, so code that runs while the tests are being collected must not read these
 * directly.
 */
let server: TestServer;
let seller: Caller;
let other: Caller;

// The order matters: signing in needs the address of the listening server.
beforeAll(async () => {
  server = await startServer();
  seller = await signIn(server.base, SELLER);
  other = await signIn(server.base, SELLER_TWO);
});

// Returning the promise makes the runner wait until the server and its database are closed.
afterAll(() => server.close());

/**
 * The default caller is read at call time, after beforeAll has assigned it. Checking the status
 * here makes a failed opening show up at once instead of as an undefined session id in a later
 * request.
 */
async function openSession(caller: Caller = seller): Promise<string> {
  const res = await caller.post('/pagseguro/generatedSession', ACCOUNT);
  expect(res.status).toBe(200);
  return res.body.sessionId as string;
}

/**
 * Valid card data unless overridden; the overrides are spread last, so they win. An override of
 * undefined removes the field from the request, since JSON.stringify drops such keys; the row
 * without an amount relies on this.
 */
function cardData(sessionId: string, overrides: Record<string, unknown> = {}) {
  // Taken from the current year so that the card does not expire as time passes.
  const nextYear = String(new Date().getFullYear() + 1);
  return {
    sessionId,
    amount: '52.5',
    cardNumber: VISA,
    cardBrand: 'visa',
    cardCvv: '123',
    cardExpirationMonth: '12',
    cardExpirationYear: nextYear,
    ...overrides,
  };
}

/**
 * The request is made as seller, so sessionId must be one that seller opened. The token then
 * belongs to seller too, which the row paying with another seller's token depends on.
 */
async function cardToken(sessionId: string, number = VISA): Promise<string> {
  const res = await seller.post(
    '/pagseguro/tokenCard',
    cardData(sessionId, { cardNumber: number }),
  );
  expect(res.status).toBe(200);
  return res.body.token as string;
}

/**
 * The items add up to 2 × 50.00 + 1 × 150.00 = 250.00, and the extra amount and shipping are zero.
 * That is the grossAmount the tests expect, so a change to a price or quantity must be carried
 * over to them and to installmentValue.
 */
const payer = {
  token: ACCOUNT.token,
  sellerEmail: ACCOUNT.email,
  extraAmount: '0.00',
  itens: [
    { itemDescription: '1º Lote', itemAmount: '50.00', itemQuantity: '2' },
    { itemDescription: 'Camarote', itemAmount: '150.00', itemQuantity: '1' },
  ],
  notificationUrl: 'https://example.com/notify',
  reference: 'REF1234',
  buyerName: 'Comprador Teste',
  buyerCPF: '52998224725',
  buyerAreaCode: '11',
  buyerPhone: '98765432',
  buyerEmail: 'comprador@sandbox.example.com',
};

/**
 * Builds the field names from the prefix: 'billingAddress' gives billingAddressStreet,
 * billingAddressState and so on, so one address serves for both shipping and billing.
 */
const address = (prefix: string) => ({
  [`${prefix}Street`]: 'Rua das Flores',
  [`${prefix}Number`]: '1234',
  [`${prefix}Complement`]: 'apto 1',
  [`${prefix}District`]: 'Centro',
  [`${prefix}PostalCode`]: '01001000',
  [`${prefix}City`]: 'São Paulo',
  [`${prefix}State`]: 'SP',
  [`${prefix}Country`]: 'BRA',
});

/**
 * One instalment of 250.00 covers the items of payer. Two calls with the same token and overrides
 * give equal bodies, which is how a test sends an exact repeat.
 */
function creditBody(creditCardToken: string, overrides: Record<string, unknown> = {}) {
  return {
    ...payer,
    senderHash: 'hash',
    ...address('shippingAddress'),
    shippingType: '1',
    shippingCost: '0.00',
    creditCardToken,
    installmentQuantity: '1',
    installmentValue: '250.00',
    noInterestInstallmentQuantity: '2',
    creditCardHolderName: 'Comprador Teste',
    creditCardHolderCPF: '52998224725',
    creditCardHolderBirthDate: '01/01/1990',
    creditCardHolderAreaCode: '11',
    creditCardHolderPhone: '98765432',
    ...address('billingAddress'),
    ...overrides,
  };
}

/**
 * Built from constants, so two calls without overrides are the same request and the second is
 * expected to return the first payment.
 */
function debitBody(overrides: Record<string, unknown> = {}) {
  return { ...payer, senderHash: 'a'.repeat(64), bankName: 'itau', ...overrides };
}

describe('session, brand and payment methods', () => {
  it('opens a session per request', async () => {
    // The second session is requested after the first has been answered, so the different ids come
    // from two separate openings by the same seller and account.
    const [a, b] = [await openSession(), await openSession()];
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
  });

  // The first digit does not settle the brand: 401178 is elo while 411111 is visa, and elo,
  // hipercard and discover all have a prefix starting with 6. A rule for a longer prefix must
  // therefore not be hidden by a shorter one.
  it.each([
    ['411111', 'visa', 3],
    ['401178', 'elo', 3],
    ['636368', 'elo', 3],
    ['606282', 'hipercard', 3],
    ['510510', 'mastercard', 3],
    ['555555', 'mastercard', 3],
    ['222100', 'mastercard', 3],
    ['272099', 'mastercard', 3],
    ['341111', 'amex', 4],
    ['378282', 'amex', 4],
    ['305693', 'diners', 3],
    ['353011', 'jcb', 3],
    ['601111', 'discover', 3],
  ])('gives the brand of a card beginning %s: %s', async (prefix, brand, cvvSize) => {
    const sessionId = await openSession();
    const res = await seller.get(
      `/pagseguro/brandCard?sessionId=${sessionId}&creditCard=${prefix}`,
    );
    expect(res.status).toBe(200);
    // The prefix is sent as text and comes back as a number, hence the conversion. Other fields of
    // the answer are ignored.
    expect(res.body.bin).toMatchObject({ bin: Number(prefix), brand: { name: brand }, cvvSize });
  });

  // The last column is the expected status of both bank slip and online debit. For 0.50 these are
  // unavailable while the card still is available; 7.00 allows them but offers a single
  // instalment.
  it.each([
    ['100.00', 12, 'AVAILABLE'],
    ['7.00', 1, 'AVAILABLE'],
    ['0.50', 1, 'UNAVAILABLE'],
  ])('lists the methods for %s: %i instalments, bank slip %s', async (value, count, slip) => {
    const sessionId = await openSession();
    const res = await seller.get(`/pagseguro/methodsPayment?value=${value}&sessionId=${sessionId}`);
    expect(res.status).toBe(200);
    expect(res.body.paymentMethods.BOLETO.options.BOLETO.status).toBe(slip);
    expect(res.body.paymentMethods.CREDIT_CARD.options.VISA.status).toBe('AVAILABLE');
    expect(res.body.paymentMethods.ONLINE_DEBIT.options.ITAU.status).toBe(slip);
    const list = res.body.installments as {
      quantity: number;
      installmentAmount: number;
      totalAmount: number;
      interestFree: boolean;
    }[];
    expect(list).toHaveLength(count);
    // The first entry is the whole value in one payment, as numbers and without interest, whatever
    // the value.
    expect(list[0]).toEqual({
      quantity: 1,
      installmentAmount: Number(value),
      totalAmount: Number(value),
      interestFree: true,
    });
    // Reached by the 100.00 row alone, since the other lists have no second entry. Two instalments
    // are 50 each without interest; from the third on the list charges it, so that total must
    // exceed 100.
    if (count > 2) {
      expect(list[1]).toMatchObject({ installmentAmount: Number(value) / 2, interestFree: true });
      expect(list[2].interestFree).toBe(false);
      expect(list[2].totalAmount).toBeGreaterThan(Number(value));
    }
  });
});

describe('card token and payments', () => {
  it('turns card data into a token and pays by credit card once, answering a repeat with the same payment', async () => {
    const sessionId = await openSession();
    const token = await cardToken(sessionId);
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    const paid = await seller.post('/pagseguro/payment/credit', creditBody(token));
    expect(paid.status).toBe(200);
    // The amount is the sum of the items, and itemCount counts the two item lines, not the three
    // units bought.
    expect(paid.body).toMatchObject({
      status: 3,
      statusText: 'Paga',
      grossAmount: '250.00',
      paymentMethod: { type: 1, code: 101 },
      installmentCount: 1,
      itemCount: 2,
      reference: 'REF1234',
      creditCard: { brand: 'visa', lastDigits: '1111' },
      sender: { cpf: '52998224725', phone: { areaCode: '11', number: '98765432' } },
    });
    // Searching the serialized body finds the full card number at any depth, not just in the
    // creditCard field.
    expect(JSON.stringify(paid.body)).not.toContain(VISA);

    // Same token and same content: the first payment comes back, recognised by its code, and no
    // second one is made.
    const repeated = await seller.post('/pagseguro/payment/credit', creditBody(token));
    expect(repeated.status).toBe(200);
    expect(repeated.body.code).toBe(paid.body.code);

    // The token has already been used to pay, so different content under it is a conflict,
    // answered neither with the earlier payment nor with a new one.
    const changed = await seller.post(
      '/pagseguro/payment/credit',
      creditBody(token, { installmentValue: '125.00' }),
    );
    expect(changed.status).toBe(409);
    expect(changed.body.message).toBeTruthy();
  });

  it('declines a card ending in 0002 with 402 and the cancelled transaction', async () => {
    // cardToken itself expects 200, so this also shows that the card is accepted until the payment
    // is tried.
    const token = await cardToken(await openSession(), DECLINED_VISA);
    const res = await seller.post('/pagseguro/payment/credit', creditBody(token));
    expect(res.status).toBe(402);
    expect(res.body.message).toBe('Pagamento recusado pela operadora do cartão');
    // A declined payment still yields a transaction, here nested under transaction beside the
    // message, whereas a successful one is the body itself.
    expect(res.body.transaction).toMatchObject({ status: 7, statusText: 'Cancelada' });
  });

  it('pays by online debit after a session with the gateway account, once per request', async () => {
    // The session id is not needed by the debit body; what counts is that the account has a
    // session. Opening it here lets the test run on its own.
    await openSession();
    const paid = await seller.post('/pagseguro/payment/debit', debitBody());
    expect(paid.status).toBe(200);
    expect(paid.body).toMatchObject({
      status: 3,
      grossAmount: '250.00',
      paymentMethod: { type: 3, code: 302, bank: 'itau' },
    });
    expect(paid.body).not.toHaveProperty('creditCard');
    const repeated = await seller.post('/pagseguro/payment/debit', debitBody());
    expect(repeated.body.code).toBe(paid.body.code);
  });

  it('records no sale: a gateway payment names no lots and no ticket holders', async () => {
    const producer = await signIn(server.base, PRODUCER);
    const events = (await producer.get('/showEvents?page=1&pageSize=50&nome=')).body.data as {
      id: number;
    }[];
    // Reads the sales totals of every listed event. Promise.all keeps the order of events, so the
    // two readings can be compared position by position.
    const totals = async () =>
      Promise.all(
        events.map((e) => producer.get(`/totalSalesPayment?eventId=${e.id}`).then((r) => r.body)),
      );
    const before = await totals();
    const token = await cardToken(await openSession());
    // The payment must succeed, otherwise unchanged totals would prove nothing.
    expect(
      (await seller.post('/pagseguro/payment/credit', creditBody(token, { reference: 'OTHER' })))
        .status,
    ).toBe(200);
    expect(await totals()).toEqual(before);
  });
});

/**
 * sessionId and token belong to seller, otherSession to the second seller.
 */
type Call = (ctx: { sessionId: string; token: string; otherSession: string }) => Promise<Answer>;

describe('refusals', () => {
  // Label, request, expected status and a part of the expected message. The requests are wrapped
  // in functions because this table is built during collection, before beforeAll has assigned the
  // callers; calling seller.post directly here would fail on undefined.
  const cases: [string, Call, number, string][] = [
    [
      'a session without e-mail',
      () => seller.post('/pagseguro/generatedSession', { token: ACCOUNT.token }),
      400,
      'Campo email obrigatório',
    ],
    [
      'a session with a malformed e-mail',
      () => seller.post('/pagseguro/generatedSession', { ...ACCOUNT, email: 'a@b' }),
      400,
      'Campo email inválido',
    ],
    [
      'a session body that is a list',
      () => seller.post('/pagseguro/generatedSession', [ACCOUNT]),
      400,
      'Corpo da requisição inválido',
    ],
    [
      'a session without bearer token',
      () => request(server.base, 'POST', '/pagseguro/generatedSession', { body: ACCOUNT }),
      401,
      'Token de acesso ausente',
    ],
    [
      'a brand with an unknown session',
      () => seller.get(`/pagseguro/brandCard?sessionId=${'0'.repeat(32)}&creditCard=411111`),
      400,
      'Sessão do gateway inválida',
    ],
    [
      "a brand with another seller's session",
      (c) => seller.get(`/pagseguro/brandCard?sessionId=${c.otherSession}&creditCard=411111`),
      400,
      'Sessão do gateway inválida',
    ],
    [
      'a brand without the card digits',
      (c) => seller.get(`/pagseguro/brandCard?sessionId=${c.sessionId}&creditCard=41a111`),
      400,
      'dígitos do cartão',
    ],
    [
      'a brand of an unknown prefix',
      (c) => seller.get(`/pagseguro/brandCard?sessionId=${c.sessionId}&creditCard=999999`),
      404,
      'Bandeira não encontrada',
    ],
    [
      'methods for a value that is not a number',
      (c) => seller.get(`/pagseguro/methodsPayment?value=abc&sessionId=${c.sessionId}`),
      400,
      'Valor inválido',
    ],
    [
      'methods without a session',
      () => seller.get('/pagseguro/methodsPayment?value=10.00'),
      400,
      'Sessão do gateway inválida',
    ],
    [
      'a card token for a number failing the check digit',
      (c) =>
        seller.post(
          '/pagseguro/tokenCard',
          cardData(c.sessionId, { cardNumber: '4111111111111112' }),
        ),
      400,
      'Número do cartão inválido',
    ],
    [
      'a card token for an expired card',
      (c) =>
        seller.post('/pagseguro/tokenCard', cardData(c.sessionId, { cardExpirationYear: '2020' })),
      400,
      'Cartão vencido',
    ],
    [
      'a card token for month 13',
      (c) =>
        seller.post('/pagseguro/tokenCard', cardData(c.sessionId, { cardExpirationMonth: '13' })),
      400,
      'Mês de vencimento inválido',
    ],
    [
      'a card token with a short CVV',
      (c) => seller.post('/pagseguro/tokenCard', cardData(c.sessionId, { cardCvv: '12' })),
      400,
      'cardCvv',
    ],
    [
      'a card token for an unknown brand name',
      (c) => seller.post('/pagseguro/tokenCard', cardData(c.sessionId, { cardBrand: 'acme' })),
      400,
      'Bandeira do cartão inválida',
    ],
    [
      'a card token without amount',
      (c) => seller.post('/pagseguro/tokenCard', cardData(c.sessionId, { amount: undefined })),
      400,
      'Valor inválido',
    ],
    [
      'a credit payment without the holder CPF',
      (c) =>
        seller.post(
          '/pagseguro/payment/credit',
          creditBody(c.token, { creditCardHolderCPF: undefined }),
        ),
      400,
      'creditCardHolderCPF obrigatório',
    ],
    [
      'a credit payment with an invalid buyer CPF',
      (c) =>
        seller.post('/pagseguro/payment/credit', creditBody(c.token, { buyerCPF: '12345678909' })),
      400,
      'buyerCPF inválido',
    ],
    [
      'a credit payment without items',
      (c) => seller.post('/pagseguro/payment/credit', creditBody(c.token, { itens: [] })),
      400,
      'itens inválido',
    ],
    [
      'a credit payment with an item of quantity 0',
      (c) =>
        seller.post(
          '/pagseguro/payment/credit',
          creditBody(c.token, {
            itens: [{ itemDescription: 'x', itemAmount: '1.00', itemQuantity: '0' }],
          }),
        ),
      400,
      'itemQuantity inválido',
    ],
    [
      'a credit payment with an amount of three decimals',
      (c) =>
        seller.post(
          '/pagseguro/payment/credit',
          creditBody(c.token, { installmentValue: '1.005' }),
        ),
      400,
      'installmentValue inválido',
    ],
    [
      'a credit payment with a holder born in the future',
      (c) =>
        seller.post(
          '/pagseguro/payment/credit',
          creditBody(c.token, { creditCardHolderBirthDate: '01/01/2999' }),
        ),
      400,
      'creditCardHolderBirthDate inválido',
    ],
    [
      'a credit payment with a billing state in lower case',
      (c) =>
        seller.post(
          '/pagseguro/payment/credit',
          creditBody(c.token, { billingAddressState: 'sp' }),
        ),
      400,
      'billingAddressState inválido',
    ],
    [
      'a credit payment with an unknown card token',
      () => seller.post('/pagseguro/payment/credit', creditBody('f'.repeat(32))),
      400,
      'Token do cartão inválido',
    ],
    [
      "a credit payment with another seller's card token",
      (c) => other.post('/pagseguro/payment/credit', creditBody(c.token)),
      400,
      'Token do cartão inválido',
    ],
    [
      'a credit payment for another gateway account',
      (c) =>
        seller.post(
          '/pagseguro/payment/credit',
          creditBody(c.token, { sellerEmail: 'outra@example.com' }),
        ),
      403,
      'Conta do gateway não confere',
    ],
    [
      'a debit payment to an unknown bank',
      () => seller.post('/pagseguro/payment/debit', debitBody({ bankName: 'acme' })),
      400,
      'Banco não aceito',
    ],
    [
      'a debit payment without sender hash',
      () => seller.post('/pagseguro/payment/debit', debitBody({ senderHash: '' })),
      400,
      'senderHash obrigatório',
    ],
    [
      'a debit payment for a gateway account without a session',
      () => seller.post('/pagseguro/payment/debit', debitBody({ token: 'f'.repeat(32) })),
      403,
      'Abra uma sessão do gateway',
    ],
  ];

  it.each(cases)('refuses %s', async (_label, call, status, message) => {
    const sessionId = await openSession();
    // Each row gets valid values, so what it changes is the reason for the refusal. The second
    // seller opens a session with the same gateway account, which leaves the foreign card token as
    // the thing wrong when that seller pays with it.
    const ctx = {
      sessionId,
      token: await cardToken(sessionId),
      otherSession: await openSession(other),
    };
    const res = await call(ctx);
    expect(res.status).toBe(status);
    // Compared as a fragment, because some rows give just the telling part, such as 'cardCvv'.
    expect(res.body.message).toContain(message);
  });
});
