/*
 * Registers Fastify routes that open a gateway session, name a card's brand, list payment methods,
 * exchange a card for a token and answer credit and debit payments. A session id leads to a card
 * token and that token to a credit payment, while a debit needs an earlier session opened with the
 * same merchant account. The state lives in expiring maps created when the routes are registered,
 * so a restart forgets sessions, tokens and given answers. Field checks throw HttpError on bad
 * input, and a payment is stored for replay after its checks have passed.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import { cpf as cpfCheck } from 'cpf-cnpj-validator';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../services';
import { localDateTime } from '../time';

// A stand-in for the card gateway behind /pagseguro/: nothing is charged and nothing leaves
// this process. Its answers follow fixed rules so that the app and the tests can rely on
// them. A payment records no sale: its body names lot descriptions and amounts, not lots
// and ticket holders; card sales are recorded by the checkout pages under /site/.

// ---- Card brands -------------------------------------------------------------------------

export interface Brand {
  name: string;
  /** Payment method code of the gateway for this brand. */
  code: number;
  cvvSize: number;
  length: number;
}

/**
 * Keyed by the lower-case name, which is how tokenCard looks up the cardBrand field;
 * methodsPayment lists the same entries under upper-case names.
 */
const brands: Record<string, Brand> = {
  visa: { name: 'visa', code: 101, cvvSize: 3, length: 16 },
  mastercard: { name: 'mastercard', code: 102, cvvSize: 3, length: 16 },
  amex: { name: 'amex', code: 103, cvvSize: 4, length: 15 },
  diners: { name: 'diners', code: 104, cvvSize: 3, length: 14 },
  hipercard: { name: 'hipercard', code: 105, cvvSize: 3, length: 16 },
  elo: { name: 'elo', code: 107, cvvSize: 3, length: 16 },
  jcb: { name: 'jcb', code: 110, cvvSize: 3, length: 16 },
  discover: { name: 'discover', code: 111, cvvSize: 3, length: 16 },
};

// Elo and Hipercard share leading digits with Visa, Diners and Discover: their six-digit
// ranges are looked at first.
const eloRanges: [number, number][] = [
  [401178, 401179],
  [431274, 431274],
  [438935, 438935],
  [451416, 451416],
  [457393, 457393],
  [457631, 457632],
  [504175, 504175],
  [506699, 506778],
  [509000, 509999],
  [627780, 627780],
  [636297, 636297],
  [636368, 636368],
  [650031, 650033],
  [650035, 650051],
  [650405, 650439],
  [650485, 650538],
  [650541, 650598],
  [650700, 650718],
  [650720, 650727],
  [650901, 650920],
  [651652, 651679],
  [655000, 655019],
  [655021, 655058],
];
const hipercardBins = [606282, 384100, 384140, 384160, 637095, 637568, 637599, 637609, 637612];

/** The brand of a card number (or of its first six digits), null when unknown. */
export function brandOf(digits: string): Brand | null {
  // The prefixes are read as numbers, so the argument needs at least six digits; brandCard and
  // tokenCard check that before calling. For 401178 the Elo range matches first, although the
  // leading 4 alone would say Visa.
  const bin = Number(digits.slice(0, 6));
  const p2 = Number(digits.slice(0, 2));
  const p3 = Number(digits.slice(0, 3));
  const p4 = Number(digits.slice(0, 4));
  if (eloRanges.some(([lo, hi]) => bin >= lo && bin <= hi)) return brands.elo;
  if (hipercardBins.includes(bin)) return brands.hipercard;
  if (p2 === 34 || p2 === 37) return brands.amex;
  if ((p3 >= 300 && p3 <= 305) || p2 === 36 || p2 === 38 || p2 === 39) return brands.diners;
  if (p4 >= 3528 && p4 <= 3589) return brands.jcb;
  // The 65 test takes what the Elo ranges leave: 650031 has already returned Elo, while 650100
  // lies in none of them and becomes Discover.
  if (p4 === 6011 || (p3 >= 644 && p3 <= 649) || p2 === 65) return brands.discover;
  if ((p2 >= 51 && p2 <= 55) || (p4 >= 2221 && p4 <= 2720)) return brands.mastercard;
  if (digits[0] === '4') return brands.visa;
  return null;
}

