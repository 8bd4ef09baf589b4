/*
 * Holds the rules for signing in, selling and transferring tickets and recording withdrawals, as
 * functions over a SQLite database. Each operation checks the caller's role and the shape of the
 * input first, then opens a transaction that checks the input against stored rows and writes.
 * Refusals are thrown as HttpError, which inside a transaction also undoes its writes. Prices and
 * fees are decided by the lot rows; what the client sends is only compared with them. Money is
 * kept in whole cents, and buyer data passes through the normalising helpers before it is stored.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { Database } from 'better-sqlite3';
import { cpf as cpfCheck } from 'cpf-cnpj-validator';

import { localDateTime, localDate } from './time';

/**
 * Merged into Fastify's own types and without effect at run time. Because account is not optional
 * in the type, a public route that reads it compiles as well, although the hook's promise covers
 * protected routes only.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account; set by the auth hook on every protected route. */
    account: Account;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}

/** An error whose status and message may be shown to the caller as they are. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/**
 * What the rest of the code may know about a signed-in user; the password hash is kept out and
 * appears only in AccountRow. The checks here go by role, while permission is merely passed on at
 * login.
 */
export interface Account {
  id: number;
  role: 'produtor' | 'comissario';
  permission: string;
  name: string;
  surname: string | null;
  email: string;
}

export interface TicketHolderInput {
  name: string;
  surname: string;
  email: string;
  cpf: string;
  gender: string;
  dateBirth: string;
}

/**
 * The types describe what the app should send, and recordSale checks it again at run time. The
 * ticket list must hold exactly qtdeComprada holders, so an entry with quantity 0 needs an empty
 * list.
 */
export interface CartEntryInput {
  idLote: number;
  qtdeComprada: number;
  ticket: TicketHolderInput[];
  /** The card fee in percent that the buyer is shown; required for a card sale. */
  taxaVendaCartao?: number;
}

export const SALE_MESSAGE = 'Venda realizada com sucesso';
export const WITHDRAWAL_MESSAGE = 'Sangria realizada com sucesso';

// ---------------------------------------------------------------------------------------------
// Passwords and tokens

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };
/**
 * The asynchronous form runs outside the event loop, so other requests go on while a login is
 * being checked. hashPassword uses the synchronous one and blocks for as long as it computes.
 */
const scryptAsync = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/**
 * Gives six parts joined by "$": scheme, N, r, p, salt and key. Base64 never contains "$", so
 * verifyPassword can split the text again. Since the costs are stored with each hash, changing
 * SCRYPT leaves existing passwords valid. These costs need 128 * 16384 * 8 bytes = 16 MiB, below
 * Node's default limit of 32 MiB; a larger N also needs maxmem in both scrypt calls.
 */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, SCRYPT.keylen, SCRYPT);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  // A stored text in another format counts as a wrong password and not as an error.
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  // Derives with the salt and costs found in the stored text and asks for as many bytes as it
  // holds. The equal length is required, because timingSafeEqual throws on buffers of different
  // sizes.
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(actual, expected);
}

// Checked when the e-mail is unknown, so that the answer takes as long as for a wrong password.
let dummyHash: string | null = null;

/**
 * Unsalted and repeatable on purpose of lookup: accountByToken finds a row by this value. A fast
 * hash is enough here because login creates tokens from 32 random bytes, unlike passwords, which
 * people choose.
 */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

interface AccountRow extends Account {
  password_hash: string;
}

/**
 * Meant for queries that name the accounts table "a". It leaves out password_hash, so a query that
 * needs it has to ask for it, as login does.
 */
const ACCOUNT_COLUMNS = 'a.id, a.role, a.permission, a.name, a.surname, a.email';

