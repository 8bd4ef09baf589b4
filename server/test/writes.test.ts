/*
 * Exercises the write endpoints for cash sales, courtesy tickets, ticket transfers and withdrawals
 * over HTTP against one started server, then reads the reports back to check what was recorded.
 * Setup signs in two sellers and two producers and indexes events and lots by name, so the tests
 * can build bodies without fixed ids. The server is shared by the tests and not reset between
 * them, so most checks compare a reading taken before a write with one taken after. Refusal tables
 * pair a label with a function that builds the input and the expected status, and then check that
 * a count or row has not changed.
 */
import {
  type Caller,
  OTHER_PRODUCER,
  PRODUCER,
  SELLER,
  SELLER_TWO,
  type TestServer,
  holder,
  q,
  signIn,
  startServer,
} from './helpers';

/**
 * These are assigned in beforeAll, which runs after the describe bodies and it.each tables have
 * been evaluated. Code at describe level therefore has to reach them through functions, or it
 * would read undefined.
 */
let server: TestServer;
let producer: Caller;
let seller: Caller;
let sellerTwo: Caller;
let otherProducer: Caller;
let events: Record<string, number>;
/**
 * Two-level index: event name, then lot name, as in lots['Samba & Feijoada'].Pista.idlote.
 */
let lots: Record<string, Record<string, { idlote: number; valorLote: string; quantidade: number }>>;

/**
 * Builds YYYY-MM-DD from the local clock. getMonth counts from 0, so March gives 2, then 3, padded
 * to "03". toISOString would give the UTC day instead, which differs from the local one for part
 * of the day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

beforeAll(async () => {
  server = await startServer();
  // Promise.all keeps the order of its input, so the four names on the left must stay in the same
  // order as the four accounts in the array.
  [producer, seller, sellerTwo, otherProducer] = await Promise.all(
    [PRODUCER, SELLER, SELLER_TWO, OTHER_PRODUCER].map((e) => signIn(server.base, e)),
  );
  // The two producers' lists are joined because the tests also need an event of the other
  // producer, for the withdrawal that must be refused with 404.
  const list = [
    ...(await producer.get('/showEvents?page=1&pageSize=50&nome=')).body.data,
    ...(await otherProducer.get('/showEvents?page=1&pageSize=50&nome=')).body.data,
  ] as { id: number; nome: string }[];
  // Event names serve as keys, so they must be unique across both lists: with a repeated name the
  // later id would replace the earlier one.
  events = Object.fromEntries(list.map((e) => [e.nome, e.id]));
  lots = {};
  for (const e of list) {
    // Lots are requested by the producer taken to own the event. 'Feira Gastronômica' is the one
    // name routed to the other producer, so a further event of that producer would need adding
    // here.
    const owner = e.nome === 'Feira Gastronômica' ? otherProducer : producer;
    const res = (await owner.get(`/showLotes/${e.id}`)).body as {
      nomeLote: string;
      idlote: number;
      valorLote: string;
      quantidade: number;
    }[];
    lots[e.nome] = Object.fromEntries(res.map((l) => [l.nomeLote, l]));
  }
});
afterAll(() => server.close());

/** Everything that reports on the seller's sales of one event, as one record. */
async function figures(eventId: number) {
  // Nine reads run in parallel, and the names on the left match the requests by position, so a new
  // request needs its name at the same place. The ticket list and the participants take no
  // eventId: these two cover the seller's events together, while the other seven are limited to
  // the given event.
  const [tickets, perLot, money, balance, approved, payment, perDay, gender, participants] =
    await Promise.all([
      seller.get('/myTicketsComissary?search='),
      seller.get(`/ticketsSalesLote?eventId=${eventId}`),
      seller.get(`/moneyTransferQuenzal?eventId=${eventId}&comissarioId=`),
      seller.get(`/sangriaTransfer?eventId=${eventId}`),
      producer.get(`/salesAproved?eventId=${eventId}`),
      producer.get(`/totalSalesPayment?eventId=${eventId}`),
      producer.get(`/salesPerDay?eventId=${eventId}&dateinicial=${today()}&datefinal=${today()}`),
      producer.get(`/ticketsByGender?eventId=${eventId}`),
      seller.get('/salesComissary'),
    ]);
  // A lot missing from the report counts as 0, so a "before" reading also works for a lot that has
  // no row yet.
  const lotQty = (name: string) =>
    (perLot.body as { lote: string; qtdeTotalVendida: number }[]).find((l) => l.lote === name)
      ?.qtdeTotalVendida ?? 0;
  // Evens out the answers for arithmetic: the payment total goes through Number, and today's sales
  // are the sum of venda over the rows in the first element of the per-day answer.
  return {
    tickets: tickets.body.data as {
      id: number;
      nome: string;
      sobrenome: string;
      status: boolean;
      cpf: string;
      email: string;
      genero: string;
      dataNascimento: string;
    }[],
    lotQty,
    money: money.body,
    saldo: balance.body.sangriasSaldo as number,
    approved: approved.body.salesAproved as number,
    cashCount: payment.body.countDinherio as number,
    cashTotal: Number(payment.body.totalDinherio),
    today: (perDay.body[0] as { venda: number }[]).reduce((s, r) => s + r.venda, 0),
    gender: gender.body as Record<string, number>,
    participants: participants.body.data as { nameEvent: string; client: string }[],
  };
}

