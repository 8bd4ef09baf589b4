/*
 * Answers the app's API: sign-in, events and lots, sales and tickets, per-event figures and cash
 * withdrawals. Apart from sign-in, the handlers rely on request.account, which the server's token
 * hook sets beforehand, and narrow what they read to that account: a producer's own events, or a
 * seller's links and sales. Writes go through the idempotency store and leave the recording to the
 * services; reads query the database here. Amounts are integer cents until the answer is built,
 * and sales figures come from the sold_tickets view, so pending orders do not count.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { idempotencyStore } from '../idempotency';
import { pictureUrl } from '../images';
import { matches } from '../search';
import {
  type Account,
  HttpError,
  SALE_MESSAGE,
  login,
  recordCourtesy,
  recordSale,
  recordWithdrawal,
  transferTicket,
} from '../services';
import type { SignInLimiter } from '../signin-limit';
import { isIsoDay } from '../time';

/**
 * A key sent once arrives as a string and a repeated one as an array, which param turns into a
 * 400.
 */
type Query = Record<string, string | string[] | undefined>;

/** A query value as sent (already percent-decoded); a repeated key is refused, not guessed at. */
function param(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Query)[key];
  if (Array.isArray(value)) throw new HttpError(400, `Parâmetro ${key} repetido`);
  return value;
}

/**
 * A required id from the query: missing, zero or non-numeric gives 400. Fifteen digits at most
 * stay below 2^53, so Number keeps the value exact.
 */
function idParam(request: FastifyRequest, key: string): number {
  const value = param(request, key);
  if (value === undefined || !/^\d{1,15}$/.test(value) || Number(value) === 0) {
    throw new HttpError(400, `Parâmetro ${key} inválido`);
  }
  return Number(value);
}

/**
 * An optional number from 1 up. Missing or empty gives the fallback, and a value above max is
 * lowered to it: pageSize=500 with a max of 100 gives 100. Zero, a sign or more than six digits is
 * refused with 400.
 */
function intParam(request: FastifyRequest, key: string, fallback: number, max: number): number {
  const value = param(request, key);
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1)
    throw new HttpError(400, `Parâmetro ${key} inválido`);
  return Math.min(Number(value), max);
}

/** A path id; anything that is not one names no record. */
function pathId(value: string, notFound: string): number {
  // Unlike a bad query parameter this is a 404, the same answer as for an id that has no record.
  if (!/^\d{1,15}$/.test(value)) throw new HttpError(404, notFound);
  return Number(value);
}

/**
 * Cents to text with two decimals: 12345 gives "123.45". Null and undefined give "0.00", which
 * totalSalesPayment needs for a method without sales.
 */
const money = (cents: number | null | undefined) => ((cents ?? 0) / 100).toFixed(2);

/**
 * Null and arrays also have typeof "object", so both are ruled out before a body's fields are
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A whole row of the events table, as SELECT e.* returns it, so the names are those of the
 * columns.
 */
interface EventRow {
  id: number;
  producer_id: number;
  nome: string;
  nome_site: string;
  image: string;
  data: string;
  hora_inicio: string;
  hora_fim: string;
  cidade: string;
  uf: string;
  local: string;
  created_at: string;
}

/** The events an account may see: a producer's own, or those a seller is linked to. */
function visibleEvents(db: Database, account: Account): EventRow[] {
  // The primary key of event_sellers allows one link per event and seller, so the join cannot list
  // an event twice. The final e.id keeps the order, and with it the pages, stable when two events
  // start together.
  const sql =
    account.role === 'produtor'
      ? 'SELECT e.* FROM events e WHERE e.producer_id = ?'
      : 'SELECT e.* FROM events e JOIN event_sellers es ON es.event_id = e.id WHERE es.seller_id = ?';
  return db.prepare(`${sql} ORDER BY e.data, e.hora_inicio, e.id`).all(account.id) as EventRow[];
}

/**
 * Finds one event under the same rule as visibleEvents. Someone else's event and one that doesn't
 * exist give the same 404, so the answer doesn't reveal which ids are in use. The per-event routes
 * call it before they read any figures.
 */