export function accountByToken(db: Database, token: string): Account | null {
  // Tokens issued by login have 43 characters, 32 bytes in base64url; anything far longer is
  // turned away before time is spent on hashing it.
  if (typeof token !== 'string' || token.length === 0 || token.length > 256) return null;
  const hash = hashToken(token);
  const row = db
    .prepare(
      `SELECT t.token_hash, ${ACCOUNT_COLUMNS} FROM tokens t JOIN accounts a ON a.id = t.account_id
       WHERE t.token_hash = ?`,
    )
    .get(hash) as (Account & { token_hash: string }) | undefined;
  if (!row) return null;
  // Both values are SHA-256 in hex and decode to 32 bytes, so the comparison gets the equal
  // lengths it demands.
  if (!crypto.timingSafeEqual(Buffer.from(row.token_hash, 'hex'), Buffer.from(hash, 'hex')))
    return null;
  // Takes the hash out of the row so that callers receive the account fields and nothing else.
  const { token_hash: _ignored, ...account } = row;
  return account;
}

export interface LoginAnswer {
  token: { token: string };
  id: number;
  permission: string;
  name: string;
}

/**
 * Signs in by e-mail and password and issues a new token. An unknown e-mail and a wrong password
 * end in the same status and text, so the answer does not tell which accounts exist.
 */
export async function login(
  db: Database,
  email: unknown,
  password: unknown,
  limit?: { begin(email: string): { succeeded(): void } },
): Promise<LoginAnswer> {
  if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
    throw new HttpError(400, 'Informe e-mail e senha');
  }
  // Started before the account is looked up, so attempts with unknown e-mails are registered too.
  // Only a correct password reaches succeeded below; on any refusal the attempt stays open.
  const attempt = limit?.begin(email);
  const row = db
    .prepare(`SELECT ${ACCOUNT_COLUMNS}, a.password_hash FROM accounts a WHERE a.email = ?`)
    .get(email.trim()) as AccountRow | undefined;
  if (!row) {
    dummyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
    await verifyPassword(password, dummyHash);
    throw new HttpError(401, 'E-mail ou senha inválidos');
  }
  if (!(await verifyPassword(password, row.password_hash))) {
    throw new HttpError(401, 'E-mail ou senha inválidos');
  }
  attempt?.succeeded();
  const token = crypto.randomBytes(32).toString('base64url');
  // Only the hash is stored. The token itself exists nowhere but in the answer, so a lost one
  // cannot be read back and the user has to sign in again.
  db.prepare('INSERT INTO tokens (token_hash, account_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    row.id,
    localDateTime(),
  );
  return { token: { token }, id: row.id, permission: row.permission, name: row.name };
}

// ---------------------------------------------------------------------------------------------
// Checks of buyer data

const GENDERS = ['masculino', 'feminino', 'outro', 'select gender'];
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const CPF_FORM = /^\d{3}\.?\d{3}\.?\d{3}-?\d{2}$/;

/**
 * Returns a required text without outer blanks. The limit applies after trimming, and a text of
 * exactly max characters passes. The label goes into the message, which is why callers include the
 * article.
 */
function text(value: unknown, label: string, max = 120): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw new HttpError(400, `Informe ${label}`);
  const trimmed = value.trim();
  if (trimmed.length > max) throw new HttpError(400, `${label} muito longo`);
  return trimmed;
}

/**
 * Accepts the CPF with or without its separators and gives back a single spelling, so
 * "52998224725" is stored as "529.982.247-25". The pattern settles where separators may stand, the
 * library checks the digits, and 14 is the length of the full spelling.
 */