/**
 * The total is passed in rather than computed, so a test can send a wrong one. The extra members
 * are spread last, inside data, and can therefore replace meioPagamento or qtdeTotal.
 */
function cashSale(
  entries: { idLote: number; qtdeComprada: number; ticket: unknown[] }[],
  valorTotal: number,
  extra = {},
) {
  // Counts buyer records, not qtdeComprada. An entry with qtdeComprada 2 and one record gives 1,
  // which is why the "fewer buyer records" case sets qtdeTotal to 2 itself.
  const qtdeTotal = entries.reduce((n, e) => n + e.ticket.length, 0);
  return { data: { meioPagamento: 'dinheiro', valorTotal, qtdeTotal, data: entries, ...extra } };
}

describe('a cash sale', () => {
  it('is recorded once and shows at once in every report on it', async () => {
    const samba = events['Samba & Feijoada'];
    const pista = lots['Samba & Feijoada'].Pista;
    const meia = lots['Samba & Feijoada']['Meia-entrada'];
    const before = await figures(samba);

    // Two Pista tickets at 60 make the total of 120. The untouched Meia-entrada entry adds nothing
    // to either the total or the ticket count.
    const res = await seller.post(
      '/vendas',
      cashSale(
        [
          {
            idLote: pista.idlote,
            qtdeComprada: 2,
            ticket: [
              holder({ name: 'Zélia', surname: 'Quaresma' }),
              holder({ gender: 'masculino', cpf: '11144477735' }),
            ],
          },
          { idLote: meia.idlote, qtdeComprada: 0, ticket: [] }, // touched and put back: ignored
        ],
        120,
      ),
    );
    expect(res.status).toBe(201);
    expect(res.body).toEqual({ id: expect.any(Number), message: expect.any(String) });

    const after = await figures(samba);
    expect(after.tickets.length).toBe(before.tickets.length + 2);
    const sold = after.tickets.find((t) => t.nome === 'Zélia');
    // A newly sold ticket has status false, which turns true once it is transferred. The birth
    // date is reported as YYYY-MM-DD.
    expect(sold).toMatchObject({
      sobrenome: 'Quaresma',
      status: false,
      cpf: '529.982.247-25',
      dataNascimento: '1990-08-12',
    });
    expect(after.tickets.find((t) => t.cpf === '111.444.777-35')).toBeDefined(); // stored in the usual form
    expect(after.lotQty('Pista')).toBe(before.lotQty('Pista') + 2);
    expect(after.lotQty('Meia-entrada')).toBe(before.lotQty('Meia-entrada'));
    // The counters go up by tickets, not by sales: this single sale of two tickets adds 2 here,
    // and also to the approved, cash and daily counts below.
    expect(after.money.countDinheiro).toBe(before.money.countDinheiro + 2);
    // Amounts are compared to two decimals, meaning a difference under 0.005, because adding
    // doubles can leave a tiny remainder.
    expect(Number(after.money.totalDinherio)).toBeCloseTo(
      Number(before.money.totalDinherio) + 120,
      2,
    );
    expect(after.money.totalCartao).toBe(before.money.totalCartao);
    // Cash the seller takes raises the balance by the full 120; the withdrawal test further down
    // checks the opposite movement.
    expect(after.saldo).toBeCloseTo(before.saldo + 120, 2);
    expect(after.approved).toBe(before.approved + 2);
    expect(after.cashCount).toBe(before.cashCount + 2);
    expect(after.cashTotal).toBeCloseTo(before.cashTotal + 120, 2);
    expect(after.today).toBe(before.today + 2);
    // One holder falls under each gender: the second is sent as masculino, and the first, sent
    // without a gender of its own, has to count as feminino.
    expect(after.gender.feminino).toBe(before.gender.feminino + 1);
    expect(after.gender.masculino).toBe(before.gender.masculino + 1);
    expect(after.participants.filter((p) => p.client === 'Zélia')).toEqual([
      expect.objectContaining({ nameEvent: 'Samba & Feijoada - Olinda', surname: 'Quaresma' }),
    ]);
    // The other seller's figures are untouched.
    const hers = (await sellerTwo.get(`/moneyTransferQuenzal?eventId=${samba}&comissarioId=`)).body;
    // Without the comissarioId key the producer receives a list of rows. The row with the second
    // seller's id has to equal the single object she receives for herself.
    const list = (await producer.get(`/moneyTransferQuenzal?eventId=${samba}`)).body;
    expect(list.find((m: { comissario_id: number }) => m.comissario_id === sellerTwo.id)).toEqual(
      hers,
    );
  });

  it('accepts the unrounded double sum of the prices', async () => {
    const meia = lots['Noite do Forró']['Meia-entrada']; // 19.90
    // The sum is deliberately left unrounded. Together with the refused total of 60.01 below, this
    // fixes the tolerance: a floating-point remainder passes, a whole cent does not.
    const total = 19.9 + 19.9 + 19.9; // 59.699999999999996
    const res = await seller.post(
      '/vendas',
      cashSale(
        [{ idLote: meia.idlote, qtdeComprada: 3, ticket: [holder(), holder(), holder()] }],
        total,
      ),
    );
    expect(res.status).toBe(201);
  });
});