function visibleEvent(db: Database, account: Account, id: number): EventRow {
  const sql =
    account.role === 'produtor'
      ? 'SELECT e.* FROM events e WHERE e.id = ? AND e.producer_id = ?'
      : `SELECT e.* FROM events e JOIN event_sellers es ON es.event_id = e.id
         WHERE e.id = ? AND es.seller_id = ?`;
  const event = db.prepare(sql).get(id, account.id) as EventRow | undefined;
  if (!event) throw new HttpError(404, 'Evento não encontrado');
  return event;
}

/**
 * Sold tickets of one event as the account sees them: all of them for its producer, only his
 * own for a seller. Gives a WHERE clause over `sold_tickets st` and its parameters.
 */
function eventScope(account: Account, eventId: number): [string, unknown[]] {
  // The clause holds only placeholders, so its parameters must be bound in this order and before
  // those of any condition added after it, as salesPerDay does with its two days.
  return account.role === 'produtor'
    ? ['st.event_id = ?', [eventId]]
    : ['st.event_id = ? AND st.seller_id = ?', [eventId, account.id]];
}

/**
 * Matches the column list of the myTicketsComissary query, including its aliases event, event_city
 * and event_day. The cast there isn't checked, so the two have to change together.
 */
interface TicketRow {
  id: number;
  name: string;
  surname: string;
  email: string;
  cpf: string;
  gender: string;
  date_birth: string;
  price_cents: number;
  transferred: number;
  event: string;
  image: string;
  local: string;
  event_city: string;
  event_day: string;
  hora_inicio: string;
}

/**
 * Matches the query behind GET /sangrias, where accounts is joined twice, once for the seller and
 * once for the producer, hence the prefixed names.
 */
interface WithdrawalRow {
  id: number;
  created_at: string;
  value_cents: number;
  url_billet: string | null;
  payment_method: string;
  event_id: number;
  nome: string;
  seller_id: number;
  seller_name: string;
  producer_name: string;
  producer_surname: string | null;
}

/**
 * Bank slips are added to the card figures, apart from the cash. The text goes straight into the
 * SQL, so it must stay a constant.
 */
const CARD_METHODS = "('credito', 'debito', 'boleto')";

/**
 * Registers the routes on the given server. The origin is a function because the address may be
 * known only once the server listens; handlers call it for each picture address they build.
 */