/**
 * Luhn check: the digits are summed from the right with every second one doubled, and the sum must
 * be a multiple of ten. For 59 the 9 counts as is and the 5 becomes 10, then 1, which gives 10 and
 * passes. An empty string sums to 0 and passes too, so tokenCard checks the length first.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = digits.length - 1, double = false; i >= 0; i--, double = !double) {
    let d = Number(digits[i]);
    if (double) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** Cards whose number ends in 0002 are declined, so that a refusal can be tried on purpose. */
export const declinedSuffix = '0002';

// ---- Amounts -----------------------------------------------------------------------------

/** Cents of a money value sent as decimal text with at most two decimals (or a number). */
function cents(value: unknown, label: string, opts: { min?: number } = {}): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^-?\d{1,9}(\.\d{1,2})?$/.test(text.trim())) {
    throw new HttpError(400, `${label} inválido`);
  }
  // The sign is taken off first and applied at the end, because -0.50 would lose it once its whole
  // part is read as a number. For -1.5 the parts are 1 and 5, the 5 is padded to 50, and the
  // result is -150.
  const [whole, fraction = ''] = text.trim().replace('-', '').split('.');
  const result =
    (Number(whole) * 100 + Number(fraction.padEnd(2, '0'))) *
    (text.trim().startsWith('-') ? -1 : 1);
  // Negative values are refused unless the caller lowers min, as both payments do for extraAmount
  // so that a discount can be sent.
  if (result < (opts.min ?? 0)) throw new HttpError(400, `${label} inválido`);
  return result;
}

/** Cents of an amount the app computed as a double (52.5, 0.30000000000000004), to the nearest cent. */
function roundedCents(value: unknown, label: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,9}(\.\d+)?$/.test(text))
    throw new HttpError(400, `${label} inválido`);
  const result = Math.round(Number(text) * 100);
  // Rounding can reach zero: 0.004 matches the pattern but gives 0 cents and is refused.
  if (result < 1) throw new HttpError(400, `${label} inválido`);
  return result;
}

const reais = (c: number) => (c / 100).toFixed(2);

// Credit instalments: at least R$5.00 each, up to 12; from the third on with interest.
const MIN_INSTALMENT_CENTS = 500;
const MAX_INSTALMENTS = 12;
const INTEREST_FREE = 2;
const MONTHLY_INTEREST = 0.0299;
// Bank slip and online debit need at least R$1.00.
const MIN_SLIP_CENTS = 100;

/**
 * Lists the possible plans from a single payment upwards. With 1200 cents, 1200 / 500 rounds down
 * to 2, so two plans are offered; below 500 cents the division gives 0 and Math.max still leaves
 * the single payment.
 */
export function instalments(amountCents: number) {
  const count = Math.max(
    1,
    Math.min(MAX_INSTALMENTS, Math.floor(amountCents / MIN_INSTALMENT_CENTS)),
  );
  return Array.from({ length: count }, (_, i) => {
    const quantity = i + 1;
    const interestFree = quantity <= INTEREST_FREE;
    // From the third instalment on, the fixed-payment formula P * i / (1 - (1 + i)^-n) applies.
    // For 30000 cents in 3 it gives about 10603.87 cents, shown as 106.04 each and 318.12 in
    // total.
    const each = interestFree
      ? amountCents / quantity
      : (amountCents * MONTHLY_INTEREST) / (1 - (1 + MONTHLY_INTEREST) ** -quantity);
    // Totals are worked out from unrounded figures, not from this one. 1001 cents in 2 shows 5.01
    // each, yet the total stays 10.01 and not 10.02.
    const installmentAmount = Math.round(each) / 100;
    return {
      quantity,
      installmentAmount,
      totalAmount: interestFree ? amountCents / 100 : Math.round(each * quantity) / 100,
      interestFree,
    };
  });
}