describe('refused sales', () => {
  // A function, because lots is still undefined while this describe body runs. It also gives each
  // case a fresh entry to spread and change.
  const valid = () => ({
    idLote: lots['Samba & Feijoada'].Pista.idlote,
    qtdeComprada: 1,
    ticket: [holder()],
  });
  const lot = (event: string, name: string) => lots[event][name].idlote;

  // Each row holds a label, a function building the body, and the expected status. Totals are
  // meant to fit the cart so that the named defect is what gets refused: 9 tickets at 60 give 540,
  // and twice 5 tickets give 600. An unknown lot or one of an unlinked event answers 404, the
  // wrong role 403, and the other defects 400.
  it.each<[string, () => unknown, number]>([
    ['no data member', () => ({ meioPagamento: 'dinheiro' }), 400],
    [
      'a lot of an event the seller is not linked to',
      () => cashSale([{ ...valid(), idLote: lot('Réveillon na Praia', 'Pista') }], 120),
      404,
    ],
    ['an unknown lot', () => cashSale([{ ...valid(), idLote: 999999 }], 60), 404],
    [
      'an inactive lot',
      () => cashSale([{ ...valid(), idLote: lot('Samba & Feijoada', 'Promocional') }], 45),
      400,
    ],
    [
      'a courtesy lot',
      () => cashSale([{ ...valid(), idLote: lot('Samba & Feijoada', 'Cortesia') }], 0),
      400,
    ],
    [
      'a lot whose quantity is 0',
      () => cashSale([{ ...valid(), idLote: lot('Samba & Feijoada', 'Mesa VIP') }], 250),
      400,
    ],
    [
      'more tickets than the lot allows',
      () =>
        cashSale(
          [{ ...valid(), qtdeComprada: 9, ticket: Array.from({ length: 9 }, () => holder()) }],
          540,
        ),
      400,
    ],
    [
      'the same lot twice, together over its bound',
      () =>
        cashSale(
          Array.from({ length: 2 }, () => ({
            ...valid(),
            qtdeComprada: 5,
            ticket: Array.from({ length: 5 }, () => holder()),
          })),
          600,
        ),
      400,
    ],
    [
      'lots of two events',
      () => cashSale([valid(), { ...valid(), idLote: lot('Festival de Verão', '1º Lote') }], 110),
      400,
    ],
    [
      'fewer buyer records than tickets',
      () => cashSale([{ ...valid(), qtdeComprada: 2 }], 120, { qtdeTotal: 2 }),
      400,
    ],
    [
      'an empty surname',
      () => cashSale([{ ...valid(), ticket: [holder({ surname: '  ' })] }], 60),
      400,
    ],
    [
      'a CPF with a wrong check digit',
      () => cashSale([{ ...valid(), ticket: [holder({ cpf: '529.982.247-24' })] }], 60),
      400,
    ],
    [
      'a CPF of the refused list',
      () => cashSale([{ ...valid(), ticket: [holder({ cpf: '111.111.111-11' })] }], 60),
      400,
    ],
    [
      'an e-mail without a domain',
      () => cashSale([{ ...valid(), ticket: [holder({ email: 'clara@' })] }], 60),
      400,
    ],
    [
      'a birth date that does not exist',
      () => cashSale([{ ...valid(), ticket: [holder({ dateBirth: '31-02-1990' })] }], 60),
      400,
    ],
    [
      'an unknown gender',
      () => cashSale([{ ...valid(), ticket: [holder({ gender: 'x' })] }], 60),
      400,
    ],
    ['a ticket count that disagrees', () => cashSale([valid()], 60, { qtdeTotal: 2 }), 400],
    ['a total one cent off', () => cashSale([valid()], 60.01), 400],
    ['a total sent as text', () => cashSale([valid()], '60' as never), 400],
    ['a fractional quantity', () => cashSale([{ ...valid(), qtdeComprada: 1.5 }], 60), 400],
    ['only entries at 0', () => cashSale([{ ...valid(), qtdeComprada: 0, ticket: [] }], 0), 400],
    // Card sales come from the checkout pages: named here they would count as collected.
    ['a credit-card sale', () => cashSale([valid()], 60, { meioPagamento: 'credito' }), 400],
    ['a debit-card sale', () => cashSale([valid()], 60, { meioPagamento: 'debito' }), 400],
    [
      'a payment method other than cash',
      () => cashSale([valid()], 60, { meioPagamento: 'boleto' }),
      400,
    ],
    ['a producer as the seller', () => cashSale([valid()], 60), 403],
  ])('refuses %s', async (name, body, status) => {
    // The sender is chosen by the label: a case whose name starts with "a producer" is posted by
    // the producer. Rewording that label would send the valid sale as the seller instead.
    const who = name.startsWith('a producer') ? producer : seller;
    const before = (await producer.get(`/salesAproved?eventId=${events['Samba & Feijoada']}`)).body
      .salesAproved;
    const res = await who.post('/vendas', body());
    expect(res.status).toBe(status);
    // toEqual on the whole body means a refusal carries a message and no id.
    expect(res.body).toEqual({ message: expect.any(String) });
    expect(
      (await producer.get(`/salesAproved?eventId=${events['Samba & Feijoada']}`)).body.salesAproved,
    ).toBe(before);
  });

  // The cart is all or nothing. The first entry is valid and the total is right, 60 + 250 = 310,
  // so writing entries one at a time would leave the Pista ticket behind and raise the count.
  it('records nothing of a cart whose second lot is refused', async () => {
    const before = (await seller.get('/myTicketsComissary?search=')).body.data.length;
    const res = await seller.post(
      '/vendas',
      cashSale([valid(), { ...valid(), idLote: lot('Samba & Feijoada', 'Mesa VIP') }], 310),
    );
    expect(res.status).toBe(400);
    expect((await seller.get('/myTicketsComissary?search=')).body.data.length).toBe(before);
  });
});

