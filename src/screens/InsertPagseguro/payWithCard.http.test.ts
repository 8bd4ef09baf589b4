// The payment sequence against the development backend's gateway simulation.

import { createCatalogue } from '@/api/catalogue';
import { createApiClient } from '@/api/client';
import { createGatewayClient, type GatewayClient, type GatewayItem } from '@/api/gateway';
import { config } from '@/config';

import { PASSWORD, SELLER, startServer, type TestServer } from '../../../server/test/helpers';
import { payWithCard, type TypedCard } from './payWithCard';

const VISA = '4111111111111111';
const DECLINED_VISA = '4000000000000002';
/**
 * Worked out at run time so that the card is unexpired whenever the tests run.
 */
const nextYear = String(new Date().getFullYear() + 1);
/**
 * The overrides are spread last, so a test names just the fields it cares about.
 */
const card = (numberCard: string, overrides: Partial<TypedCard> = {}): TypedCard => ({
  numberCard,
  cvvCard: '123',
  monthCard: '12',
  yearCard: nextYear,
  ...overrides,
});

// Amounts as the backend sends lot prices, and as a number.
const items52: GatewayItem[] = [
  { itemDescription: '1º Lote', itemAmount: '25.00', itemQuantity: '2' },
  { itemDescription: 'Pista', itemAmount: 2.5, itemQuantity: '1' },
];
/**
 * The lists add up to the totals they are paid with: 2 × 25.00 = 50 here, and 2 × 25.00 + 2.5 =
 * 52.5 above.
 */
const items50: GatewayItem[] = [
  { itemDescription: '1º Lote', itemAmount: '25.00', itemQuantity: '2' },
];

/**
 * Both are assigned in `beforeAll` and shared by the tests, so they can be read inside a test but
 * not while the `describe` blocks are being collected.
 */
let server: TestServer;
let gateway: GatewayClient;

// The order matters: the server must be up before the login, and the login's token goes onto the
// same client that the gateway is built on, so the payment calls go out as the logged-in seller.
beforeAll(async () => {
  server = await startServer();
  const client = createApiClient(`${server.base}/`);
  const answer = await createCatalogue(client).login({ email: SELLER, password: PASSWORD });
  client.setAuthorization(answer.token.token);
  gateway = createGatewayClient(client);
});

afterAll(() => server.close());

/** The real client, with every call's name and arguments noted. */
function recording() {
  const calls: [string, unknown[]][] = [];
  // Each operation is wrapped under its own name, so `payWithCard` can't tell the recorder from
  // the client. The operations are called detached from the client object, so they must not depend
  // on `this`.
  const recorded = Object.fromEntries(
    Object.entries(gateway).map(([name, operation]) => [
      name,
      (...args: unknown[]) => {
        // Noted before the call is forwarded, so a step that then rejects is still in the list.
        // The expired card test relies on this to see `getTokenCard`.
        calls.push([name, args]);
        return (operation as (...a: unknown[]) => Promise<unknown>)(...args);
      },
    ]),
  ) as GatewayClient;
  // `names` is a function so that it reads the calls made up to that moment; a plain array taken
  // here would be empty.
  return { recorded, calls, names: () => calls.map(([name]) => name) };
}

const p = config.testPaymentProfile;
/**
 * The holder has no name or CPF of its own in the profile: the buyer's are sent for both and must
 * come back here.
 */
const holder = {
  name: p.buyerName,
  cpf: p.buyerCpf,
  birthDate: p.holderBirthDate,
  phone: { areaCode: p.areaCode, number: p.phone },
};
/**
 * Expected for both shipping and billing, since the payment fills the two from one profile
 * address. The country is written out, while the other parts are read from the profile.
 */
const address = {
  street: p.address.street,
  number: p.address.number,
  complement: p.address.complement,
  district: p.address.district,
  postalCode: p.address.postalCode,
  city: p.address.city,
  state: p.address.state,
  country: 'BRA',
};