// ---- Field checks ------------------------------------------------------------------------

type Body = Record<string, unknown>;

function body(request: FastifyRequest): Body {
  const b = request.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b))
    throw new HttpError(400, 'Corpo da requisição inválido');
  return b as Body;
}

/**
 * Reads one field as text. Undefined, null and the empty string count as absent: an optional field
 * then yields '' without meeting its pattern, and a required one throws. Without max the limit is
 * 200 characters, and nothing is trimmed.
 */
function text(
  b: Body,
  key: string,
  opts: { optional?: boolean; max?: number; pattern?: RegExp } = {},
): string {
  const value = b[key];
  if (value === undefined || value === null || value === '') {
    if (opts.optional) return '';
    throw new HttpError(400, `Campo ${key} obrigatório`);
  }
  // Finite numbers are accepted as text, so an area code sent as 11 equals "11"; a number cannot
  // carry leading zeros, which a postal code may need.
  const t = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (
    typeof t !== 'string' ||
    t.length > (opts.max ?? 200) ||
    (opts.pattern && !opts.pattern.test(t))
  ) {
    throw new HttpError(400, `Campo ${key} inválido`);
  }
  return t;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const HEX32 = /^[0-9a-f]{32}$/;
const DIGITS = (min: number, max: number) => new RegExp(`^\\d{${min},${max}}$`);

function cpfText(b: Body, key: string): string {
  const value = text(b, key, { pattern: /^[\d.\-\s]{11,14}$/ });
  if (!cpfCheck.isValid(value)) throw new HttpError(400, `Campo ${key} inválido`);
  return value.replace(/\D/g, '');
}

function birthDate(b: Body, key: string): string {
  const value = text(b, key, { pattern: /^\d{2}\/\d{2}\/\d{4}$/ });
  const [d, m, y] = value.split('/').map(Number);
  // Date.UTC rolls impossible days over instead of failing: 31/02/2000 becomes 2 March, whose day
  // 2 no longer matches 31, so comparing day and month detects it. UTC on both sides keeps the
  // server's time zone out of the comparison.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (
    date.getUTCDate() !== d ||
    date.getUTCMonth() !== m - 1 ||
    y < 1900 ||
    date.getTime() > Date.now()
  ) {
    throw new HttpError(400, `Campo ${key} inválido`);
  }
  return value;
}

/**
 * A whole number from 1 to max. 0 is returned just for an absent optional field, since a sent 0
 * fails the lower bound.
 */
function count(b: Body, key: string, max: number, optional = false): number {
  const value = text(b, key, { optional, pattern: /^\d{1,3}$/ });
  if (value === '') return 0;
  const n = Number(value);
  if (n < 1 || n > max) throw new HttpError(400, `Campo ${key} inválido`);
  return n;
}

interface Item {
  description: string;
  amountCents: number;
  quantity: number;
}

function items(b: Body): Item[] {
  const list = b.itens;
  if (!Array.isArray(list) || list.length === 0 || list.length > 100)
    throw new HttpError(400, 'Campo itens inválido');
  return list.map((raw: unknown, i) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new HttpError(400, `Item ${i + 1} inválido`);
    }
    const item = raw as Body;
    const description = text(item, 'itemDescription', { max: 100 });
    const amountCents = cents(item.itemAmount, `Valor do item ${i + 1}`, { min: 1 });
    const quantity = count(item, 'itemQuantity', 999);
    return { description, amountCents, quantity };
  });
}

function address(b: Body, prefix: 'shipping' | 'billing', optional: boolean) {
  // Field names are built from the prefix, as in billingAddressCity. The third argument overrides
  // the address-wide setting, which keeps Complement optional even when the rest is required.
  const field = (name: string, pattern?: RegExp, fieldOptional = optional) =>
    text(b, `${prefix}Address${name}`, { optional: fieldOptional, pattern });
  const result = {
    street: field('Street'),
    number: field('Number', /^[\w\s\-/]{1,20}$/),
    complement: field('Complement', undefined, true),
    district: field('District'),
    postalCode: field('PostalCode', /^\d{8}$/),
    city: field('City'),
    state: field('State', /^[A-Z]{2}$/),
    country: field('Country', /^BRA$/),
  };
  return result;
}

