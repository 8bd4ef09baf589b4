/*
 * Starts one server for the whole run, signs in two producers and two sellers, and checks what
 * each of them can read: events, lots, tickets, reports and withdrawals. The signed-in callers and
 * a map from event name to id are filled once before the tests and shared by them, and the
 * requests made afterwards are all reads. Many checks compare two answers with each other, such as
 * lot totals with payment totals, so they depend on the demo data being consistent more than on
 * exact amounts. Others ask the same thing as a different account to show where access ends.
 */
import {
  type Caller,
  OTHER_PRODUCER,
  PRODUCER,
  SELLER,
  SELLER_TWO,
  type TestServer,
  q,
  signIn,
  startServer,
} from './helpers';

/**
 * Money is expected as text with exactly two decimals: "12.50" passes, while "12.5" or the number
 * 12.5 does not. This is a matcher that can stand as a field value inside toEqual; the two
 * patterns below are plain and get wrapped where they are used.
 */
const DECIMAL = expect.stringMatching(/^-?\d+\.\d{2}$/);
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}:\d{2}$/;

let server: TestServer;
let producer: Caller;
let seller: Caller;
let sellerTwo: Caller;
let otherProducer: Caller;
/**
 * Filled in beforeAll, so it can be read only inside a test, not while the describe blocks are
 * being set up. An event of another producer has no entry here; its id has to be found through an
 * account that sees it.
 */
let events: Record<string, number>; // producer's events by name

const eventsPath = (nome = '') => `/showEvents?page=1&pageSize=50&nome=${q(nome)}`;
/**
 * The extra text is appended as it stands, so it must begin with "&". The default page size of
 * 2000 is used for the producer's calls, while the seller's calls pass 20.
 */
const withdrawalsPath = (eventName: string, pageSize = 2000, extra = '') =>
  `/sangrias?page=1&pageSize=${pageSize}&type=all&producerName=&eventName=${q(eventName)}${extra}`;

// The order matters: signing in needs the server's address, and the event list needs a signed-in
// producer. Promise.all keeps the order of its input, so the four variables must stand in the same
// order as the four accounts.
beforeAll(async () => {
  server = await startServer();
  [producer, seller, sellerTwo, otherProducer] = await Promise.all(
    [PRODUCER, SELLER, SELLER_TWO, OTHER_PRODUCER].map((e) => signIn(server.base, e)),
  );
  const list = (await producer.get(eventsPath())).body.data as { id: number; nome: string }[];
  events = Object.fromEntries(list.map((e) => [e.nome, e.id]));
});
afterAll(() => server.close());

