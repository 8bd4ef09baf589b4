/*
 * Fills a database with demo accounts, events, lots, orders, tickets and withdrawals, all dated
 * relative to the moment of seeding. The literal tables are turned into rows by seedDatabase,
 * which checks its options first, then inserts accounts, events with their sales, ticket transfers
 * and withdrawals. Later steps use ids collected by earlier ones, so that order matters. Names,
 * CPFs, sale days and quantities come from one seeded generator shared by the helpers, so adding,
 * removing or moving a draw changes the data produced after it. The optional extra events and
 * high-volume sellers come last and are computed from counters instead.
 */
import type { Database } from 'better-sqlite3';

import { prng } from './random';
import { hashPassword } from './services';
import { addDays, localDate, localDateTime } from './time';

// Demo data laid out around the day of seeding, so that the countdowns, the last-fourteen-days
// comparison and the reports always have something to show. Fixed seed: same day, same data.

export const DEMO_ACCOUNTS = {
  producer: 'produtor@example.com',
  seller: 'vendedor@example.com',
  sellerTwo: 'vendedora@example.com',
  otherProducer: 'outro.produtor@example.com',
};

/**
 * Draws nine digits, then appends two check digits. The first check weighs the nine digits 10 down
 * to 2, the second weighs ten digits 11 down to 2. For 529982247 the first sum is 295 and 2950 %
 * 11 is 2; the second sum is 347 and 3470 % 11 is 5, giving 529.982.247-25.
 */
function makeCpf(rand: () => number): string {
  let digits: number[];
  // Nine equal digits are drawn again, so the number of draws from the generator is a multiple of
  // nine, not fixed at nine.
  do digits = Array.from({ length: 9 }, () => Math.floor(rand() * 10));
  while (digits.every((d) => d === digits[0]));
  for (const len of [9, 10]) {
    const sum = digits.slice(0, len).reduce((s, d, i) => s + d * (len + 1 - i), 0);
    // The remainder can be 10, which is not a single digit; it is stored as 0.
    const check = (sum * 10) % 11;
    digits.push(check === 10 ? 0 : check);
  }
  const s = digits.join('');
  return `${s.slice(0, 3)}.${s.slice(3, 6)}.${s.slice(6, 9)}-${s.slice(9)}`;
}

/**
 * Both name lists are picked from by length, so adding or removing an entry changes the seeded
 * buyers. The 20 first names and 14 surnames give 280 full names before the high-volume sellers'
 * buyers repeat.
 */
const FIRST_NAMES = [
  'Ana',
  'João',
  'Maria',
  'José',
  'Luíza',
  'Pedro',
  'Conceição',
  'Antônio',
  'Fernanda',
  'Raimundo',
  'Júlia',
  'Thiago',
  'Letícia',
  'Caio',
  'Iara',
  'Sebastião',
  'Débora',
  'Rafael',
  'Helena',
  'Ícaro',
];
const SURNAMES = [
  'Souza',
  'Araújo',
  'Lima',
  'Cavalcanti',
  'Gonçalves',
  'Barbosa',
  "D'Ávila",
  'Melo',
  'Brandão',
  'Figueirêdo',
  'Nóbrega',
  'Xavier',
  'Albuquerque',
  'Santos',
];
const GENDERS = ['feminino', 'masculino', 'outro'];

/**
 * Reduces a name to plain a-z for an e-mail address: "D'Ávila" becomes "davila". Decomposing first
 * keeps the base letter of an accented one, and lower-casing must come before the last replace,
 * which would otherwise drop capitals.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}

interface LotSeed {
  nome: string;
  /**
   * In whole currency units, not cents; converted with rounding when the lot is written and again
   * when it is sold.
   */
  price: number;
  /**
   * Stored as given: seeded sales do not lower it. A paid lot with 0 here is never sold from, and
   * a smaller value than 3 caps the tickets per order.
   */
  quantidade: number;
  /**
   * Left out, these last three fields are written as 'pago', 'ativo' and 0.
   */
  tipo?: 'pago' | 'cortesia';
  status?: 'ativo' | 'inativo';
  fee?: number;
}