describe('a courtesy ticket', () => {
  // This endpoint takes one flat buyer record, with datebirth as DD-MM-YYYY and the lot id under
  // lote. Overrides are spread last, so a refusal case names just the field it spoils.
  const body = (overrides: Record<string, unknown> = {}) => ({
    name: 'Gal',
    surname: 'Costa',
    cpf: '529.982.247-25',
    datebirth: '26-09-1945',
    email: 'gal@example.com',
    lote: lots['Festival de Verão'].Cortesia.idlote,
    gender: 'feminino',
    ...overrides,
  });

  it('is recorded for an active courtesy lot and shows in the tickets, gender and lot figures, not in money', async () => {
    const id = events['Festival de Verão'];
    const before = await figures(id);
    const res = await seller.post('/vendasCortesia', body());
    expect(res.status).toBe(201);
    const after = await figures(id);
    // The date sent as 26-09-1945 comes back as 1945-09-26.
    expect(after.tickets.find((t) => t.nome === 'Gal')).toMatchObject({
      sobrenome: 'Costa',
      dataNascimento: '1945-09-26',
    });
    expect(after.lotQty('Cortesia')).toBe(before.lotQty('Cortesia') + 1);
    expect(after.gender.feminino).toBe(before.gender.feminino + 1);
    // A courtesy ticket counts in its lot and gender but not among approved sales, and the
    // seller's whole money record has to stay equal, not just its cash part.
    expect(after.approved).toBe(before.approved);
    expect(after.money).toEqual(before.money);
  });

  it.each<[string, () => Record<string, unknown>, number]>([
    ['a paid lot', () => ({ lote: lots['Festival de Verão']['1º Lote'].idlote }), 400],
    [
      'an inactive courtesy lot',
      () => ({ lote: lots['Samba & Feijoada']['Cortesia Imprensa'].idlote }),
      400,
    ],
    [
      'a lot of an event not linked to the seller',
      () => ({ lote: lots['Réveillon na Praia'].Pista.idlote }),
      404,
    ],
    ['an invalid CPF', () => ({ cpf: '123.456.789-00' }), 400],
    ['a missing birth date', () => ({ datebirth: '' }), 400],
  ])('refuses %s', async (_case, overrides, status) => {
    const res = await seller.post('/vendasCortesia', body(overrides()));
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ message: expect.any(String) });
  });

  // The body is the same valid one that succeeds for the seller, so the role alone causes the 403.
  it('is refused to a producer', async () => {
    expect((await producer.post('/vendasCortesia', body())).status).toBe(403);
  });
});