describe('events', () => {
  it('lists the producer his own events with every list field and absolute picture addresses', async () => {
    const res = await producer.get(eventsPath());
    expect(res.status).toBe(200);
    expect(res.body.data.length).toBeGreaterThanOrEqual(5);
    for (const e of res.body.data) {
      // toEqual fails on an additional field as well as on a missing one, so this pins the full
      // shape of a list entry. arrayContaining asks for at least one seller of the given shape and
      // lets further ones pass.
      expect(e).toEqual({
        id: expect.any(Number),
        nome: expect.any(String),
        nomeSite: expect.any(String),
        url_imagemHome: expect.stringMatching(new RegExp(`^${server.base}/images/[a-z]+\\.png$`)),
        data: expect.stringMatching(DAY),
        horaInicio: expect.stringMatching(TIME),
        cidade: expect.any(String),
        uf: expect.stringMatching(/^[A-Z]{2}$/),
        comissarios: expect.arrayContaining([
          { comissario_id: expect.any(Number), name: expect.any(String) },
        ]),
      });
      expect((await fetch(e.url_imagemHome)).status).toBe(200);
    }
    // The seller's list in the next test does contain this event, so its absence here comes from
    // who is asking.
    expect(Object.keys(events)).not.toContain('Feira Gastronômica');
    expect(Object.keys(events)).toEqual(
      expect.arrayContaining(['Festival de Verão', 'Samba & Feijoada']),
    );
  });

  it('lists a seller only his linked events, with himself as the only seller shown', async () => {
    const res = await seller.get(eventsPath());
    const names = res.body.data.map((e: { nome: string }) => e.nome);
    expect(names).toContain('Feira Gastronômica'); // another producer's event he works for
    expect(names).not.toContain('Réveillon na Praia'); // not linked to him
    // The whole array is compared, so a second seller linked to the same event would fail the
    // check.
    for (const e of res.body.data)
      expect(e.comissarios).toEqual([{ comissario_id: seller.id, name: 'João' }]);
  });

  it('gives one event with its detail fields, and 404 for an event the caller may not see', async () => {
    const res = await seller.get(`/showEventID/${events['Festival de Verão']}`);
    expect(res.body).toEqual({
      id: events['Festival de Verão'],
      nome: 'Festival de Verão',
      url_imagemHome: expect.stringMatching(/^http:\/\/.+\.png$/),
      data: expect.stringMatching(DAY),
      horaInicio: expect.stringMatching(TIME),
      horaFim: expect.stringMatching(TIME),
      cidade: 'Recife',
      local: 'Marco Zero',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect((await seller.get(`/showEventID/${events['Réveillon na Praia']}`)).status).toBe(404);
    // The producer's own list lacks this event, so its id is taken from the seller's search. The
    // producer then gets 404 for a real id, the same answer as for the malformed "abc".
    const feira = (await seller.get(eventsPath('feira'))).body.data[0].id;
    expect((await producer.get(`/showEventID/${feira}`)).status).toBe(404);
    expect((await producer.get(`/showLotes/${feira}`)).status).toBe(404);
    expect((await producer.get('/showEventID/abc')).status).toBe(404);
  });

  it('lays the demo events out around today: yesterday, tomorrow, in two months and over a year away', async () => {
    // Builds the date from local calendar parts, since toISOString would give the UTC day, which
    // can differ around midnight. setDate carries over month ends: offset -1 on 1 March gives the
    // last day of February.
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const dates = Object.fromEntries(
      (await producer.get(eventsPath())).body.data.map((e: { nome: string; data: string }) => [
        e.nome,
        e.data,
      ]),
    );
    expect(dates['Festival de Verão']).toBe(day(-1));
    expect(dates['Samba & Feijoada']).toBe(day(1));
    // Dates written as YYYY-MM-DD with leading zeros sort as text in calendar order, so plain
    // comparison works. Both bounds are exclusive, which accepts 56 to 69 days ahead.
    expect(dates['Noite do Forró'] > day(55) && dates['Noite do Forró'] < day(70)).toBe(true);
    expect(dates['Réveillon na Praia'] > day(366)).toBe(true);
  });

  it('gives the lots of an event with every lot field: paid, courtesy, inactive and one at quantity 0', async () => {
    const res = await seller.get(`/showLotes/${events['Samba & Feijoada']}`);
    expect(res.status).toBe(200);
    for (const l of res.body) {
      expect(l).toEqual({
        idlote: expect.any(Number),
        nomeLote: expect.any(String),
        valorLote: DECIMAL,
        quantidade: expect.any(Number),
        tipoLote: expect.stringMatching(/^(pago|cortesia)$/),
        statusLote: expect.stringMatching(/^(ativo|inativo)$/),
        taxaVendaCartao: DECIMAL,
        EventoId: events['Samba & Feijoada'],
        LocalEvento: 'Clube Atlântico',
        cidade: 'Olinda',
        horaInicio: '20:00:00',
        horaFim: expect.stringMatching(TIME),
        nomeEvento: 'Samba & Feijoada',
        nroIngressosCpf: expect.any(Number),
        status: expect.any(Number),
      });
    }
    // Reduces each lot to type, status and whether anything is left: a paid active lot with 120
    // left becomes "pago/ativo/n", and with none left "pago/ativo/0". Exact quantities may
    // therefore change without breaking the test, as long as the four combinations remain.
    const kinds = res.body.map(
      (l: any) => `${l.tipoLote}/${l.statusLote}/${l.quantidade === 0 ? 0 : 'n'}`,
    );
    expect(kinds).toEqual(
      expect.arrayContaining([
        'pago/ativo/n',
        'pago/ativo/0',
        'pago/inativo/n',
        'cortesia/ativo/n',
      ]),
    );
  });
});

describe('search texts', () => {
  // The expected names are the complete result, so a search that finds too much fails too. The
  // percent sign and the underscore must find nothing; read as wildcards they would match the
  // events listed above. The last case finds an event by a word that is not in its name.
  it.each([
    ['accents and case folded', 'VERAO', ['Festival de Verão']],
    ['an ampersand', 'samba & f', ['Samba & Feijoada']],
    ['a blank-padded text', '  forró ', ['Noite do Forró']],
    ['a percent sign, literally', '%', []],
    ['an underscore, literally', '_', []],
    ['a quote', "do' OR '1'='1", []],
    ['the site name', 'caruaru', ['Noite do Forró']],
  ])('event names: %s', async (_case, text, expected) => {
    const res = await producer.get(eventsPath(text));
    expect(res.status).toBe(200);
    expect(res.body.data.map((e: { nome: string }) => e.nome)).toEqual(expected);
  });

  it("matches sold tickets by holder, event, CPF digits and quotes, within the seller's own tickets", async () => {
    const all = (await seller.get('/myTicketsComissary?search=')).body.data;
    expect(all.length).toBeGreaterThan(5);
    const quoted = (await seller.get(`/myTicketsComissary?search=${q("d'avila")}`)).body.data;
    expect(quoted.length).toBeGreaterThan(0);
    // The search was typed in lower case and without the accent, and name and surname are joined
    // because the match may lie in either.
    for (const t of quoted) expect(`${t.nome} ${t.sobrenome}`).toMatch(/D'Ávila/);
    const sample = all[all.length - 1];
    // Only the digits are sent, so 529.982.247-25 would go out as 52998224725. The check asks that
    // the sample ticket is among the results, not that it is the only one, because a holder may
    // have several tickets.
    const byCpf = (await seller.get(`/myTicketsComissary?search=${sample.cpf.replace(/\D/g, '')}`))
      .body.data;
    expect(byCpf.map((t: { id: number }) => t.id)).toContain(sample.id);
    const byEvent = (await seller.get(`/myTicketsComissary?search=${q('samba & feij')}`)).body.data;
    expect(byEvent.length).toBeGreaterThan(0);
    expect(byEvent.every((t: { event: string }) => t.event === 'Samba & Feijoada')).toBe(true);
    expect((await seller.get(`/myTicketsComissary?search=${q('%')}`)).body.data).toEqual([]);

    // The ids of the first seller's tickets go into a set, and none of the second seller's may
    // appear in it. Both lists come from an empty search, which applies no text filter.
    const mine = new Set(all.map((t: { id: number }) => t.id));
    const hers = (await sellerTwo.get('/myTicketsComissary?search=')).body.data;
    expect(hers.some((t: { id: number }) => mine.has(t.id))).toBe(false);
  });
});

describe('seller views', () => {
  it('lists sold tickets with every field, transferred ones marked', async () => {
    const { data } = (await seller.get('/myTicketsComissary?search=')).body;
    for (const t of data) {
      expect(t).toEqual({
        id: expect.any(Number),
        event: expect.any(String),
        urlImage: expect.stringMatching(/^http:\/\/.+\.png$/),
        locale: expect.any(String),
        cidade: expect.any(String),
        data: expect.stringMatching(DAY),
        hour: expect.stringMatching(TIME),
        nome: expect.any(String),
        sobrenome: expect.any(String),
        cpf: expect.stringMatching(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/),
        valor: DECIMAL,
        status: expect.any(Boolean),
        email: expect.stringContaining('@'),
        dataNascimento: expect.stringMatching(DAY),
        genero: expect.stringMatching(/^(masculino|feminino|outro)$/),
      });
    }
    // The field check above accepts either boolean, so a status stuck at one value would pass it.
    // These two lines require both values to occur.
    expect(data.some((t: { status: boolean }) => t.status)).toBe(true);
    expect(data.some((t: { status: boolean }) => !t.status)).toBe(true);
  });

  it('shows each account its own profile only; a CNPJ account has a null CPF, one seller a null surname', async () => {
    const own = await producer.get(`/users/${producer.id}`);
    // The missing CPF must be present as null; leaving the field out would fail, because toEqual
    // does not treat undefined and null as equal.
    expect(own.body).toEqual({
      id: producer.id,
      name: 'Marina',
      surname: 'Duarte',
      celPhone: expect.any(String),
      email: PRODUCER,
      cpf: null,
      rg: expect.any(String),
      cnpj: expect.stringMatching(/^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/),
    });
    expect((await sellerTwo.get(`/users/${sellerTwo.id}`)).body).toMatchObject({
      name: 'Bia',
      surname: null,
    });
    expect((await seller.get(`/users/${seller.id}`)).body.cpf).toBe('529.982.247-25');
    // Another account's id gets 404, and so does an id that looks like a path, on the next line.
    expect((await seller.get(`/users/${producer.id}`)).status).toBe(404);
    expect((await seller.get(`/users/${q('2/../1')}`)).status).toBe(404);
  });

  it('gives the report figures of one event: lots, own money, withdrawal balance', async () => {
    const id = events['Festival de Verão'];
    const lots = (await seller.get(`/ticketsSalesLote?eventId=${id}`)).body;
    expect(lots.length).toBeGreaterThan(0);
    for (const l of lots)
      expect(l).toEqual({
        lote: expect.any(String),
        qtdeTotalVendida: expect.any(Number),
        valorBruto: DECIMAL,
      });

    // An empty comissarioId from a seller gives his own figures as a single object, while the
    // producer's call without that parameter gets a list.
    const money = (await seller.get(`/moneyTransferQuenzal?eventId=${id}&comissarioId=`)).body;
    expect(money).toEqual({
      comissario_id: seller.id,
      name: 'João',
      surname: 'Silva Santos',
      countDinheiro: expect.any(Number),
      countCartao: expect.any(Number),
      totalDinherio: DECIMAL,
      totalCartao: DECIMAL,
    });

    const balance = (await seller.get(`/sangriaTransfer?eventId=${id}`)).body;
    expect(balance).toMatchObject({ sangriasBoletos: DECIMAL, sangriasSaldo: expect.any(Number) });
    // The sums below hold only if all of his withdrawals for this event fit on one page of 20, so
    // the demo data must stay under that number.
    const withdrawals = (await seller.get(withdrawalsPath('Festival de Verão', 20))).body.data as {
      value: string;
      urlBillet: string | null;
    }[];
    // Withdrawals with a slip address make up sangriasBoletos, and all withdrawals together are
    // taken off the cash total to give sangriasSaldo. With 500.00 in cash, one withdrawal of
    // 100.00 with a slip and one of 50.00 without, the figures would be 100.00 and 350.
    const slips = withdrawals
      .filter((w) => w.urlBillet !== null)
      .reduce((s, w) => s + Number(w.value), 0);
    const all = withdrawals.reduce((s, w) => s + Number(w.value), 0);
    // Adding decimals as floating-point numbers leaves tiny errors, so the sums are compared to
    // within half a cent.
    expect(Number(balance.sangriasBoletos)).toBeCloseTo(slips, 2);
    expect(balance.sangriasSaldo).toBeCloseTo(Number(money.totalDinherio) - all, 2);
    expect(balance.sangriasSaldo).toBeGreaterThan(0);
  });

  it("leaves the totals out for a linked seller without sales, and refuses another seller's figures", async () => {
    const forro = events['Noite do Forró'];
    const idle = (await sellerTwo.get(`/moneyTransferQuenzal?eventId=${forro}&comissarioId=`)).body;
    // Both counts are 0 and the two total fields are absent; a total of "0.00" would fail this
    // comparison.
    expect(idle).toEqual({
      comissario_id: sellerTwo.id,
      name: 'Bia',
      surname: null,
      countDinheiro: 0,
      countCartao: 0,
    });
    // Naming another seller gives 404, just as an event he is not linked to does below. An event
    // id that is not a number gives 400 on this route.
    expect(
      (await sellerTwo.get(`/moneyTransferQuenzal?eventId=${forro}&comissarioId=${seller.id}`))
        .status,
    ).toBe(404);
    expect(
      (
        await seller.get(
          `/moneyTransferQuenzal?eventId=${events['Réveillon na Praia']}&comissarioId=`,
        )
      ).status,
    ).toBe(404);
    expect((await seller.get('/moneyTransferQuenzal?eventId=x&comissarioId=')).status).toBe(400);
  });

  it("lists the buyers of the seller's own sales under the event's site name", async () => {
    const { data } = (await seller.get('/salesComissary')).body;
    expect(data.length).toBeGreaterThan(0);
    for (const p of data)
      expect(p).toMatchObject({
        nameEvent: expect.any(String),
        client: expect.any(String),
        surname: expect.any(String),
      });
    // nameEvent carries the site name, not the plain event name, so it is looked up among the
    // nomeSite values of the seller's own events.
    const siteNames = (await seller.get(eventsPath())).body.data.map(
      (e: { nomeSite: string }) => e.nomeSite,
    );
    expect(data.every((p: { nameEvent: string }) => siteNames.includes(p.nameEvent))).toBe(true);
    expect(data.some((p: { nameEvent: string }) => p.nameEvent.startsWith('Réveillon'))).toBe(
      false,
    );
  });
});

describe('producer dashboard', () => {
  it('lists money per seller: every linked seller plus the online entry without a seller, best first', async () => {
    const list = (
      await producer.get(`/moneyTransferQuenzal?eventId=${events['Festival de Verão']}`)
    ).body;
    expect(Array.isArray(list)).toBe(true);
    for (const m of list) {
      // expect.any(Number) does not match null, so the expectation takes null over from the entry
      // itself. Which entries may have a null id is settled by the comparison of ids after the
      // loop.
      expect(m).toEqual({
        comissario_id: m.comissario_id === null ? null : expect.any(Number),
        name: expect.any(String),
        surname: m.surname === null ? null : expect.any(String),
        countDinheiro: expect.any(Number),
        countCartao: expect.any(Number),
        totalDinherio: DECIMAL,
        totalCartao: DECIMAL,
      });
    }
    // The default sort compares values as text, with null as "null". That is not numeric order,
    // but both sides are sorted alike, so only the set of ids counts.
    expect(list.map((m: { comissario_id: number | null }) => m.comissario_id).sort()).toEqual(
      [seller.id, sellerTwo.id, null].sort(),
    );
    const totals = list.map((m: any) => Number(m.totalDinherio) + Number(m.totalCartao));
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in whatever order it came.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    const online = list.find((m: { comissario_id: number | null }) => m.comissario_id === null);
    expect(online.countDinheiro).toBe(0);

    const idle = (await producer.get(`/moneyTransferQuenzal?eventId=${events['Noite do Forró']}`))
      .body;
    expect(idle.find((m: { comissario_id: number }) => m.comissario_id === sellerTwo.id)).toEqual({
      comissario_id: sellerTwo.id,
      name: 'Bia',
      surname: null,
      countDinheiro: 0,
      countCartao: 0,
    });
    expect(
      (await producer.get(`/moneyTransferQuenzal?eventId=${events['Auto da Compadecida']}`)).body,
    ).toHaveLength(2);
  });

  it('gives gender, approved and payment figures that agree with one another', async () => {
    const id = events['Samba & Feijoada'];
    const gender = (await producer.get(`/ticketsByGender?eventId=${id}`)).body;
    expect(gender).toEqual({
      feminino: expect.any(Number),
      masculino: expect.any(Number),
      outro: expect.any(Number),
    });
    // The product is above zero only if all three counts are: 3, 4 and 0 would give 0 and fail.
    expect(gender.feminino * gender.masculino * gender.outro).toBeGreaterThan(0);

    const { salesAproved } = (await producer.get(`/salesAproved?eventId=${id}`)).body;
    const pay = (await producer.get(`/totalSalesPayment?eventId=${id}`)).body;
    expect(pay).toEqual({
      countDinherio: expect.any(Number),
      totalDinherio: DECIMAL,
      countCredito: expect.any(Number),
      totalCredito: DECIMAL,
      countDebito: expect.any(Number),
      totalDebito: DECIMAL,
      countBoleto: expect.any(Number),
      totalBoleto: DECIMAL,
    });
    // Each approved sale must fall under exactly one of the four payment methods for these counts
    // to add up, for example 5 + 4 + 3 + 2 = 14.
    expect(pay.countDinherio + pay.countCredito + pay.countDebito + pay.countBoleto).toBe(
      salesAproved,
    );
    for (const k of ['countDinherio', 'countCredito', 'countDebito', 'countBoleto'])
      expect(pay[k]).toBeGreaterThan(0);

    const lots = (await producer.get(`/ticketsSalesLote?eventId=${id}`)).body as {
      valorBruto: string;
    }[];
    // The same money is added up along two routes, once per lot and once per payment method, so a
    // sale left out of either report shows up as a difference.
    const gross = lots.reduce((s, l) => s + Number(l.valorBruto), 0);
    const byMethod = ['totalDinherio', 'totalCredito', 'totalDebito', 'totalBoleto'].reduce(
      (s, k) => s + Number(pay[k]),
      0,
    );
    expect(gross).toBeCloseTo(byMethod, 2);
  });

  it('answers sales per day as [[rows]], with sales in both of the last two weeks', async () => {
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const id = events['Festival de Verão'];
    // Both ends count: -6 to 0 is seven days including today, and -13 to -7 is the seven days
    // before, with no day shared.
    const week = (from: number, to: number) =>
      producer.get(`/salesPerDay?eventId=${id}&dateinicial=${day(from)}&datefinal=${day(to)}`);
    const current = (await week(-6, 0)).body;
    const previous = (await week(-13, -7)).body;
    for (const body of [current, previous]) {
      // The rows sit inside an outer array with exactly one element, so they are read through
      // body[0].
      expect(body).toEqual([expect.any(Array)]);
      expect(body[0].length).toBeGreaterThan(0);
      for (const row of body[0])
        expect(row).toEqual({
          data: expect.stringMatching(DAY),
          venda: expect.any(Number),
          valor: DECIMAL,
        });
    }
    expect(current[0].every((r: { data: string }) => r.data >= day(-6) && r.data <= day(0))).toBe(
      true,
    );
    // A range whose end lies before its start is refused with 400. So is 2024-02-30 below, which
    // has the right form but is not a day in the calendar.
    expect((await week(0, -1)).status).toBe(400);
    expect(
      (await producer.get(`/salesPerDay?eventId=${id}&dateinicial=2024-02-30&datefinal=2024-03-01`))
        .status,
    ).toBe(400);
  });

  it('shows an event without sales as empty figures, not as an error', async () => {
    // Emptiness looks different from route to route: an empty array for lots, zeros for gender and
    // approved sales, and null in place of the withdrawal list.
    const id = events['Auto da Compadecida'];
    expect((await producer.get(`/ticketsSalesLote?eventId=${id}`)).body).toEqual([]);
    expect((await producer.get(`/ticketsByGender?eventId=${id}`)).body).toEqual({
      feminino: 0,
      masculino: 0,
      outro: 0,
    });
    expect((await producer.get(`/salesAproved?eventId=${id}`)).body).toEqual({ salesAproved: 0 });
    expect((await producer.get(withdrawalsPath('Auto da Compadecida'))).body.data).toBeNull();
  });

  it("refuses every per-event figure of an event that is not the caller's", async () => {
    const feira = (await seller.get(eventsPath('feira'))).body.data[0].id;
    for (const path of [
      'ticketsSalesLote',
      'moneyTransferQuenzal',
      'sangriaTransfer',
      'ticketsByGender',
      'salesAproved',
      'totalSalesPayment',
    ]) {
      const res = await producer.get(`/${path}?eventId=${feira}`);
      // The path is compared along with the status so that a failure shows which of the looped
      // routes gave the wrong answer.
      expect([path, res.status]).toEqual([path, 404]);
    }
    // The event's own producer gets 200 for the same id, which shows that the 404s above depend on
    // the caller and not on a missing event.
    expect((await otherProducer.get(`/ticketsSalesLote?eventId=${feira}`)).status).toBe(200);
  });
});

describe('withdrawals', () => {
  it('lists both kinds with every field, newest first, filtered by seller', async () => {
    const res = await producer.get(withdrawalsPath('Festival de Verão'));
    const { data } = res.body;
    for (const w of data) {
      // toMatchObject lets further fields through, such as the comissario_id that the seller
      // filter below relies on.
      expect(w).toMatchObject({
        id: expect.any(Number),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        value: DECIMAL,
        urlBillet: w.urlBillet === null ? null : expect.stringMatching(/^https?:\/\//),
      });
    }
    expect(data.some((w: { urlBillet: string | null }) => w.urlBillet === null)).toBe(true);
    expect(data.some((w: { urlBillet: string | null }) => w.urlBillet !== null)).toBe(true);
    const dates = data.map((w: { date: string }) => w.date);
    // The timestamps are zero-padded from year to second, so sorting them as text and reversing
    // gives newest first. Two withdrawals with the same time may come in either order.
    expect(dates).toEqual([...dates].sort().reverse());

    const onlyHers = (
      await producer.get(withdrawalsPath('Festival de Verão', 2000, `&comissaryId=${sellerTwo.id}`))
    ).body.data;
    expect(onlyHers.length).toBeGreaterThan(0);
    // Hers must be fewer than the whole list; a filter that was ignored would return equally many.
    expect(onlyHers.length).toBeLessThan(data.length);
    expect(onlyHers.every((w: { comissario_id: number }) => w.comissario_id === sellerTwo.id)).toBe(
      true,
    );
  });

  it('shows a seller only the withdrawals taken from him, and null when there are none', async () => {
    const mine = (await seller.get(withdrawalsPath('Festival de Verão', 20))).body.data;
    // The list must exist here: with no withdrawals the data would be null and this call would
    // throw.
    expect(mine.every((w: { comissario_id: number }) => w.comissario_id === seller.id)).toBe(true);
    // A seller who asks for another seller's withdrawals gets null data, the same as when he has
    // none, and not the 404 that the money report gives.
    expect(
      (await seller.get(withdrawalsPath('Festival de Verão', 20, `&comissaryId=${sellerTwo.id}`)))
        .body.data,
    ).toBeNull();
    expect((await seller.get(withdrawalsPath('Noite do Forró', 20))).body.data).toBeNull();
    // Another producer's withdrawals from the same seller stay his.
    expect((await producer.get(withdrawalsPath('Feira Gastronômica'))).body.data).toBeNull();
    // The seller sees the one withdrawal of this event, so the producer's null above is due to who
    // asks and not to an event without withdrawals.
    expect((await seller.get(withdrawalsPath('Feira Gastronômica', 20))).body.data).toHaveLength(1);
  });
});