export default async function apiRoutes(
  app: FastifyInstance,
  opts: {
    db: Database;
    origin: () => string;
    signInLimiter: SignInLimiter;
    /** Milliseconds since the epoch; the age of idempotency keys is measured with it. */
    now?: () => number;
  },
): Promise<void> {
  const { db, origin, signInLimiter } = opts;
  // One store serves the four writes below. Without opts.now it falls back to Date.now.
  const keyed = idempotencyStore(db, opts.now);

  // The public flag makes the server's token hook skip this route, so request.account isn't set
  // here.
  app.post('/login', { config: { public: true } }, async (request) => {
    // A body that is missing or no object becomes {}, so login receives undefined fields instead
    // of this line throwing.
    const body = isObject(request.body) ? request.body : {};
    // The connection's own address: a forwarded-for header is anyone's to write.
    return login(db, body.email, body.password, {
      // login is handed this callback to open an attempt with the limiter; it supplies the e-mail,
      // and the address is added here.
      begin: (email) => signInLimiter.begin(email, request.ip),
    });
  });

  // ------------------------------------------------------------------------------------------
  // Events and lots

  app.get('/showEvents', async (request) => {
    const { account } = request;
    const page = intParam(request, 'page', 1, 100000);
    // Without pageSize a page has 50 events; a request for more than 100 gets 100.
    const pageSize = intParam(request, 'pageSize', 50, 100);
    const nome = param(request, 'nome') ?? '';
    // The name filter runs in memory after the query, so paging and total below both work on the
    // filtered list.
    const events = visibleEvents(db, account).filter((e) => matches(nome, [e.nome, e.nome_site]));
    // Prepared once and then run for each event of the page when the caller is a producer.
    const sellersOf = db.prepare(
      `SELECT a.id AS comissario_id, a.name FROM event_sellers es JOIN accounts a ON a.id = es.seller_id
       WHERE es.event_id = ? ORDER BY a.name, a.id`,
    );
    // Page 2 of size 50 takes indexes 50 to 99; a page past the end gives an empty list. Slicing
    // before mapping keeps the seller query to the events actually shown.
    const data = events.slice((page - 1) * pageSize, page * pageSize).map((e) => ({
      id: e.id,
      nome: e.nome,
      nomeSite: e.nome_site,
      url_imagemHome: pictureUrl(origin(), e.image),
      data: e.data,
      horaInicio: e.hora_inicio,
      cidade: e.cidade,
      uf: e.uf,
      // A seller sees himself only, not his colleagues.
      comissarios:
        account.role === 'produtor'
          ? sellersOf.all(e.id)
          : [{ comissario_id: account.id, name: account.name }],
    }));
    return { data, page, pageSize, total: events.length };
  });

  app.get<{ Params: { id: string } }>('/showEventID/:id', async (request) => {
    // A malformed id and an event the caller may not see share one message and status.
    const e = visibleEvent(db, request.account, pathId(request.params.id, 'Evento não encontrado'));
    return {
      id: e.id,
      nome: e.nome,
      url_imagemHome: pictureUrl(origin(), e.image),
      data: e.data,
      horaInicio: e.hora_inicio,
      horaFim: e.hora_fim,
      cidade: e.cidade,
      local: e.local,
      created_at: e.created_at,
    };
  });

  app.get<{ Params: { id: string } }>('/showLotes/:id', async (request) => {
    const e = visibleEvent(db, request.account, pathId(request.params.id, 'Evento não encontrado'));
    // Uses the id of the event just checked, so lots of an event the caller cannot see are never
    // read.
    const lots = db.prepare('SELECT * FROM lots WHERE event_id = ? ORDER BY id').all(e.id) as {
      id: number;
      nome: string;
      price_cents: number;
      quantidade: number;
      tipo: string;
      status: string;
      card_fee_percent: number;
      max_tickets_per_cpf: number;
    }[];
    // Each lot repeats some fields of its event. The status goes out twice, as the stored word and
    // as 1 or 0, and price and fee are text with two decimals: 5000 cents is "50.00".
    return lots.map((l) => ({
      idlote: l.id,
      nomeLote: l.nome,
      valorLote: money(l.price_cents),
      quantidade: l.quantidade,
      tipoLote: l.tipo,
      statusLote: l.status,
      taxaVendaCartao: l.card_fee_percent.toFixed(2),
      EventoId: e.id,
      LocalEvento: e.local,
      cidade: e.cidade,
      horaInicio: e.hora_inicio,
      horaFim: e.hora_fim,
      nomeEvento: e.nome,
      nroIngressosCpf: l.max_tickets_per_cpf,
      status: l.status === 'ativo' ? 1 : 0,
    }));
  });

  // ------------------------------------------------------------------------------------------
  // Sales and tickets

  app.post(
    '/vendas',
    keyed.handler((request) => {
      // The store calls this function synchronously, inside its transaction when a key was sent.
      // An error thrown here then rolls back everything, the key included, so the same key can be
      // tried again.
      const body = request.body;
      if (!isObject(body) || !isObject(body.data)) throw new HttpError(400, 'Venda inválida');
      // A card sale is recorded by the checkout page once paid; one named here would count as
      // money the platform collected without any payment behind it.
      const method = body.data.meioPagamento;
      // Tested before the general check so that a card sale gets the message that explains it.
      // After both checks only cash is left.
      if (method === 'credito' || method === 'debito')
        throw new HttpError(400, 'Vendas com cartão são registradas pela página de pagamento');
      if (method !== 'dinheiro') throw new HttpError(400, 'Meio de pagamento inválido');
      // Only the payment method has been checked so far; the cast hands the other fields to
      // recordSale as they were sent.
      const { id } = recordSale(db, request.account, body.data as never);
      return { status: 201, body: { id, message: SALE_MESSAGE } };
    }),
  );

  app.post(
    '/vendasCortesia',
    keyed.handler((request) => {
      // The body goes on whole and unchecked here; its form is left to recordCourtesy.
      const { id } = recordCourtesy(db, request.account, request.body);
      return { status: 201, body: { id, message: SALE_MESSAGE } };
    }),
  );

  app.get('/myTicketsComissary', async (request) => {
    const { account } = request;
    const search = param(request, 'search') ?? '';
    // Both clauses take one parameter, the account id, so the query below binds the same value for
    // either role. A seller's clause looks at who sold, not at event_sellers, so his past sales
    // stay listed even without the link.
    const scope =
      account.role === 'produtor'
        ? 'st.event_id IN (SELECT id FROM events WHERE producer_id = ?)'
        : 'st.seller_id = ?';
    // Newest sale first; tickets of one order share the sale time, and the id settles their order.
    const rows = db
      .prepare(
        // Only the columns answered: a big seller's 20,000 rows cost twice as much with all of them.
        `SELECT st.id, st.name, st.surname, st.email, st.cpf, st.gender, st.date_birth,
                st.price_cents, st.transferred, e.nome AS event, e.image, e.local,
                e.cidade AS event_city, e.data AS event_day, e.hora_inicio
         FROM sold_tickets st JOIN events e ON e.id = st.event_id
         WHERE ${scope} ORDER BY st.sold_at DESC, st.id DESC`,
      )
      .all(account.id) as TicketRow[];
    // Lets a CPF be found whichever way it is punctuated: "123.456-78" becomes "12345678" and is
    // looked for in the stored CPF's digits. The digits-only test below matters for an empty
    // search too, as includes('') would be true for every ticket.
    const digits = search.replace(/[.\-\s]/g, '');
    const data = rows
      .filter(
        (t) =>
          matches(search, [t.event, `${t.name} ${t.surname}`, t.email, t.cpf, String(t.id)]) ||
          (/^\d+$/.test(digits) && t.cpf.replace(/\D/g, '').includes(digits)),
      )
      .map((t) => ({
        id: t.id,
        event: t.event,
        urlImage: pictureUrl(origin(), t.image),
        locale: t.local,
        cidade: t.event_city,
        data: t.event_day,
        hour: t.hora_inicio,
        nome: t.name,
        sobrenome: t.surname,
        cpf: t.cpf,
        valor: money(t.price_cents),
        status: t.transferred === 1,
        email: t.email,
        dataNascimento: t.date_birth,
        genero: t.gender,
      }));
    return { data };
  });

  app.post(
    '/transferTickets',
    keyed.handler((request) => {
      // The answer is 200, not 201: an existing ticket changes hands.
      const { id } = transferTicket(db, request.account, request.body);
      return { status: 200, body: { id, message: 'Ingresso transferido com sucesso' } };
    }),
  );

  app.get<{ Params: { id: string } }>('/users/:id', async (request) => {
    const { account } = request;
    // Only one's own profile exists for the caller.
    if (pathId(request.params.id, 'Usuário não encontrado') !== account.id) {
      throw new HttpError(404, 'Usuário não encontrado');
    }
    // Columns are named one by one so that password_hash never enters the row.
    const u = db
      .prepare(
        'SELECT id, name, surname, cel_phone, email, cpf, rg, cnpj FROM accounts WHERE id = ?',
      )
      .get(account.id) as Record<string, string | null>;
    return {
      id: u.id,
      name: u.name,
      surname: u.surname,
      celPhone: u.cel_phone,
      email: u.email,
      cpf: u.cpf,
      rg: u.rg,
      cnpj: u.cnpj,
    };
  });

  app.get('/salesComissary', async (request) => {
    const { account } = request;
    // The same two scopes as in myTicketsComissary, again with the account id as the only
    // parameter.
    const scope =
      account.role === 'produtor'
        ? 'st.event_id IN (SELECT id FROM events WHERE producer_id = ?)'
        : 'st.seller_id = ?';
    // One entry per ticket, not per order, so a buyer of three tickets appears three times.
    // Courtesy tickets are included.
    const data = db
      .prepare(
        `SELECT e.nome_site AS nameEvent, st.name AS client, st.surname, st.event_id AS idEvent
         FROM sold_tickets st JOIN events e ON e.id = st.event_id
         WHERE ${scope} ORDER BY st.event_id, st.sold_at, st.id`,
      )
      .all(account.id);
    return { data };
  });

  // ------------------------------------------------------------------------------------------
  // Per-event figures

  app.get('/ticketsSalesLote', async (request) => {
    const event = visibleEvent(db, request.account, idParam(request, 'eventId'));
    const [where, params] = eventScope(request.account, event.id);
    // Grouped by lot id, so two lots with the same name stay separate. The inner join leaves out
    // lots that sold nothing, and courtesy tickets count in the quantity.
    const rows = db
      .prepare(
        `SELECT l.nome AS lote, COUNT(*) AS qtdeTotalVendida, SUM(st.price_cents) AS cents
         FROM sold_tickets st JOIN lots l ON l.id = st.lot_id
         WHERE ${where} GROUP BY l.id ORDER BY l.id`,
      )
      .all(...params) as { lote: string; qtdeTotalVendida: number; cents: number }[];
    return rows.map((r) => ({
      lote: r.lote,
      qtdeTotalVendida: r.qtdeTotalVendida,
      valorBruto: money(r.cents),
    }));
  });

  app.get('/moneyTransferQuenzal', async (request) => {
    const { account } = request;
    const event = visibleEvent(db, account, idParam(request, 'eventId'));
    // The parameter has three cases: absent gives a list, empty gives the caller's own entry, and
    // an id gives that seller's entry.
    const sellerKey = param(request, 'comissarioId');
    // Figures of the whole event, keyed by seller, with null for sales made on the web site.
    // Summing a comparison counts rows, since SQLite yields 1 or 0 for it. The query covers all
    // sellers whoever asks, so the branches below must decide what the caller gets.
    const figures = new Map(
      (
        db
          .prepare(
            `SELECT st.seller_id,
                    SUM(st.payment_method = 'dinheiro') AS countDinheiro,
                    SUM(st.payment_method IN ${CARD_METHODS}) AS countCartao,
                    SUM(CASE WHEN st.payment_method = 'dinheiro' THEN st.price_cents ELSE 0 END) AS cash,
                    SUM(CASE WHEN st.payment_method IN ${CARD_METHODS} THEN st.price_cents ELSE 0 END) AS card
             FROM sold_tickets st WHERE st.event_id = ? AND st.payment_method <> 'cortesia'
             GROUP BY st.seller_id`,
          )
          .all(event.id) as {
          seller_id: number | null;
          countDinheiro: number;
          countCartao: number;
          cash: number;
          card: number;
        }[]
      ).map((f) => [f.seller_id, f]),
    );
    const person = db.prepare('SELECT id, name, surname FROM accounts WHERE id = ?');
    const entry = (sellerId: number | null) => {
      // The cast relies on the id naming an account: it comes from the caller, from a link or from
      // a sale, and the last two are foreign keys. Null has no account and gets a fixed name.
      const who =
        sellerId === null
          ? { name: 'Vendas online', surname: null }
          : (person.get(sellerId) as { name: string; surname: string | null });
      // Undefined for a seller who is linked to the event but sold nothing that was paid for.
      const f = figures.get(sellerId);
      const base = {
        comissario_id: sellerId,
        name: who.name,
        surname: who.surname,
        countDinheiro: f?.countDinheiro ?? 0,
        countCartao: f?.countCartao ?? 0,
      };
      // Without sales the totals are left out: the report then reads "no sales for this event".
      return f ? { ...base, totalDinherio: money(f.cash), totalCartao: money(f.card) } : base;
    };

    if (sellerKey !== undefined) {
      // The empty key asks for the caller's own figures; a producer names the seller.
      if (sellerKey === '') {
        // A producer has no sales entry of his own to show here, so the empty key is refused for
        // him.
        if (account.role !== 'comissario') throw new HttpError(400, 'Informe o comissário');
        return entry(account.id);
      }
      if (!/^\d{1,15}$/.test(sellerKey))
        throw new HttpError(400, 'Parâmetro comissarioId inválido');
      const sellerId = Number(sellerKey);
      const linked = db
        .prepare('SELECT 1 FROM event_sellers WHERE event_id = ? AND seller_id = ?')
        .get(event.id, sellerId);
      // A producer may ask for a seller who is linked or who has sales here, so one whose link is
      // gone still shows up with his figures. A seller may name only himself; anyone else gives
      // 404.
      const allowed =
        account.role === 'produtor' ? linked || figures.has(sellerId) : sellerId === account.id;
      if (!allowed) throw new HttpError(404, 'Comissário não encontrado');
      return entry(sellerId);
    }

    // Still a list, of one entry, so that both roles get the same shape when no seller is named.
    if (account.role === 'comissario') return [entry(account.id)];
    const linked = (
      db.prepare('SELECT seller_id FROM event_sellers WHERE event_id = ?').all(event.id) as {
        seller_id: number;
      }[]
    ).map((r) => r.seller_id);
    // The union keeps linked sellers without sales as well as sellers, or the web site's null,
    // that appear only in the sales. The Set drops those found in both.
    const ids = new Set<number | null>([...linked, ...figures.keys()]);
    // Cash plus card, in cents: 5000 and 3000 rank as 8000. Without figures the result is -1 + 0,
    // which places a seller with no sales below one whose tickets add up to 0. Ties go by id, with
    // null counted as 0 and so first.
    const total = (id: number | null) =>
      (figures.get(id)?.cash ?? -1) + (figures.get(id)?.card ?? 0);
    // Best seller first: the dashboard shows the list as a ranking, in this order.
    return [...ids].sort((a, b) => total(b) - total(a) || (a ?? 0) - (b ?? 0)).map(entry);
  });

  app.get('/sangriaTransfer', async (request) => {
    const { account } = request;
    const event = visibleEvent(db, account, idParam(request, 'eventId'));
    const [where, params] = eventScope(account, event.id);
    // SUM over no rows is null in SQL; COALESCE makes it 0 so that the subtraction below works.
    const cash = db
      .prepare(
        `SELECT COALESCE(SUM(st.price_cents), 0) AS c FROM sold_tickets st WHERE ${where} AND st.payment_method = 'dinheiro'`,
      )
      .get(...params) as { c: number };
    // Must agree with the parameters bound below: the extra placeholder exists only for a seller,
    // and better-sqlite3 throws when the counts differ.
    const sellerFilter = account.role === 'produtor' ? '' : 'AND seller_id = ?';
    // A CASE without ELSE gives null for the other method, and SUM skips nulls, so one pass yields
    // both totals.
    const w = db
      .prepare(
        `SELECT COALESCE(SUM(CASE WHEN payment_method = 'boleto' THEN value_cents END), 0) AS slips,
                COALESCE(SUM(CASE WHEN payment_method = 'dinheiro' THEN value_cents END), 0) AS cash
         FROM withdrawals WHERE event_id = ? ${sellerFilter}`,
      )
      .get(...(account.role === 'produtor' ? [event.id] : [event.id, account.id])) as {
      slips: number;
      cash: number;
    };
    // With 10000 cents of cash sold, 3000 withdrawn by slip and 2000 in cash, the balance is 50.
    // It goes out as a number, while the other three amounts are text such as "100.00".
    return {
      sangriasBoletos: money(w.slips),
      sangriasDinheiro: money(w.cash),
      totalDinheiro: money(cash.c),
      // Cash taken at the door that has not yet been handed over, in either form.
      sangriasSaldo: (cash.c - w.slips - w.cash) / 100,
    };
  });

  app.get('/salesPerDay', async (request) => {
    const event = visibleEvent(db, request.account, idParam(request, 'eventId'));
    const from = param(request, 'dateinicial') ?? '';
    const to = param(request, 'datefinal') ?? '';
    // Days written year first sort as text in date order, so a plain comparison finds a reversed
    // period. The same day at both ends is allowed.
    if (!isIsoDay(from) || !isIsoDay(to) || from > to) throw new HttpError(400, 'Período inválido');
    const [where, params] = eventScope(request.account, event.id);
    // The first ten characters of sold_at are compared with the two days, and BETWEEN includes
    // both. Days without sales have no row, and the scope's parameters are bound before the days
    // because its placeholders come first.
    const rows = db
      .prepare(
        `SELECT substr(st.sold_at, 1, 10) AS data, COUNT(*) AS venda, SUM(st.price_cents) AS cents
         FROM sold_tickets st
         WHERE ${where} AND st.payment_method <> 'cortesia' AND substr(st.sold_at, 1, 10) BETWEEN ? AND ?
         GROUP BY substr(st.sold_at, 1, 10) ORDER BY 1`,
      )
      .all(...params, from, to) as { data: string; venda: number; cents: number }[];
    // The list of days is wrapped in another array: a period without sales gives [[]], not [].
    return [rows.map((r) => ({ data: r.data, venda: r.venda, valor: money(r.cents) }))];
  });

  app.get('/ticketsByGender', async (request) => {
    const event = visibleEvent(db, request.account, idParam(request, 'eventId'));
    const [where, params] = eventScope(request.account, event.id);
    // Without GROUP BY this gives exactly one row even when nothing was sold, and COALESCE then
    // turns the null sums into zeros. Courtesy tickets count here.
    const counts = db
      .prepare(
        `SELECT COALESCE(SUM(st.gender = 'feminino'), 0) AS feminino,
                COALESCE(SUM(st.gender = 'masculino'), 0) AS masculino,
                COALESCE(SUM(st.gender = 'outro'), 0) AS outro
         FROM sold_tickets st WHERE ${where}`,
      )
      .get(...params);
    return counts;
  });

  app.get('/salesAproved', async (request) => {
    const event = visibleEvent(db, request.account, idParam(request, 'eventId'));
    const [where, params] = eventScope(request.account, event.id);
    // COUNT over no rows is 0, so there is a row to destructure in any case.
    const { n } = db
      .prepare(
        `SELECT COUNT(*) AS n FROM sold_tickets st WHERE ${where} AND st.payment_method <> 'cortesia'`,
      )
      .get(...params) as { n: number };
    return { salesAproved: n };
  });

  app.get('/totalSalesPayment', async (request) => {
    const event = visibleEvent(db, request.account, idParam(request, 'eventId'));
    const [where, params] = eventScope(request.account, event.id);
    // Methods without sales have no row. Courtesy tickets may form a group of their own, which the
    // answer doesn't use.
    const rows = db
      .prepare(
        `SELECT st.payment_method AS method, COUNT(*) AS n, SUM(st.price_cents) AS cents
         FROM sold_tickets st WHERE ${where} GROUP BY st.payment_method`,
      )
      .all(...params) as { method: string; n: number; cents: number }[];
    // Undefined for a method that sold nothing; the fallbacks below turn that into a count of 0
    // and "0.00".
    const of = (method: string) => rows.find((r) => r.method === method);
    return {
      countDinherio: of('dinheiro')?.n ?? 0,
      totalDinherio: money(of('dinheiro')?.cents),
      countCredito: of('credito')?.n ?? 0,
      totalCredito: money(of('credito')?.cents),
      countDebito: of('debito')?.n ?? 0,
      totalDebito: money(of('debito')?.cents),
      countBoleto: of('boleto')?.n ?? 0,
      totalBoleto: money(of('boleto')?.cents),
    };
  });

  // ------------------------------------------------------------------------------------------
  // Withdrawals

  app.get('/sangrias', async (request) => {
    const { account } = request;
    const page = intParam(request, 'page', 1, 100000);
    const pageSize = intParam(request, 'pageSize', 20, 2000);
    // An empty type means the same as a missing one, hence || and not ??.
    const type = param(request, 'type') || 'all';
    if (!['all', 'dinheiro', 'boleto'].includes(type))
      throw new HttpError(400, 'Parâmetro type inválido');
    const eventName = param(request, 'eventName') ?? '';
    const producerName = param(request, 'producerName') ?? '';
    const sellerKey = param(request, 'comissaryId') ?? '';
    // Empty means no filter by seller, so the pattern applies only to a key that was filled in.
    if (sellerKey !== '' && !/^\d{1,15}$/.test(sellerKey)) {
      throw new HttpError(400, 'Parâmetro comissaryId inválido');
    }

    // Conditions and parameters are pushed in pairs, so the placeholders line up with their
    // values. The first pair ties the list to the account and the others can only narrow it: a
    // seller who names a colleague gets the rows matching both, which is none.
    const where = [account.role === 'produtor' ? 'w.producer_id = ?' : 'w.seller_id = ?'];
    const params: unknown[] = [account.id];
    if (eventName !== '') {
      // The event name must match exactly, unlike the producer's name, which goes through matches
      // after the query.
      where.push('e.nome = ?');
      params.push(eventName);
    }
    if (type !== 'all') {
      where.push('w.payment_method = ?');
      params.push(type);
    }
    if (sellerKey !== '') {
      where.push('w.seller_id = ?');
      params.push(Number(sellerKey));
    }
    // The producer's name is filtered in memory, so the SQL has no LIMIT: cutting the page there
    // would make both the page and the total wrong.
    const rows = (
      db
        .prepare(
          `SELECT w.id, w.created_at, w.value_cents, w.url_billet, w.payment_method, w.event_id, e.nome,
                  w.seller_id, s.name AS seller_name, p.name AS producer_name, p.surname AS producer_surname
           FROM withdrawals w JOIN events e ON e.id = w.event_id
             JOIN accounts s ON s.id = w.seller_id JOIN accounts p ON p.id = w.producer_id
           WHERE ${where.join(' AND ')} ORDER BY w.created_at DESC, w.id DESC`,
        )
        .all(...params) as WithdrawalRow[]
    ).filter((r) => matches(producerName, [`${r.producer_name} ${r.producer_surname ?? ''}`]));
    // Page 2 of size 20 takes indexes 20 to 39 of the filtered rows.
    const data = rows.slice((page - 1) * pageSize, page * pageSize).map((r) => ({
      id: r.id,
      date: r.created_at,
      value: money(r.value_cents),
      urlBillet: r.url_billet,
      paymentMethod: r.payment_method,
      evento_id: r.event_id,
      eventName: r.nome,
      comissario_id: r.seller_id,
      comissaryName: r.seller_name,
    }));
    // An empty page is sent as null, not as []; past the last page the total still gives the real
    // count.
    return { data: data.length ? data : null, page, pageSize, total: rows.length };
  });

  app.post(
    '/sangrias',
    keyed.handler((request) => {
      // Anything that is no object becomes {}, so the fields below read as undefined.
      const body = isObject(request.body) ? request.body : {};
      // A bank slip is issued by the platform's bank-slip page, never by the caller.
      if (body.paymentMethod === 'boleto')
        throw new HttpError(400, 'Boletos são gerados pela página de boleto');
      // The casts only satisfy the compiler: values reach recordWithdrawal as sent, and any
      // paymentMethod other than "boleto" gets this far.
      const result = recordWithdrawal(db, request.account, {
        value: body.value as number,
        evento_id: body.evento_id as number,
        comissario_id: body.comissario_id as number,
        paymentMethod: body.paymentMethod as string,
      });
      // With a key, this body is stored as JSON and sent again on a retry, so it must survive
      // being serialised.
      return { status: 201, body: result };
    }),
  );
}