interface EventSeed {
  producer: 'producer' | 'otherProducer';
  nome: string;
  /**
   * Days from the day of seeding to the start: -1 is yesterday, 1 is tomorrow. Only this start
   * date is stored, so an event from 20:00 to 02:00 ends on the following day.
   */
  dayOffset: number;
  inicio: string;
  fim: string;
  cidade: string;
  uf: string;
  local: string;
  picture: string;
  createdDaysAgo: number;
  /**
   * Each of these is linked to the event, those in idle too; idle only takes a seller out of the
   * draw for sales.
   */
  sellers: ('seller' | 'sellerTwo')[];
  /** Linked sellers who have sold nothing here yet. */
  idle?: ('seller' | 'sellerTwo')[];
  lots: LotSeed[];
  /** Share of the last fourteen days with sales; 0 for an event nobody has bought yet. */
  salesDays: number;
}

/**
 * Position matters here. WITHDRAWALS refers to events by index, the high-volume sellers use the
 * first event and its first lot, and the generator is consumed in this order, so new entries shift
 * the data of those after them.
 */
const EVENTS: EventSeed[] = [
  {
    producer: 'producer',
    nome: 'Festival de Verão',
    dayOffset: -1,
    inicio: '16:00:00',
    fim: '23:30:00',
    cidade: 'Recife',
    uf: 'PE',
    local: 'Marco Zero',
    picture: 'festival',
    createdDaysAgo: 72,
    sellers: ['seller', 'sellerTwo'],
    salesDays: 0.9,
    lots: [
      { nome: '1º Lote', price: 50, quantidade: 10, fee: 7.5 },
      { nome: '2º Lote', price: 80, quantidade: 10, fee: 7.5 },
      { nome: 'Camarote', price: 150, quantidade: 4, fee: 10 },
      { nome: 'Pré-venda', price: 40, quantidade: 10, status: 'inativo', fee: 7.5 },
      { nome: 'Cortesia', price: 0, quantidade: 2, tipo: 'cortesia' },
    ],
  },
  {
    producer: 'producer',
    nome: 'Samba & Feijoada',
    dayOffset: 1,
    inicio: '20:00:00',
    fim: '02:00:00',
    cidade: 'Olinda',
    uf: 'PE',
    local: 'Clube Atlântico',
    picture: 'samba',
    createdDaysAgo: 50,
    sellers: ['seller', 'sellerTwo'],
    salesDays: 0.85,
    lots: [
      { nome: 'Pista', price: 60, quantidade: 8, fee: 7.5 },
      { nome: 'Meia-entrada', price: 30, quantidade: 8, fee: 7.5 },
      { nome: 'Mesa VIP', price: 250, quantidade: 0, fee: 10 },
      { nome: 'Promocional', price: 45, quantidade: 8, status: 'inativo' },
      { nome: 'Cortesia', price: 0, quantidade: 1, tipo: 'cortesia' },
      { nome: 'Cortesia Imprensa', price: 0, quantidade: 2, tipo: 'cortesia', status: 'inativo' },
    ],
  },
  {
    producer: 'producer',
    nome: 'Noite do Forró',
    dayOffset: 61,
    inicio: '21:00:00',
    fim: '04:00:00',
    cidade: 'Caruaru',
    uf: 'PE',
    local: 'Pátio do Forró',
    picture: 'forro',
    createdDaysAgo: 25,
    sellers: ['seller', 'sellerTwo'],
    idle: ['sellerTwo'],
    salesDays: 0.6,
    lots: [
      { nome: 'Lote único', price: 35, quantidade: 6, fee: 5 },
      { nome: 'Meia-entrada', price: 19.9, quantidade: 6, fee: 3.99 },
      { nome: 'Cortesia', price: 0, quantidade: 2, tipo: 'cortesia' },
    ],
  },
  {
    producer: 'producer',
    nome: 'Réveillon na Praia',
    dayOffset: 400,
    inicio: '22:00:00',
    fim: '06:00:00',
    cidade: 'Ipojuca',
    uf: 'PE',
    local: 'Praia de Muro Alto',
    picture: 'reveillon',
    createdDaysAgo: 10,
    sellers: ['sellerTwo'],
    salesDays: 0.3,
    lots: [
      { nome: 'Pista', price: 120, quantidade: 5, fee: 7.5 },
      { nome: 'Open bar', price: 320, quantidade: 4, fee: 7.5 },
    ],
  },
  {
    producer: 'producer',
    nome: 'Auto da Compadecida',
    dayOffset: 20,
    inicio: '19:30:00',
    fim: '21:30:00',
    cidade: 'João Pessoa',
    uf: 'PB',
    local: 'Teatro Santa Roza',
    picture: 'teatro',
    createdDaysAgo: 5,
    sellers: ['seller', 'sellerTwo'],
    salesDays: 0,
    lots: [
      { nome: 'Plateia', price: 70, quantidade: 6, fee: 7.5 },
      { nome: 'Balcão', price: 40, quantidade: 6, fee: 7.5 },
      { nome: 'Cortesia', price: 0, quantidade: 3, tipo: 'cortesia' },
    ],
  },
  {
    producer: 'otherProducer',
    nome: 'Feira Gastronômica',
    dayOffset: 30,
    inicio: '11:00:00',
    fim: '22:00:00',
    cidade: 'Curitiba',
    uf: 'PR',
    local: 'Largo da Ordem',
    picture: 'feira',
    createdDaysAgo: 40,
    sellers: ['seller'],
    salesDays: 0.4,
    lots: [
      { nome: 'Degustação', price: 55, quantidade: 6, fee: 7.5 },
      { nome: 'Cortesia', price: 0, quantidade: 1, tipo: 'cortesia' },
    ],
  },
];