describe('a ticket transfer', () => {
  // The transfer uses other key names than a sale, and its birth date is written with slashes,
  // DD/MM/YYYY.
  const newHolder = {
    cpf: '111.444.777-35',
    nome: 'Chico',
    sobrenome: 'Science',
    genero: 'masculino',
    email: 'chico@example.com',
    dataNascimento: '13/03/1966',
  };

  it('gives the ticket to the new holder once; afterwards it shows status true and the new data', async () => {
    // Needs a ticket that has not been transferred yet, which status false marks. Sales recorded
    // by the earlier tests are among the candidates.
    const ticket = (await seller.get('/myTicketsComissary?search=')).body.data.find(
      (t: { status: boolean }) => !t.status,
    );
    const res = await seller.post('/transferTickets', { idTicket: ticket.id, ...newHolder });
    expect(res.status).toBe(200);
    // The lower-case search for first name and surname has to find exactly one ticket. It keeps
    // its id and its valor, while the holder's data is replaced and status becomes true.
    const shown = (await seller.get(`/myTicketsComissary?search=${q('chico science')}`)).body.data;
    expect(shown).toEqual([
      expect.objectContaining({
        id: ticket.id,
        status: true,
        nome: 'Chico',
        sobrenome: 'Science',
        cpf: '111.444.777-35',
        email: 'chico@example.com',
        genero: 'masculino',
        dataNascimento: '1966-03-13',
        valor: ticket.valor,
      }),
    ]);
    // The second request is well formed and comes from the same seller, so the earlier transfer is
    // what makes it a conflict: 409 rather than 400.
    const again = await seller.post('/transferTickets', {
      idTicket: ticket.id,
      ...newHolder,
      nome: 'Outro',
    });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ message: expect.any(String) });
  });

  // The caller is given as a function because seller and producer are not assigned when the table
  // is built. Overrides are async since the first case must look up a ticket of the other seller.
  it.each<[string, () => Promise<Record<string, unknown>>, number, () => Caller]>([
    [
      "another seller's ticket",
      async () => ({
        idTicket: (await sellerTwo.get('/myTicketsComissary?search=')).body.data[0].id,
      }),
      404,
      () => seller,
    ],
    ['an unknown ticket', async () => ({ idTicket: 999999 }), 404, () => seller],
    ['a CPF of too few digits', async () => ({ cpf: '111.444.77' }), 400, () => seller],
    ['an incomplete birth date', async () => ({ dataNascimento: '13/03/19' }), 400, () => seller],
    ['a blank name', async () => ({ nome: ' ' }), 400, () => seller],
    ['a producer', async () => ({}), 403, () => producer],
  ])('refuses %s and changes nothing', async (_case, overrides, status, who) => {
    const own = (await seller.get('/myTicketsComissary?search=')).body.data.find(
      (t: { status: boolean }) => !t.status,
    );
    // The overrides come last, so they can replace the ticket id as well as the holder's fields.
    // An empty override, as in the producer case, sends a valid transfer.
    const res = await who().post('/transferTickets', {
      idTicket: own.id,
      ...newHolder,
      ...(await overrides()),
    });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ message: expect.any(String) });
    // Looked up by id rather than by status, so a ticket that had wrongly changed hands would
    // still be found and would fail the comparison of the whole row.
    const still = (await seller.get('/myTicketsComissary?search=')).body.data.find(
      (t: { id: number }) => t.id === own.id,
    );
    expect(still).toEqual(own);
  });
});