function buyer(b: Body) {
  return {
    name: text(b, 'buyerName'),
    email: text(b, 'buyerEmail', { pattern: EMAIL }),
    cpf: cpfText(b, 'buyerCPF'),
    phone: {
      areaCode: text(b, 'buyerAreaCode', { pattern: /^[1-9]\d$/ }),
      number: text(b, 'buyerPhone', { pattern: DIGITS(8, 9) }),
    },
  };
}

function notificationUrl(b: Body): string {
  // Kept as given: the simulation never calls it.
  const url = text(b, 'notificationUrl', { optional: true, max: 500 });
  if (url && !/^https?:\/\/[^\s]+$/.test(url))
    throw new HttpError(400, 'Campo notificationUrl inválido');
  return url;
}

// ---- In-memory state ---------------------------------------------------------------------

/** A map whose entries expire and whose size is bounded (oldest entries go first). */
class Expiring<V> {
  private entries = new Map<string, { value: V; until: number }>();
  constructor(
    private ttlMs: number,
    private max = 10_000,
  ) {}
  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Expiry is noticed on reading; an entry nobody asks for stays in memory until the size limit
    // pushes it out.
    if (entry.until < Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }
  set(key: string, value: V): void {
    // Setting an existing key would keep its old place in the Map, which iterates in insertion
    // order. Deleting it first moves the renewed entry to the end, so it is not evicted as the
    // oldest.
    this.entries.delete(key);
    this.entries.set(key, { value, until: Date.now() + this.ttlMs });
    while (this.entries.size > this.max) this.entries.delete(this.entries.keys().next().value!);
  }
}

interface GatewaySession {
  accountId: number;
  email: string;
  token: string;
}

/**
 * What a credit payment needs to know about the card. The full number and the CVV are left out;
 * the last four digits and the decline decision are taken from the number when the token is made.
 */
interface CardToken {
  accountId: number;
  email: string;
  token: string;
  brand: Brand;
  lastDigits: string;
  declined: boolean;
}

interface Settled {
  fingerprint: string;
  status: number;
  transaction: Record<string, unknown>;
}

const HOUR = 3_600_000;

const onlineDebitBanks: Record<string, { code: number; option: string; displayName: string }> = {
  bradesco: { code: 301, option: 'BRADESCO', displayName: 'Banco Bradesco' },
  itau: { code: 302, option: 'ITAU', displayName: 'Banco Itaú' },
  bancodobrasil: { code: 304, option: 'BANCO_BRASIL', displayName: 'Banco do Brasil' },
  banrisul: { code: 306, option: 'BANRISUL', displayName: 'Banco Banrisul' },
};

/**
 * JSON.stringify follows the order of the keys, so the same fields sent in another order count as
 * a different body.
 */
function fingerprint(b: Body): string {
  return createHash('sha256').update(JSON.stringify(b)).digest('hex');
}