export function normaliseCpf(value: unknown): string {
  const raw = text(value, 'o CPF', 14);
  if (!CPF_FORM.test(raw) || !cpfCheck.isValid(raw)) throw new HttpError(400, 'CPF inválido');
  const d = raw.replace(/\D/g, '');
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

function normaliseEmail(value: unknown): string {
  const email = text(value, 'o e-mail', 254);
  if (!EMAIL.test(email)) throw new HttpError(400, 'E-mail inválido');
  return email;
}

function normaliseGender(value: unknown): string {
  // Lower-cased before the lookup, so "Feminino" is accepted and stored as "feminino".
  const gender = text(value, 'o gênero', 20).toLowerCase();
  if (!GENDERS.includes(gender)) throw new HttpError(400, 'Gênero inválido');
  return gender;
}

/** Accepts DD-MM-YYYY, DD/MM/YYYY or YYYY-MM-DD; gives YYYY-MM-DD. */
export function normaliseBirthDate(value: unknown): string {
  const raw = text(value, 'a data de nascimento', 10);
  const m = /^(\d{2})[-/](\d{2})[-/](\d{4})$/.exec(raw) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  if (!m) throw new HttpError(400, 'Data de nascimento inválida');
  // The fifth character tells the orders apart: it is "-" in 1990-05-31 but a month digit in
  // 31-05-1990.
  const [day, month, year] =
    raw.length === 10 && raw[4] === '-' ? [m[3], m[2], m[1]] : [m[1], m[2], m[3]];
  // Date rolls impossible days over instead of failing: 31-02-2000 becomes 2 March, whose text
  // differs from 2000-02-31 and is refused below. Dates in YYYY-MM-DD sort as text, so the
  // comparison with today works on strings, and today itself still passes.
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  const iso = `${year}-${month}-${day}`;
  if (Number(year) < 1900 || localDate(date) !== iso || iso > localDate()) {
    throw new HttpError(400, 'Data de nascimento inválida');
  }
  return iso;
}

type Holder = TicketHolderInput;

/**
 * The request bodies name the same six fields differently, so keys says where each one is found.
 * Fields are checked in the order written, and the first bad one decides the message.
 */
function holder(raw: Record<string, unknown>, keys: Record<keyof Holder, string>): Holder {
  return {
    name: text(raw[keys.name], 'o nome'),
    surname: text(raw[keys.surname], 'o sobrenome'),
    email: normaliseEmail(raw[keys.email]),
    cpf: normaliseCpf(raw[keys.cpf]),
    gender: normaliseGender(raw[keys.gender]),
    dateBirth: normaliseBirthDate(raw[keys.dateBirth]),
  };
}

/**
 * Arrays and null are also of type "object" and have to be ruled out before fields are read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accepts numbers only: an id sent as the text "5" is refused, not converted.
 */
function positiveId(value: unknown, label: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw new HttpError(400, `${label} inválido`);
  }
  return value;
}

function requireSeller(account: Account): void {
  if (account.role !== 'comissario')
    throw new HttpError(403, 'Apenas comissários podem vender ingressos');
}

// ---------------------------------------------------------------------------------------------
// Sales

interface LotRow {
  id: number;
  event_id: number;
  nome: string;
  price_cents: number;
  quantidade: number;
  tipo: string;
  status: string;
  card_fee_percent: number;
}

/** A lot of an event the seller is linked to, or a 404: other lots do not exist for him. */
function sellerLot(db: Database, seller: Account, lotId: number): LotRow {
  const lot = db
    .prepare(
      `SELECT l.id, l.event_id, l.nome, l.price_cents, l.quantidade, l.tipo, l.status,
              l.card_fee_percent
       FROM lots l JOIN event_sellers es ON es.event_id = l.event_id AND es.seller_id = ?
       WHERE l.id = ?`,
    )
    .get(seller.id, lotId) as LotRow | undefined;
  if (!lot) throw new HttpError(404, 'Lote não encontrado');
  return lot;
}

/**
 * Writes an approved order and one ticket row per holder. It opens no transaction itself, so it
 * must be called inside one, as both callers do; otherwise a failing ticket would leave a partial
 * order. The total is stored as given and has to match the ticket prices.
 */
function insertOrder(
  db: Database,
  o: { eventId: number; sellerId: number; method: string; totalCents: number },
  tickets: { lotId: number; priceCents: number; holder: Holder }[],
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (event_id, seller_id, payment_method, status, total_cents, created_at)
       VALUES (?, ?, ?, 'aprovada', ?, ?)`,
    )
    .run(o.eventId, o.sellerId, o.method, o.totalCents, localDateTime());
  const orderId = Number(lastInsertRowid);
  const insert = db.prepare(
    `INSERT INTO tickets (order_id, lot_id, price_cents, name, surname, email, cpf, gender, date_birth)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const t of tickets) {
    const h = t.holder;
    insert.run(
      orderId,
      t.lotId,
      t.priceCents,
      h.name,
      h.surname,
      h.email,
      h.cpf,
      h.gender,
      h.dateBirth,
    );
  }
  return orderId;
}