describe('a withdrawal', () => {
  // Builds the producer's query with a page size of 2000. The seller's reads below swap that for
  // 20, and extra appends further keys such as comissaryId.
  const path = (name: string, extra = '') =>
    `/sangrias?page=1&pageSize=2000&type=all&producerName=&eventName=${q(name)}${extra}`;

  it("is recorded in cash and shows at once in the lists and in the seller's balance", async () => {
    const forro = events['Noite do Forró'];
    // An event without withdrawals answers null, not an empty list. This line therefore also
    // requires that nothing has been withdrawn from this event before the test runs.
    expect((await producer.get(path('Noite do Forró'))).body.data).toBeNull();
    const saldo = (await seller.get(`/sangriaTransfer?eventId=${forro}`)).body.sangriasSaldo;

    const res = await producer.post('/sangrias', {
      value: 12.34,
      evento_id: forro,
      comissario_id: seller.id,
      paymentMethod: 'dinheiro',
    });
    expect(res.status).toBe(201);
    expect(res.body).toEqual({ id: expect.any(Number), message: 'Sangria realizada com sucesso' });

    const listed = (await producer.get(path('Noite do Forró', `&comissaryId=${seller.id}`))).body
      .data;
    // The amount sent as the number 12.34 is listed as the text '12.34', and a cash withdrawal has
    // no slip address.
    expect(listed).toEqual([
      expect.objectContaining({ id: res.body.id, value: '12.34', urlBillet: null }),
    ]);
    expect(listed[0].date.slice(0, 10)).toBe(today());
    // The withdrawal shows in the list of the seller it was taken from, while the other seller
    // still gets null for the same event.
    expect((await seller.get(path('Noite do Forró').replace('2000', '20'))).body.data).toHaveLength(
      1,
    );
    expect(
      (await sellerTwo.get(path('Noite do Forró').replace('2000', '20'))).body.data,
    ).toBeNull();
    // The balance falls by the amount withdrawn: a balance of 59.70 would become 47.36.
    expect((await seller.get(`/sangriaTransfer?eventId=${forro}`)).body.sangriasSaldo).toBeCloseTo(
      saldo - 12.34,
      2,
    );
  });

  // 'feira' and 'reveillon' are markers, not ids, because events is not filled when the table is
  // built. The test body turns them into real ids.
  it.each<[string, Record<string, unknown>, number, () => Caller]>([
    ['a seller', {}, 403, () => seller],
    ["another producer's event", { evento_id: 'feira' }, 404, () => producer],
    ['a seller not linked to the event', { evento_id: 'reveillon' }, 400, () => producer],
    ['an amount of 0', { value: 0 }, 400, () => producer],
    ['a negative amount', { value: -5 }, 400, () => producer],
    ['an amount as text', { value: '10' }, 400, () => producer],
    ['an absurd amount', { value: 1e12 }, 400, () => producer],
    ["the picker's prompt as the method", { paymentMethod: 'disable' }, 400, () => producer],
    ['an empty method', { paymentMethod: '' }, 400, () => producer],
    [
      'a bank slip, which only the slip page issues',
      { paymentMethod: 'boleto' },
      400,
      () => producer,
    ],
    ['a missing event', { evento_id: undefined }, 400, () => producer],
  ])('refuses %s', async (_case, overrides, status, who) => {
    const eventId =
      overrides.evento_id === 'feira'
        ? events['Feira Gastronômica']
        : overrides.evento_id === 'reveillon'
          ? events['Réveillon na Praia']
          : events['Samba & Feijoada'];
    // Reading length needs a list, and an event without withdrawals gives null, so Samba &
    // Feijoada must already have at least one withdrawal before these cases run.
    const before = (await producer.get(path('Samba & Feijoada'))).body.data.length;
    // evento_id is written after the overrides so that a marker text is not sent as the id. The
    // 'in' test separates a case that leaves the key out, which gets the default event, from the
    // one that sets it to undefined to send no event.
    const res = await who().post('/sangrias', {
      value: 10,
      comissario_id: seller.id,
      paymentMethod: 'dinheiro',
      ...overrides,
      evento_id:
        'evento_id' in overrides && overrides.evento_id === undefined ? undefined : eventId,
    });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ message: expect.any(String) });
    expect((await producer.get(path('Samba & Feijoada'))).body.data.length).toBe(before);
  });
});