// Withdrawals: [event index, seller, days ago, time, amount, bank slip?]
const WITHDRAWALS: [number, 'seller' | 'sellerTwo', number, string, number, boolean][] = [
  [0, 'seller', 4, '18:30:00', 200, false],
  [0, 'seller', 2, '10:15:00', 150.5, true],
  [0, 'sellerTwo', 1, '23:05:00', 100, false],
  [1, 'seller', 1, '14:10:00', 120, false],
  [1, 'sellerTwo', 3, '09:40:00', 80, true],
  [5, 'seller', 2, '16:00:00', 50, false],
];

/**
 * The least total that can be asked for, since these events are seeded in any case; currently 5.
 */
const OWN_EVENTS = EVENTS.filter((e) => e.producer === 'producer').length;
export const MAX_PRODUCER_EVENTS = 10_000;

const EXTRA_THEMES: Pick<EventSeed, 'nome' | 'picture' | 'local' | 'cidade' | 'uf'>[] = [
  {
    nome: 'Baile do Frevo',
    picture: 'festival',
    local: 'Paço do Frevo',
    cidade: 'Recife',
    uf: 'PE',
  },
  { nome: 'Roda de Samba', picture: 'samba', local: 'Largo do Amparo', cidade: 'Olinda', uf: 'PE' },
  {
    nome: 'Arraiá do Sertão',
    picture: 'forro',
    local: 'Parque do Povo',
    cidade: 'Campina Grande',
    uf: 'PB',
  },
  { nome: 'Luau', picture: 'reveillon', local: 'Praia de Tambaú', cidade: 'João Pessoa', uf: 'PB' },
  { nome: 'Sarau', picture: 'teatro', local: 'Teatro de Santa Isabel', cidade: 'Recife', uf: 'PE' },
  {
    nome: 'Festival de Sabores',
    picture: 'feira',
    local: 'Mercado da Boa Vista',
    cidade: 'Recife',
    uf: 'PE',
  },
];
/**
 * Start and end pairs. With six themes and four pairs cycling side by side, a theme and time
 * combination repeats after twelve events.
 */
const EXTRA_TIMES = [
  ['19:00:00', '23:30:00'],
  ['20:00:00', '01:00:00'],
  ['21:00:00', '03:00:00'],
  ['22:00:00', '04:00:00'],
];

/**
 * Events that bring the demo producer to `total` events in all, starting over the next six
 * months, each with both sellers and a full set of lots but no sales yet.
 */