const SALE_HOLDER_KEYS = {
  name: 'name',
  surname: 'surname',
  email: 'email',
  cpf: 'cpf',
  gender: 'gender',
  dateBirth: 'dateBirth',
} as const;

/**
 * Records a paid sale of one or more lots of the same event as one order. The cart is checked
 * completely before the transaction opens, so malformed input costs no database work; limits,
 * prices and fees are then checked against the lots.
 */
export function recordSale(
  db: Database,
  seller: Account,
  sale: {
    meioPagamento: 'dinheiro' | 'credito' | 'debito';
    valorTotal: number;
    qtdeTotal: number;
    data: CartEntryInput[];
  },
): { id: number } {
  requireSeller(seller);
  if (!isObject(sale)) throw new HttpError(400, 'Venda inválida');
  if (!['dinheiro', 'credito', 'debito'].includes(sale.meioPagamento)) {
    throw new HttpError(400, 'Meio de pagamento inválido');
  }
  if (!Array.isArray(sale.data)) throw new HttpError(400, 'Carrinho inválido');

  const card = sale.meioPagamento !== 'dinheiro';
  const entries: { lotId: number; holders: Holder[]; fee: number }[] = [];
  for (const entry of sale.data as unknown[]) {
    if (!isObject(entry)) throw new HttpError(400, 'Carrinho inválido');
    const lotId = positiveId(entry.idLote, 'Lote');
    const qty = entry.qtdeComprada;
    if (typeof qty !== 'number' || !Number.isSafeInteger(qty) || qty < 0) {
      throw new HttpError(400, 'Quantidade inválida');
    }
    if (!Array.isArray(entry.ticket) || entry.ticket.length !== qty) {
      throw new HttpError(400, 'Cada ingresso precisa dos dados de um comprador');
    }
    // A lot with no tickets chosen adds nothing to the order, so its entry is dropped before a fee
    // is asked for.
    if (qty === 0) continue;
    const fee = entry.taxaVendaCartao;
    if (card && (typeof fee !== 'number' || !Number.isFinite(fee)))
      throw new HttpError(400, 'Taxa do cartão inválida');
    const holders = entry.ticket.map((t: unknown) => {
      if (!isObject(t)) throw new HttpError(400, 'Dados do comprador inválidos');
      return holder(t, SALE_HOLDER_KEYS);
    });
    // For cash the fee is set to 0 and never compared, whatever the client sent.
    entries.push({ lotId, holders, fee: card ? (fee as number) : 0 });
  }
  const count = entries.reduce((n, e) => n + e.holders.length, 0);
  if (count === 0) throw new HttpError(400, 'A venda não tem ingressos');
  // count is summed from the holders themselves, so the client's total has to agree with the
  // tickets that will be written.
  if (sale.qtdeTotal !== count)
    throw new HttpError(400, 'Quantidade total não confere com os ingressos');
  if (typeof sale.valorTotal !== 'number' || !Number.isFinite(sale.valorTotal)) {
    throw new HttpError(400, 'Valor total inválido');
  }

  // better-sqlite3 returns a wrapped function, called at once at the end. A throw anywhere inside
  // rolls everything back and reaches the caller unchanged.
  return db.transaction(() => {
    const lots = new Map<number, LotRow>();
    const perLot = new Map<number, number>();
    for (const e of entries) {
      const lot = lots.get(e.lotId) ?? sellerLot(db, seller, e.lotId);
      lots.set(lot.id, lot);
      // The same lot may appear in several entries, so quantities are added up before the limit is
      // applied. With a limit of 6, entries of 3 and 4 come to 7 and are refused, although each
      // would pass alone.
      perLot.set(lot.id, (perLot.get(lot.id) ?? 0) + e.holders.length);
      // The fee decides what the card is charged, so it is the lot's or nothing, like the price.
      if (card && Math.abs(e.fee - lot.card_fee_percent) > 1e-6)
        throw new HttpError(400, `Taxa do cartão não confere com a do lote ${lot.nome}`);
    }
    // The set cannot be empty, because at least one ticket was counted above; any size but 1
    // therefore means lots of different events. The order row holds a single event id.
    const eventIds = new Set([...lots.values()].map((l) => l.event_id));
    if (eventIds.size !== 1) throw new HttpError(400, 'Todos os lotes devem ser do mesmo evento');
    let totalCents = 0;
    for (const lot of lots.values()) {
      if (lot.status !== 'ativo') throw new HttpError(400, `O lote ${lot.nome} não está à venda`);
      if (lot.tipo !== 'pago') throw new HttpError(400, `O lote ${lot.nome} é de cortesia`);
      const qty = perLot.get(lot.id)!;
      if (qty > lot.quantidade)
        throw new HttpError(400, `Quantidade máxima ${lot.quantidade} no lote ${lot.nome}`);
      // Adds up the stored prices in whole cents, without rounding errors. The card fee is checked
      // above but is not part of this total.
      totalCents += qty * lot.price_cents;
    }
    // The app sends the unrounded sum of doubles (0.1 + 0.2); anything within half a cent is that sum.
    if (Math.abs(sale.valorTotal * 100 - totalCents) > 0.5 + 1e-9) {
      throw new HttpError(400, 'Valor total não confere com os preços dos lotes');
    }
    // Each holder becomes one ticket, priced from the lot row and not from the request.
    const id = insertOrder(
      db,
      { eventId: [...eventIds][0], sellerId: seller.id, method: sale.meioPagamento, totalCents },
      entries.flatMap((e) =>
        e.holders.map((h) => ({
          lotId: e.lotId,
          priceCents: lots.get(e.lotId)!.price_cents,
          holder: h,
        })),
      ),
    );
    return { id };
  })();
}