describe('credit', () => {
  // The amount is sent as the shortest decimal, so 52.5 goes as '52.5' and 50 as '50', while the
  // answer gives the gross amount with two decimals, '52.50' and '50.00'.
  it.each([
    [52.5, '52.5', items52, '52.50'],
    [50, '50', items50, '50.00'],
  ])(
    'pays a total of %d, sending the amount %j for the card token',
    async (valorTotal, amount, items, gross) => {
      const { recorded, calls, names } = recording();
      const paid = await payWithCard(recorded, {
        meioPagamento: 'cartao de credito',
        valorTotal,
        items,
        card: card(VISA, { cvvCard: '321', monthCard: '07' }),
      });
      expect(names()).toEqual(['createSessionId', 'getFlagCard', 'getTokenCard', 'creditCard']);
      // No settings are passed to `payWithCard`, so this also covers its default of `config`.
      expect(calls[0][1]).toEqual([config.gatewayAccountEmail, config.gatewayAccountToken]);
      expect(calls[1][1][1]).toBe(p.cardPrefix);
      // Ties the steps together: the token request must carry the session the brand lookup used
      // and the brand it returned. Month '07' keeps its leading zero because the typed fields are
      // passed on as text.
      expect(calls[2][1][0]).toEqual({
        sessionId: calls[1][1][0],
        amount,
        cardNumber: VISA,
        cardBrand: 'visa',
        cardCvv: '321',
        cardExpirationMonth: '07',
        cardExpirationYear: nextYear,
      });
      expect(paid).toMatchObject({
        status: 3,
        statusText: 'Paga',
        grossAmount: gross,
        reference: p.reference,
        items: items.map((i) => ({
          description: i.itemDescription,
          quantity: Number(i.itemQuantity),
        })),
        installmentCount: 1,
        installmentValue: p.installmentValue,
        creditCard: { brand: 'visa', lastDigits: '1111', holder },
        sender: { name: p.buyerName, email: p.buyerEmail, cpf: p.buyerCpf },
        shippingAddress: address,
        billingAddress: address,
      });
    },
  );

  it('uses the test card prefix for the brand, not the typed number', async () => {
    const { recorded, calls } = recording();
    const paid = await payWithCard(recorded, {
      meioPagamento: 'cartao de credito',
      valorTotal: 50,
      items: items50,
      card: card('5555555555554444'),
    });
    // Two brands are in play. The lookup gets the profile's prefix, whatever was typed, while the
    // payment answer below reports mastercard and 4444, which follow the typed number.
    expect(calls[1][1][1]).toBe(p.cardPrefix);
    expect(paid).toMatchObject({ creditCard: { brand: 'mastercard', lastDigits: '4444' } });
  });

  it('rejects with the gateway refusal for the declining test card', async () => {
    // Both outcomes are turned into a value, so a payment that wrongly succeeds gives 'paid' and
    // fails the check on the status below.
    const refusal = await payWithCard(gateway, {
      meioPagamento: 'cartao de credito',
      valorTotal: 50,
      items: items50,
      card: card(DECLINED_VISA),
    }).then(
      () => 'paid',
      (e: unknown) => e,
    );
    expect(refusal).toMatchObject({ status: 402 });
  });

  it('ends at the first failing step: an expired card is never paid with', async () => {
    const { recorded, names } = recording();
    await expect(
      payWithCard(recorded, {
        meioPagamento: 'cartao de credito',
        valorTotal: 50,
        items: items50,
        card: card(VISA, { yearCard: String(new Date().getFullYear() - 1) }),
      }),
    ).rejects.toMatchObject({ status: 400 });
    // The token step is the one that refuses the card, so it is the last call and `creditCard` is
    // missing.
    expect(names()).toEqual(['createSessionId', 'getFlagCard', 'getTokenCard']);
  });

  it('pays by credit for a method text other than debit', async () => {
    const { recorded, names } = recording();
    await payWithCard(recorded, {
      meioPagamento: 'outro',
      valorTotal: 50,
      items: items50,
      card: card(VISA),
    });
    // Only the exact text 'cartao de debito' takes the debit path; 'outro' runs the four credit
    // steps.
    expect(names()).toEqual(['createSessionId', 'getFlagCard', 'getTokenCard', 'creditCard']);
  });
});

describe('debit', () => {
  it('pays at the test bank without sending any card data', async () => {
    const { recorded, calls, names } = recording();
    const paid = await payWithCard(recorded, {
      meioPagamento: 'cartao de debito',
      valorTotal: 52.5,
      items: items52,
      card: card(VISA, { cvvCard: '987' }),
    });
    // The brand lookup comes before the split between debit and credit, so it runs here too, but
    // no card token is asked for.
    expect(names()).toEqual(['createSessionId', 'getFlagCard', 'debitCard']);
    // Searches all arguments of all calls at once. The CVV pattern is just three digits, so a
    // profile value containing 987 would fail this as well.
    expect(JSON.stringify(calls)).not.toMatch(/4111111111111111|987/);
    expect(calls[2][1][0]).toMatchObject({
      senderHash: p.debitSenderHash,
      bankName: 'itau',
      buyerEmail: p.buyerEmail,
    });
    expect(paid).toMatchObject({
      status: 3,
      grossAmount: '52.50',
      paymentMethod: { type: 3, bank: 'itau' },
      sender: { name: p.buyerName, cpf: p.buyerCpf },
    });
  });
});