function extraProducerEvents(total: number | undefined): EventSeed[] {
  // No total asked for means no extra events; a total equal to OWN_EVENTS gives an empty list as
  // well.
  if (total === undefined) return [];
  // The integer check also turns away NaN and fractions, which would otherwise reach the array
  // length below.
  if (!Number.isSafeInteger(total) || total < OWN_EVENTS || total > MAX_PRODUCER_EVENTS) {
    throw new Error(
      `Eventos do produtor de demonstração (SEED_PRODUCER_EVENTS): de ${OWN_EVENTS} a ${MAX_PRODUCER_EVENTS}, não ${total}`,
    );
  }
  const count = total - OWN_EVENTS;
  // Everything derives from k, with no random draw. For a total of 17, count is 12; k = 6 gives
  // "Baile do Frevo 2ª edição", 21:00 to 03:00, price 40 + 5 * 6 = 70, starting in 2 + 90 = 92
  // days. Offsets run from 2 to at most 181 whatever the count, because k stays below it.
  return Array.from({ length: count }, (_, k) => {
    const theme = EXTRA_THEMES[k % EXTRA_THEMES.length];
    const [inicio, fim] = EXTRA_TIMES[k % EXTRA_TIMES.length];
    const price = 40 + 5 * (k % 9);
    return {
      ...theme,
      producer: 'producer' as const,
      nome: `${theme.nome} ${Math.floor(k / EXTRA_THEMES.length) + 1}ª edição`,
      dayOffset: 2 + Math.floor((k * 180) / count),
      inicio,
      fim,
      createdDaysAgo: 1 + (k % 30),
      sellers: ['seller', 'sellerTwo'],
      salesDays: 0,
      lots: [
        { nome: 'Pista', price, quantidade: 10, fee: 7.5 },
        { nome: 'Meia-entrada', price: price / 2, quantidade: 10, fee: 7.5 },
        { nome: 'Cortesia', price: 0, quantidade: 2, tipo: 'cortesia' as const },
      ],
    };
  });
}

/** The most sold tickets one extra seller may be seeded with. */
export const MAX_SELLER_TICKETS = 50_000;

/** The address of the extra seller seeded with `count` sold tickets. */
export const sellerWithTickets = (count: number) => `comissario.${count}@example.com`;

/**
 * Needs the tables to exist already, as the statements are prepared against them. Without opts.now
 * the current time is used; passing it fixes the dates. The password is shared by all the accounts
 * created here.
 */