/** One courtesy ticket; the body is the app's flat record (note `datebirth`). */
export function recordCourtesy(db: Database, seller: Account, body: unknown): { id: number } {
  requireSeller(seller);
  if (!isObject(body)) throw new HttpError(400, 'Venda inválida');
  const lotId = positiveId(body.lote, 'Lote');
  // Builds on the sale's field names and replaces only the one that is spelled differently.
  const h = holder(body, { ...SALE_HOLDER_KEYS, dateBirth: 'datebirth' });
  return db.transaction(() => {
    const lot = sellerLot(db, seller, lotId);
    if (lot.status !== 'ativo') throw new HttpError(400, `O lote ${lot.nome} não está disponível`);
    if (lot.tipo !== 'cortesia') throw new HttpError(400, `O lote ${lot.nome} não é de cortesia`);
    if (lot.quantidade < 1)
      throw new HttpError(400, `Quantidade máxima ${lot.quantidade} no lote ${lot.nome}`);
    // Stored with price 0 whatever the lot row says, so courtesy tickets add nothing to the
    // totals.
    const id = insertOrder(
      db,
      { eventId: lot.event_id, sellerId: seller.id, method: 'cortesia', totalCents: 0 },
      [{ lotId: lot.id, priceCents: 0, holder: h }],
    );
    return { id };
  })();
}