export default async function gatewayRoutes(
  app: FastifyInstance,
  _opts: { db: Database },
): Promise<void> {
  const sessions = new Expiring<GatewaySession>(2 * HOUR);
  // Paying does not remove a token. The settled answers outlast the token's hour, so while its
  // entry is held, a token that has paid meets its earlier answer first.
  const cardTokens = new Expiring<CardToken>(HOUR);
  // Answers already given to a payment, so that a repeated request is answered again, not paid again.
  const settled = new Expiring<Settled>(24 * HOUR);
  // Gateway accounts each of our accounts has opened a session with: a debit names no
  // session, and the gateway knows the paying account only through one.
  const openedBy = new Expiring<true>(2 * HOUR);
  // Hashing a JSON array keeps the three parts apart, where plain joining could make different
  // accounts share a key, and keeps the merchant's token out of the map's keys.
  const opener = (accountId: number, email: string, token: string) =>
    createHash('sha256')
      .update(JSON.stringify([accountId, email, token]))
      .digest('hex');

  function session(request: FastifyRequest, sessionId: unknown): GatewaySession {
    const found =
      typeof sessionId === 'string' && HEX32.test(sessionId) ? sessions.get(sessionId) : undefined;
    if (!found || found.accountId !== request.account.id) {
      throw new HttpError(400, 'Sessão do gateway inválida ou expirada');
    }
    return found;
  }

  function merchant(b: Body) {
    return {
      token: text(b, 'token', { max: 100, pattern: /^[\x21-\x7e]+$/ }),
      email: text(b, 'sellerEmail', { max: 254, pattern: EMAIL }),
    };
  }

  // Returns true once it has sent the stored answer, and the caller must then return without doing
  // more. The 409 concerns credit, whose key names the card token; the debit key contains the
  // body's hash, so a changed body finds no entry.
  function replay(reply: FastifyReply, key: string, b: Body): boolean {
    const earlier = settled.get(key);
    if (!earlier) return false;
    if (earlier.fingerprint !== fingerprint(b))
      throw new HttpError(409, 'Pagamento já realizado com outros dados');
    reply
      .code(earlier.status)
      .send(earlier.status === 200 ? earlier.transaction : declined(earlier.transaction));
    return true;
  }

  const declined = (transaction: Record<string, unknown>) => ({
    message: 'Pagamento recusado pela operadora do cartão',
    transaction,
  });

  app.post('/pagseguro/generatedSession', async (request) => {
    const b = body(request);
    const email = text(b, 'email', { max: 254, pattern: EMAIL });
    const token = text(b, 'token', { max: 100, pattern: /^[\x21-\x7e]+$/ });
    const sessionId = randomBytes(16).toString('hex');
    sessions.set(sessionId, { accountId: request.account.id, email, token });
    // Kept beside the session because a debit body carries no session id; opening another session
    // for the same account renews the entry.
    openedBy.set(opener(request.account.id, email, token), true);
    return { sessionId };
  });

  app.get('/pagseguro/brandCard', async (request) => {
    const q = request.query as Record<string, unknown>;
    session(request, q.sessionId);
    const digits = typeof q.creditCard === 'string' ? q.creditCard : '';
    if (!/^\d{6,19}$/.test(digits))
      throw new HttpError(400, 'Informe os seis primeiros dígitos do cartão');
    const brand = brandOf(digits);
    if (!brand) throw new HttpError(404, 'Bandeira não encontrada para este cartão');
    return {
      bin: {
        length: brand.length,
        bin: Number(digits.slice(0, 6)),
        brand: { name: brand.name },
        cvvSize: brand.cvvSize,
        expirable: true,
        validationAlgorithm: 'LUHN',
        installment: true,
        international: false,
      },
      statusMessage: 'Success',
      reasonMessage: null,
    };
  });

  app.get('/pagseguro/methodsPayment', async (request) => {
    const q = request.query as Record<string, unknown>;
    session(request, q.sessionId);
    const amount = roundedCents(q.value, 'Valor');
    const status = (ok: boolean) => (ok ? 'AVAILABLE' : 'UNAVAILABLE');
    const option = (name: string, displayName: string, code: number, ok = true) => ({
      name,
      displayName,
      status: status(ok),
      code,
    });
    // The same minimum governs bank slip and online debit. Card options take the default and stay
    // available whatever the amount.
    const slipOk = amount >= MIN_SLIP_CENTS;
    return {
      error: false,
      paymentMethods: {
        BOLETO: {
          name: 'BOLETO',
          code: 2,
          options: { BOLETO: option('BOLETO', 'Boleto', 202, slipOk) },
        },
        CREDIT_CARD: {
          name: 'CREDIT_CARD',
          code: 1,
          options: Object.fromEntries(
            Object.values(brands).map((b) => [
              b.name.toUpperCase(),
              option(b.name.toUpperCase(), b.name, b.code),
            ]),
          ),
        },
        ONLINE_DEBIT: {
          name: 'ONLINE_DEBIT',
          code: 3,
          options: Object.fromEntries(
            Object.values(onlineDebitBanks).map((bank) => [
              bank.option,
              option(bank.option, bank.displayName, bank.code, slipOk),
            ]),
          ),
        },
      },
      installments: instalments(amount),
    };
  });

  app.post('/pagseguro/tokenCard', async (request) => {
    const b = body(request);
    const s = session(request, b.sessionId);
    roundedCents(b.amount, 'Valor');
    const number = text(b, 'cardNumber', { pattern: DIGITS(13, 19) });
    const brand = brandOf(number);
    if (!luhnValid(number) || !brand) throw new HttpError(400, 'Número do cartão inválido');
    // The sent name is looked up among the known brands, but the token keeps the brand found from
    // the number, and the CVV size follows that one.
    const named = text(b, 'cardBrand', { max: 20 }).toLowerCase();
    if (!brands[named]) throw new HttpError(400, 'Bandeira do cartão inválida');
    const cvv = text(b, 'cardCvv', { pattern: /^\d{3,4}$/ });
    if (cvv.length !== brand.cvvSize) throw new HttpError(400, 'CVV inválido');
    const month = Number(text(b, 'cardExpirationMonth', { pattern: /^\d{1,2}$/ }));
    const year = Number(text(b, 'cardExpirationYear', { pattern: /^\d{4}$/ }));
    if (month < 1 || month > 12) throw new HttpError(400, 'Mês de vencimento inválido');
    const now = new Date();
    // Counting in months lets a card last through its printed month. For 06/2030 the left side is
    // 24366; in June 2030 the right side is 24360 + 5 + 1 = 24366, so it passes, and in July it is
    // refused.
    if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1)
      throw new HttpError(400, 'Cartão vencido');
    const token = randomBytes(16).toString('hex');
    cardTokens.set(token, {
      accountId: request.account.id,
      email: s.email,
      token: s.token,
      brand,
      lastDigits: number.slice(-4),
      declined: number.endsWith(declinedSuffix),
    });
    return { token };
  });

  // Builds the answer of both payments and makes the last checks: reference, buyer and
  // notification address. It can still throw, so callers store the result under their key after it
  // returns.
  function transaction(
    request: FastifyRequest,
    b: Body,
    list: Item[],
    extra: number,
    shipping: number,
    rest: Record<string, unknown>,
  ) {
    // All in cents. Two items of 5000 with an extra of -500 and shipping of 1000 give 10500, shown
    // as 105.00; a discount that brings the sum to zero or below is refused.
    const gross = list.reduce((sum, i) => sum + i.amountCents * i.quantity, 0) + extra + shipping;
    if (gross <= 0) throw new HttpError(400, 'Valor total do pagamento inválido');
    return {
      code: randomUUID().toUpperCase(),
      reference: text(b, 'reference', { optional: true, max: 200 }),
      date: localDateTime(),
      ...rest,
      grossAmount: reais(gross),
      extraAmount: reais(extra),
      shippingCost: reais(shipping),
      itemCount: list.length,
      items: list.map((i) => ({
        description: i.description,
        amount: reais(i.amountCents),
        quantity: i.quantity,
      })),
      sender: buyer(b),
      notificationUrl: notificationUrl(b),
      sellerId: request.account.id,
    };
  }

  app.post('/pagseguro/payment/credit', async (request, reply) => {
    const b = body(request);
    const m = merchant(b);
    const cardTokenId = text(b, 'creditCardToken', { pattern: HEX32 });
    const key = `credit:${request.account.id}:${cardTokenId}`;
    // Must come before the token lookup, so that a repeated request still gets its answer after
    // the token has expired. No await stands between this call and settled.set, so two equal
    // requests cannot both get past it.
    if (replay(reply, key, b)) return reply;
    const card = cardTokens.get(cardTokenId);
    if (!card || card.accountId !== request.account.id)
      throw new HttpError(400, 'Token do cartão inválido ou expirado');
    // The paying merchant account has to be the one whose session produced the card token.
    if (card.email !== m.email || card.token !== m.token)
      throw new HttpError(403, 'Conta do gateway não confere');

    const list = items(b);
    const extra = cents(b.extraAmount ?? '0.00', 'Campo extraAmount', { min: -Infinity });
    const shipping = cents(b.shippingCost ?? '0.00', 'Campo shippingCost');
    text(b, 'senderHash', { max: 200 });
    text(b, 'shippingType', { optional: true, pattern: /^[123]$/ });
    // Sending one of these fields makes the whole address required except the complement, which
    // does not count as a trigger on its own. A null value counts as sent.
    const hasShipping = [
      'Street',
      'Number',
      'District',
      'PostalCode',
      'City',
      'State',
      'Country',
    ].some((k) => b[`shippingAddress${k}`] !== undefined);
    const shippingAddress = hasShipping ? address(b, 'shipping', false) : null;
    const billingAddress = address(b, 'billing', false);
    const installmentCount = count(b, 'installmentQuantity', 18);
    const installmentValue = cents(b.installmentValue, 'Campo installmentValue', { min: 1 });
    count(b, 'noInterestInstallmentQuantity', 18, true);
    const holder = {
      name: text(b, 'creditCardHolderName'),
      cpf: cpfText(b, 'creditCardHolderCPF'),
      birthDate: birthDate(b, 'creditCardHolderBirthDate'),
      phone: {
        areaCode: text(b, 'creditCardHolderAreaCode', { pattern: /^[1-9]\d$/ }),
        number: text(b, 'creditCardHolderPhone', { pattern: DIGITS(8, 9) }),
      },
    };

    const t = transaction(request, b, list, extra, shipping, {
      type: 1,
      status: card.declined ? 7 : 3,
      statusText: card.declined ? 'Cancelada' : 'Paga',
      paymentMethod: { type: 1, code: card.brand.code },
      installmentCount,
      installmentValue: reais(installmentValue),
      creditCard: { brand: card.brand.name, lastDigits: card.lastDigits, holder },
      shippingAddress,
      billingAddress,
    });
    const status = card.declined ? 402 : 200;
    // A refusal is stored as well, so repeating the request with a declined card gives the same
    // 402 and transaction code. Requests that failed a check are not stored and can be corrected
    // and sent again with the same token.
    settled.set(key, { fingerprint: fingerprint(b), status, transaction: t });
    return reply.code(status).send(card.declined ? declined(t) : t);
  });

  app.post('/pagseguro/payment/debit', async (request, reply) => {
    const b = body(request);
    const m = merchant(b);
    // The body's hash is part of the key, so an identical debit is answered as a repeat while its
    // entry lasts; a different reference makes it a new payment.
    const key = `debit:${request.account.id}:${fingerprint(b)}`;
    if (replay(reply, key, b)) return reply;
    const list = items(b);
    const extra = cents(b.extraAmount ?? '0.00', 'Campo extraAmount', { min: -Infinity });
    text(b, 'senderHash', { max: 200 });
    const bankName = text(b, 'bankName', { max: 30 }).toLowerCase();
    const bank = onlineDebitBanks[bankName];
    if (!bank) throw new HttpError(400, 'Banco não aceito para débito online');
    // Looks for the entry made by generatedSession from the same account, e-mail and token; it
    // lapses two hours after the last session opened with them.
    if (!openedBy.get(opener(request.account.id, m.email, m.token))) {
      throw new HttpError(403, 'Abra uma sessão do gateway com esta conta antes de pagar');
    }
    const t = transaction(request, b, list, extra, 0, {
      type: 1,
      status: 3,
      statusText: 'Paga',
      paymentMethod: { type: 3, code: bank.code, bank: bankName },
      installmentCount: 1,
    });
    settled.set(key, { fingerprint: fingerprint(b), status: 200, transaction: t });
    return t;
  });
}