export function seedDatabase(
  db: Database,
  opts: { password: string; now?: Date; producerEvents?: number; sellerTickets?: number[] },
): void {
  for (const count of opts.sellerTickets ?? []) {
    // A count of 0, a fraction or anything above the limit stops the seeding while the database is
    // still untouched.
    if (!Number.isSafeInteger(count) || count < 1 || count > MAX_SELLER_TICKETS)
      throw new Error(
        `Ingressos por comissário (SEED_SELLER_TICKETS): de 1 a ${MAX_SELLER_TICKETS}, não ${count}`,
      );
  }
  // Refused before anything is written.
  const extras = extraProducerEvents(opts.producerEvents);
  const now = opts.now ?? new Date();
  // Local midnight, the base for the day offsets below; sale times are added to it as hours.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const rand = prng(20240917);
  // One draw per call. It relies on rand() staying below 1 and on a list that is not empty, since
  // an empty one would yield undefined.
  const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)];

  const insertAccount = db.prepare(
    `INSERT INTO accounts (role, permission, name, surname, email, password_hash, cel_phone, cpf, rg, cnpj)
     VALUES (@role, @permission, @name, @surname, @email, @hash, @celPhone, @cpf, @rg, @cnpj)`,
  );
  // Filled by the account calls below, which must all have run before events, sales and
  // withdrawals look up ids here.
  const ids: Record<keyof typeof DEMO_ACCOUNTS, number> = {} as never;
  const account = (key: keyof typeof DEMO_ACCOUNTS, a: Record<string, string | null>) => {
    // A salt of its own for each account, so equal passwords give unequal hashes.
    const hash = hashPassword(opts.password);
    // The spread has to supply the statement's named parameters other than email and hash. The row
    // id may be typed as a bigint, hence the conversion.
    ids[key] = Number(insertAccount.run({ email: DEMO_ACCOUNTS[key], hash, ...a }).lastInsertRowid);
  };
  account('producer', {
    role: 'produtor',
    permission: 'produtor',
    name: 'Marina',
    surname: 'Duarte',
    celPhone: '(81) 99876-5432',
    cpf: null,
    rg: '',
    cnpj: '11.222.333/0001-81',
  });
  account('seller', {
    role: 'comissario',
    permission: 'comissario',
    name: 'João',
    surname: 'Silva Santos',
    celPhone: '(81) 98888-1234',
    cpf: '529.982.247-25',
    rg: '7.654.321',
    cnpj: '',
  });
  // Its CPF takes the first draws from the generator; the two accounts above use fixed values.
  // Swapping this call with the next one would swap their CPFs.
  account('sellerTwo', {
    role: 'comissario',
    permission: 'comissario',
    name: 'Bia',
    surname: null,
    celPhone: '(81) 97777-4321',
    cpf: makeCpf(rand),
    rg: '8.123.456',
    cnpj: '',
  });
  account('otherProducer', {
    role: 'produtor',
    permission: 'produtor',
    name: 'Otávio',
    surname: 'Ramos',
    celPhone: '(41) 99999-0000',
    cpf: makeCpf(rand),
    rg: '9.876.543',
    cnpj: '',
  });

  const insertEvent = db.prepare(
    `INSERT INTO events (producer_id, nome, nome_site, image, data, hora_inicio, hora_fim, cidade, uf, local, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const linkSeller = db.prepare('INSERT INTO event_sellers (event_id, seller_id) VALUES (?, ?)');
  const insertLot = db.prepare(
    `INSERT INTO lots (event_id, nome, price_cents, quantidade, tipo, status, card_fee_percent)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (event_id, seller_id, payment_method, status, total_cents, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertTicket = db.prepare(
    `INSERT INTO tickets (order_id, lot_id, price_cents, name, surname, email, cpf, gender, date_birth)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setOrderTotal = db.prepare('UPDATE orders SET total_cents = ? WHERE id = ?');

  // Counts buyers over all events and transfers. As slug leaves letters only, the number at the
  // end keeps each address distinct even when a full name comes up twice.
  let buyers = 0;
  const buyer = () => {
    const name = pick(FIRST_NAMES);
    const surname = pick(SURNAMES);
    buyers += 1;
    // Birth years run from 1960 to 2004, and the day stops at 28 so that it exists in every month.
    const birth = new Date(
      1960 + Math.floor(rand() * 45),
      Math.floor(rand() * 12),
      1 + Math.floor(rand() * 28),
    );
    return {
      name,
      surname,
      cpf: makeCpf(rand),
      gender: GENDERS[buyers % 3],
      email: `${slug(name)}.${slug(surname)}${buyers}@example.com`,
      dateBirth: localDate(birth),
    };
  };

  // A time of day between 10:00 and 22:00 on the given day; today's sales fall before now. One
  // draw either way, so the time of day of seeding changes no other datum.
  const saleTime = (day: Date): string => {
    // Expects day at local midnight. A share of 0.5 gives 16:00; if that is still ahead because it
    // is noon today, the same share is applied to the time since midnight and gives 06:00. Today's
    // sales can therefore fall before 10:00.
    const share = rand();
    const t = new Date(day.getTime() + (10 * 3600 + Math.floor(share * 12 * 3600)) * 1000);
    return localDateTime(
      t <= now ? t : new Date(day.getTime() + share * (now.getTime() - day.getTime())),
    );
  };

  /** The event with its sellers and lots; gives its id and the lots with their ids. */
  const addEvent = (e: EventSeed) => {
    const created = addDays(today, -e.createdDaysAgo);
    // setHours changes the date in place, so addDays must hand back a new Date and not today
    // itself.
    created.setHours(9, 30, 0);
    const eventId = Number(
      insertEvent.run(
        ids[e.producer],
        e.nome,
        `${e.nome} - ${e.cidade}`,
        e.picture,
        localDate(addDays(today, e.dayOffset)),
        e.inicio,
        e.fim,
        e.cidade,
        e.uf,
        e.local,
        localDateTime(created),
      ).lastInsertRowid,
    );
    for (const s of e.sellers) linkSeller.run(eventId, ids[s]);
    // Returns the seed fields along with the new id, so price remains in currency units here.
    // Rounding matters for the column in cents: 19.9 * 100 falls just short of 1990 in floating
    // point.
    const lots = e.lots.map((l) => ({
      ...l,
      id: Number(
        insertLot.run(
          eventId,
          l.nome,
          Math.round(l.price * 100),
          l.quantidade,
          l.tipo ?? 'pago',
          l.status ?? 'ativo',
          l.fee ?? 0,
        ).lastInsertRowid,
      ),
    }));
    return { eventId, lots };
  };

  // Runs parallel to EVENTS, so an index from WITHDRAWALS finds both the seed entry and its row
  // id.
  const eventIds: number[] = [];
  for (const e of EVENTS) {
    const { eventId, lots } = addEvent(e);
    eventIds.push(eventId);
    // Works on the optional fields as written, where a missing tipo counts as paid and a missing
    // status as active. Dropping lots with no quantity keeps the ticket count in sell at 1 or
    // more. For "Samba & Feijoada" this leaves "Pista" and "Meia-entrada".
    const paid = lots.filter(
      (l) => l.tipo !== 'cortesia' && l.status !== 'inativo' && l.quantidade > 0,
    );
    const courtesy = lots.filter((l) => l.tipo === 'cortesia' && l.status !== 'inativo');

    // Writes one order and its tickets, all from a single lot at one price. A null seller records
    // an order that belongs to no seller.
    const sell = (
      seller: number | null,
      method: string,
      status: string,
      day: Date,
      lotChoice: typeof lots,
    ) => {
      // Drawn before the check for an empty list, so one draw is used even when no order follows,
      // as for a courtesy at an event without courtesy lots. Swapping the two lines would change
      // the later data.
      const at = saleTime(day);
      if (lotChoice.length === 0) return;
      // The order goes in first because tickets need its id. Its total starts at 0 and is set once
      // the lot and the quantity have been drawn.
      const orderId = Number(
        insertOrder.run(eventId, seller, method, status, 0, at).lastInsertRowid,
      );
      const lot = pick(lotChoice);
      // From 1 to 3 tickets, or fewer if the lot has less than 3. A courtesy is a single ticket
      // and uses no draw here.
      const qty = method === 'cortesia' ? 1 : 1 + Math.floor(rand() * Math.min(3, lot.quantidade));
      const price = method === 'cortesia' ? 0 : Math.round(lot.price * 100);
      for (let i = 0; i < qty; i += 1) {
        const b = buyer();
        insertTicket.run(
          orderId,
          lot.id,
          price,
          b.name,
          b.surname,
          b.email,
          b.cpf,
          b.gender,
          b.dateBirth,
        );
      }
      // Price is in cents by now: two tickets at 19.9 make 1990 * 2 = 3980.
      setOrderTotal.run(price * qty, orderId);
    };

    const sellers = e.sellers.filter((s) => !e.idle?.includes(s));
    // Sales run until the day the event starts (the door sales of that day included).
    for (let ago = 13; ago >= 0; ago -= 1) {
      const day = addDays(today, -ago);
      // Skips days after the event: with an offset of -1, ago = 1 still sells and ago = 0 does
      // not. The date test comes first, so such a day uses no draw, while a day without sales uses
      // one. A salesDays of 0 skips every day, since no draw is below 0.
      if (e.dayOffset < -ago || rand() >= e.salesDays) continue;
      const orders = 1 + Math.floor(rand() * 4);
      for (let n = 0; n < orders; n += 1) {
        const r = rand();
        // Drawn for each order, even for the branches that record no seller, so every order uses
        // the same two draws before the branches part.
        const seller = ids[pick(sellers)];
        // One draw splits the orders: about 50% cash, 15% credit and 10% debit through a seller,
        // then 10% credit and 15% boleto without one. About a quarter of the boletos stay pending;
        // the other orders are approved.
        if (r < 0.5) sell(seller, 'dinheiro', 'aprovada', day, paid);
        else if (r < 0.65) sell(seller, 'credito', 'aprovada', day, paid);
        else if (r < 0.75) sell(seller, 'debito', 'aprovada', day, paid);
        else if (r < 0.85) sell(null, 'credito', 'aprovada', day, paid);
        else sell(null, 'boleto', rand() < 0.25 ? 'pendente' : 'aprovada', day, paid);
      }
      // At most one courtesy order per selling day, on about a fifth of them.
      if (rand() < 0.2) sell(ids[pick(sellers)], 'cortesia', 'aprovada', day, courtesy);
    }
  }

  // A few of the first seller's tickets have already been handed on to someone else.
  const toTransfer = db
    .prepare(
      `SELECT t.id FROM tickets t JOIN orders o ON o.id = t.order_id
       WHERE o.seller_id = ? AND o.status = 'aprovada' ORDER BY t.id LIMIT 2`,
    )
    .all(ids.seller) as { id: number }[];
  // Overwrites the buyer's details in the ticket row itself; order, lot and price stay as they
  // were. The tickets are the seller's two lowest ids from approved orders, so the choice is the
  // same on each run with the same data.
  const transfer = db.prepare(
    `UPDATE tickets SET name = ?, surname = ?, email = ?, cpf = ?, gender = ?, date_birth = ?,
       transferred = 1, transferred_at = ? WHERE id = ?`,
  );
  for (const { id } of toTransfer) {
    const b = buyer();
    transfer.run(
      b.name,
      b.surname,
      b.email,
      b.cpf,
      b.gender,
      b.dateBirth,
      localDateTime(addDays(now, -1)),
      id,
    );
  }

  const insertWithdrawal = db.prepare(
    `INSERT INTO withdrawals (event_id, seller_id, producer_id, value_cents, payment_method, url_billet, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The producer is taken from the event, so an entry cannot name a mismatched one. Amounts become
  // cents, 150.5 giving 15050. Only slips get a URL, numbered by position in the list: the entry
  // at index 1 gives 23790 + 7919 = 31709, padded to 00031709.
  WITHDRAWALS.forEach(([eventIndex, seller, ago, time, value, slip], i) => {
    const e = EVENTS[eventIndex];
    const url = slip
      ? `https://boletos.example.com/boleto/${String(23790 + i * 7919).padStart(8, '0')}`
      : null;
    insertWithdrawal.run(
      eventIds[eventIndex],
      ids[seller],
      ids[e.producer],
      Math.round(value * 100),
      slip ? 'boleto' : 'dinheiro',
      url,
      `${localDate(addDays(today, -ago))} ${time}`,
    );
  });

  // Last, and drawing nothing from the generator, so the data above stays the same.
  for (const e of extras) addEvent(e);

  // Sellers with as many sold tickets as a big door's, each on the first event, one ticket per
  // cash order, with names that a search can narrow down.
  const first = EVENTS[0];
  const firstId = eventIds[0];
  // The lowest id is the lot inserted first, the first one listed for that event. It is read back
  // because the lots returned by addEvent are gone once the loop ends.
  const firstLot = db
    .prepare('SELECT id, price_cents FROM lots WHERE event_id = ? ORDER BY id LIMIT 1')
    .get(firstId) as { id: number; price_cents: number };
  // The set drops repeated counts, which would otherwise create two accounts with the same
  // address, as the address is built from the count alone.
  for (const count of new Set(opts.sellerTickets ?? [])) {
    const hash = hashPassword(opts.password);
    const sellerId = Number(
      insertAccount.run({
        email: sellerWithTickets(count),
        hash,
        role: 'comissario',
        permission: 'comissario',
        name: 'Comissário',
        surname: String(count),
        celPhone: '(81) 90000-0000',
        cpf: null,
        rg: '',
        cnpj: '',
      }).lastInsertRowid,
    );
    linkSeller.run(firstId, sellerId);
    // The first event took place yesterday, so these times are already past and need no limit at
    // now.
    const day = addDays(today, first.dayOffset);
    for (let i = 0; i < count; i += 1) {
      const name = FIRST_NAMES[i % FIRST_NAMES.length];
      // The surname moves on after each full round of first names: i = 0 is Ana Souza, i = 20 is
      // Ana Araújo, and i = 280 is Ana Souza again.
      const surname = SURNAMES[Math.floor(i / FIRST_NAMES.length) % SURNAMES.length];
      // Nine digits that differ for each ticket of a seller; i = 7 ends up as 100.000.007-07.
      // Another seller's tickets start from the same numbers.
      const digits = String(100_000_000 + i).slice(-9);
      // One sale per second from 10:00:00 on. After 43,200 sales, twelve hours, it wraps back to
      // 10:00:00, so even the largest count stays within the day.
      const when = new Date(day.getTime() + 10 * 3600 * 1000 + (i % 43_200) * 1000);
      // With one ticket per order the total is known at once, so no later update is needed as in
      // sell.
      const order = Number(
        insertOrder.run(
          firstId,
          sellerId,
          'dinheiro',
          'aprovada',
          firstLot.price_cents,
          localDateTime(when),
        ).lastInsertRowid,
      );
      insertTicket.run(
        order,
        firstLot.id,
        firstLot.price_cents,
        name,
        surname,
        `${slug(name)}.${slug(surname)}.${count}.${i}@example.com`,
        `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${String(i % 100).padStart(2, '0')}`,
        GENDERS[i % 3],
        '1990-07-21',
      );
    }
  }
}