/** Gives a ticket the seller sold to a new holder, once. */
export function transferTicket(db: Database, seller: Account, body: unknown): { id: number } {
  requireSeller(seller);
  if (!isObject(body)) throw new HttpError(400, 'Transferência inválida');
  const id = positiveId(body.idTicket, 'Ingresso');
  const h = holder(body, {
    name: 'nome',
    surname: 'sobrenome',
    email: 'email',
    cpf: 'cpf',
    gender: 'genero',
    dateBirth: 'dataNascimento',
  });
  return db.transaction(() => {
    // Finds the ticket only if this seller sold it and its order is approved; in every other case
    // the answer is the same 404. It also separates "not found" from the "already transferred"
    // case below.
    const ticket = db
      .prepare(
        `SELECT t.id, t.transferred FROM tickets t JOIN orders o ON o.id = t.order_id
         WHERE t.id = ? AND o.seller_id = ? AND o.status = 'aprovada'`,
      )
      .get(id, seller.id) as { id: number; transferred: number } | undefined;
    if (!ticket) throw new HttpError(404, 'Ingresso não encontrado');
    // The condition on transferred makes the change happen once: a second call matches no row,
    // changes is 0 and the caller gets a 409. The new holder replaces the old one in the same row,
    // so the former data is not kept.
    const { changes } = db
      .prepare(
        `UPDATE tickets SET name = ?, surname = ?, email = ?, cpf = ?, gender = ?, date_birth = ?,
           transferred = 1, transferred_at = ?
         WHERE id = ? AND transferred = 0`,
      )
      .run(h.name, h.surname, h.email, h.cpf, h.gender, h.dateBirth, localDateTime(), id);
    if (changes === 0) throw new HttpError(409, 'Ingresso já transferido');
    return { id };
  })();
}

// ---------------------------------------------------------------------------------------------
// Withdrawals

const MAX_WITHDRAWAL_CENTS = 10_000_000_000; // R$100 million: anything above is a typing slip

/**
 * Records money that a producer takes from a seller for one event, in cash or by bank slip. The
 * producer must own the event and the seller must be linked to it.
 */
export function recordWithdrawal(
  db: Database,
  producer: Account,
  w: {
    value: number;
    evento_id: number;
    comissario_id: number;
    paymentMethod: string;
    urlBillet?: string | null;
  },
): { id: number; message: string } {
  if (producer.role !== 'produtor')
    throw new HttpError(403, 'Apenas produtores podem fazer sangrias');
  if (!isObject(w)) throw new HttpError(400, 'Sangria inválida');
  if (typeof w.value !== 'number' || !Number.isFinite(w.value) || w.value <= 0) {
    throw new HttpError(400, 'Valor da sangria inválido');
  }
  // Checked again after rounding, because a small positive value can vanish: 0.004 becomes 0 cents
  // and is refused, while 150.5 becomes 15050.
  const cents = Math.round(w.value * 100);
  if (cents < 1 || cents > MAX_WITHDRAWAL_CENTS)
    throw new HttpError(400, 'Valor da sangria inválido');
  const eventId = positiveId(w.evento_id, 'Evento');
  const sellerId = positiveId(w.comissario_id, 'Comissário');
  // Stays null for cash, even when the request carries an address.
  let url: string | null = null;
  if (w.paymentMethod === 'boleto') {
    url = typeof w.urlBillet === 'string' ? w.urlBillet.trim() : '';
    let parsed: URL | null = null;
    try {
      parsed = new URL(url);
    } catch {
      parsed = null;
    }
    // new URL throws on text that is not an absolute address, which leaves parsed null, and a
    // missing address is refused the same way. Other schemes parse well but are turned away, so
    // only web addresses are stored.
    if (!parsed || !['http:', 'https:'].includes(parsed.protocol) || url.length > 2000) {
      throw new HttpError(400, 'Endereço do boleto inválido');
    }
  } else if (w.paymentMethod !== 'dinheiro') {
    throw new HttpError(400, 'Meio de pagamento inválido');
  }
  return db.transaction(() => {
    // An event of another producer gets the same 404 as one that does not exist.
    const event = db
      .prepare('SELECT id FROM events WHERE id = ? AND producer_id = ?')
      .get(eventId, producer.id);
    if (!event) throw new HttpError(404, 'Evento não encontrado');
    const linked = db
      .prepare('SELECT 1 FROM event_sellers WHERE event_id = ? AND seller_id = ?')
      .get(eventId, sellerId);
    if (!linked) throw new HttpError(400, 'Comissário não vinculado ao evento');
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO withdrawals (event_id, seller_id, producer_id, value_cents, payment_method, url_billet, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(eventId, sellerId, producer.id, cents, w.paymentMethod, url, localDateTime());
    return { id: Number(lastInsertRowid), message: WITHDRAWAL_MESSAGE };
  })();
}
