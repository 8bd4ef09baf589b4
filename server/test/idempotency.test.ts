/*
 * Drives the write routes of a running test server over HTTP and checks, by the answers and by
 * counting rows in its database, that a write sent with an Idempotency-Key takes effect once. The
 * `writes` table describes each route as data, and one describe.each block runs the same scenarios
 * over every entry; later tests index into that table. The tests share a server, four signed-in
 * callers and a movable clock, so they take a row count first and assert the difference. The last
 * block starts its own servers on a database file to cover a restart.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  type Answer,
  type Caller,
  OTHER_PRODUCER,
  PRODUCER,
  SELLER,
  SELLER_TWO,
  type TestServer,
  holder,
  rawRequest,
  request,
  signIn,
  startServer,
} from './helpers';

/**
 * The expiry test steps to one millisecond short of this age and then to exactly this age, so it
 * has to equal the server's key lifetime.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The server reads this variable through the closure given to startServer, so assigning to it
 * moves the server's time at once, for every later test as well.
 */
let clock = Date.UTC(2026, 0, 10, 12);
let server: TestServer;
let seller: Caller;
let sellerTwo: Caller;
let producer: Caller;
let otherProducer: Caller;
let keys = 0;
/**
 * The counter alone keeps two keys of one run apart; the random suffix makes them differ between
 * runs.
 */
const newKey = () => `chave-${(keys += 1)}-${Math.random().toString(36).slice(2)}`;

beforeAll(async () => {
  server = await startServer({ now: () => clock });
  // Promise.all keeps the order of its input, so each caller gets its own account whichever
  // sign-in finishes first.
  [seller, sellerTwo, producer, otherProducer] = await Promise.all(
    [SELLER, SELLER_TWO, PRODUCER, OTHER_PRODUCER].map((e) => signIn(server.base, e)),
  );
});
afterAll(() => server.close());

/**
 * Only an undefined key leaves the header out. An empty string would still be sent, and an empty
 * key is a separate case that is refused with 400.
 */
const post = (who: Caller, route: string, body: unknown, key?: string) =>
  request(server.base, 'POST', route, {
    token: who.token,
    body,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });

/**
 * The cast is not checked: when no row matches, the result is undefined and the caller fails on
 * its first field access.
 */
const one = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;

/**
 * Takes the lowest-numbered active lot with stock among the events this seller is linked to, so
 * repeated calls give the same lot while it stays active and in stock.
 */
function lotOf(who: Caller, tipo: 'pago' | 'cortesia') {
  return one<{ id: number; price_cents: number }>(
    `SELECT l.id, l.price_cents FROM lots l JOIN event_sellers es ON es.event_id = l.event_id
     WHERE es.seller_id = ? AND l.tipo = ? AND l.status = 'ativo' AND l.quantidade >= 1
     ORDER BY l.id LIMIT 1`,
    who.id,
    tipo,
  );
}

/**
 * Builds a sale of one ticket whose total comes from the lot's own price, so that the two agree:
 * 5000 cents give a valorTotal of 50.
 */
function cashSale(who: Caller, name = 'Clara') {
  const lot = lotOf(who, 'pago');
  return {
    data: {
      meioPagamento: 'dinheiro',
      valorTotal: lot.price_cents / 100,
      qtdeTotal: 1,
      data: [{ idLote: lot.id, qtdeComprada: 1, ticket: [holder({ name })] }],
    },
  };
}

/**
 * What to send to one route, which statuses to expect and how to count its effect, so that the
 * scenarios need no knowledge of the route.
 */
interface Write {
  route: string;
  ok: number;
  /** Status of the same request sent again without a key. */
  againWithoutKey: number;
  /**
   * A function because the table is built while the module loads, before beforeAll has assigned
   * the callers; a plain value would be undefined.
   */
  owner: () => Caller;
  other: () => Caller;
  /** A fresh valid body for this account (a transfer needs a ticket not yet given away). */
  body: (who: Caller) => Promise<unknown>;
  /**
   * Counts all matching rows, whichever account made them. It is meaningful only as a difference
   * between two calls.
   */
  records: () => number;
}

/**
 * Order matters: later tests take the cash sale as writes[0] and the cash withdrawal as writes[3],
 * so a new entry belongs at the end.
 */
const writes: [string, Write][] = [
  [
    'cash sale',
    {
      route: '/vendas',
      ok: 201,
      againWithoutKey: 201,
      owner: () => seller,
      other: () => sellerTwo,
      body: async (who) => cashSale(who),
      records: () =>
        one<{ n: number }>("SELECT COUNT(*) n FROM orders WHERE payment_method = 'dinheiro'").n,
    },
  ],
  [
    'courtesy ticket',
    {
      route: '/vendasCortesia',
      ok: 201,
      againWithoutKey: 201,
      owner: () => seller,
      other: () => sellerTwo,
      // The birth date is written with dashes here, whereas the transfer below uses slashes and
      // another field name.
      body: async (who) => ({
        name: 'Gal',
        surname: 'Costa',
        cpf: '529.982.247-25',
        datebirth: '26-09-1945',
        email: 'gal@example.com',
        lote: lotOf(who, 'cortesia').id,
        gender: 'feminino',
      }),
      records: () =>
        one<{ n: number }>("SELECT COUNT(*) n FROM orders WHERE payment_method = 'cortesia'").n,
    },
  ],
  [
    'ticket transfer',
    {
      route: '/transferTickets',
      ok: 200,
      againWithoutKey: 409,
      owner: () => seller,
      other: () => sellerTwo,
      // Sells a new ticket on each call, because a ticket already given away is answered with 409.
      // That sale is sent without a key and adds an order but no transferred ticket, so it does
      // not disturb this entry's count.
      body: async (who) => {
        const sale = await post(who, '/vendas', cashSale(who, 'Antes'));
        expect(sale.status).toBe(201);
        // The sale holds exactly one ticket, so the order id is enough to find it.
        const ticket = one<{ id: number }>(
          'SELECT id FROM tickets WHERE order_id = ?',
          sale.body.id,
        );
        return {
          idTicket: ticket.id,
          cpf: '111.444.777-35',
          nome: 'Chico',
          sobrenome: 'Science',
          genero: 'masculino',
          email: 'chico@example.com',
          dataNascimento: '13/03/1966',
        };
      },
      records: () => one<{ n: number }>('SELECT COUNT(*) n FROM tickets WHERE transferred = 1').n,
    },
  ],
  [
    'cash withdrawal',
    {
      route: '/sangrias',
      ok: 201,
      againWithoutKey: 201,
      owner: () => producer,
      other: () => otherProducer,
      body: async (who) => {
        // The withdrawal has to name an event of this producer and a seller linked to it, so both
        // ids come from the same row.
        const link = one<{ event_id: number; seller_id: number }>(
          `SELECT es.event_id, es.seller_id FROM event_sellers es JOIN events e ON e.id = es.event_id
           WHERE e.producer_id = ? ORDER BY es.event_id LIMIT 1`,
          who.id,
        );
        return {
          value: 12.5,
          evento_id: link.event_id,
          comissario_id: link.seller_id,
          paymentMethod: 'dinheiro',
        };
      },
      records: () => one<{ n: number }>('SELECT COUNT(*) n FROM withdrawals').n,
    },
  ],
];

/**
 * Gives 'true' for an answer repeated from an earlier request and null when the header is absent,
 * meaning the request was processed.
 */
const replayed = (a: Answer) => a.headers.get('idempotent-replayed');

describe.each(writes)('a %s with an Idempotency-Key', (_name, w) => {
  it('is recorded once; a later request with the key gets the first answer', async () => {
    const body = await w.body(w.owner());
    const key = newKey();
    const before = w.records();
    const first = await post(w.owner(), w.route, body, key);
    // Sent only after the first answer has arrived, so this covers a stored answer; the next test
    // covers requests that overlap.
    const second = await post(w.owner(), w.route, body, key);
    expect(first.status).toBe(w.ok);
    expect([second.status, second.body]).toEqual([first.status, first.body]);
    expect([replayed(first), replayed(second)]).toEqual([null, 'true']);
    expect(w.records()).toBe(before + 1);
  });

  it('is recorded once when the same request arrives twice at the same moment', async () => {
    const body = await w.body(w.owner());
    const key = newKey();
    const before = w.records();
    // Neither request waits for the other, and which one is processed first is not fixed. The
    // replay header is therefore not asserted, only that both answers agree and one row was added.
    const [a, b] = await Promise.all([
      post(w.owner(), w.route, body, key),
      post(w.owner(), w.route, body, key),
    ]);
    expect(a.status).toBe(w.ok);
    expect([b.status, b.body]).toEqual([a.status, a.body]);
    expect(w.records()).toBe(before + 1);
  });

  it('refuses the key with another body or on another route (422) and records nothing more', async () => {
    const body = (await w.body(w.owner())) as Record<string, unknown>;
    const key = newKey();
    expect((await post(w.owner(), w.route, body, key)).status).toBe(w.ok);
    const after = w.records();
    // One additional field is enough to make this a different request under the same key.
    const changed = await post(w.owner(), w.route, { ...body, extra: 1 }, key);
    // Picks a route that differs from the entry's own while body and key stay the same. The body
    // does not fit that route, yet 422 is expected rather than the 400 of an invalid body, so the
    // key has to be compared before the body is judged.
    const elsewhere = await post(
      w.owner(),
      w.route === '/vendas' ? '/sangrias' : '/vendas',
      body,
      key,
    );
    for (const res of [changed, elsewhere]) {
      expect(res.status).toBe(422);
      expect(res.body).toEqual({ message: expect.any(String) });
    }
    expect(w.records()).toBe(after);
  });

  it('keeps nothing for a refusal: the key then goes with the next request, processed afresh', async () => {
    const key = newKey();
    const before = w.records();
    // An empty object lacks the required fields on each of these routes, so it is refused before
    // anything is written.
    const refused = await post(w.owner(), w.route, {}, key);
    expect(refused.status).toBe(400);
    expect(replayed(refused)).toBeNull();
    // The key now goes with a different body. Had the refusal been stored, this would be a
    // mismatch and get 422.
    const next = await post(w.owner(), w.route, await w.body(w.owner()), key);
    expect([next.status, replayed(next)]).toEqual([w.ok, null]);
    expect(w.records()).toBe(before + 1);
  });

  it("keeps one account's key apart from another's", async () => {
    const key = newKey();
    const before = w.records();
    const mine = await post(w.owner(), w.route, await w.body(w.owner()), key);
    // The same key text from a second account has to count as new, hence two rows in the end and
    // no replay header.
    const theirs = await post(w.other(), w.route, await w.body(w.other()), key);
    expect([mine.status, theirs.status]).toEqual([w.ok, w.ok]);
    expect(replayed(theirs)).toBeNull();
    expect(w.records()).toBe(before + 2);
  });

  it('without the header is processed every time, as before', async () => {
    const body = await w.body(w.owner());
    const before = w.records();
    const first = await post(w.owner(), w.route, body);
    const second = await post(w.owner(), w.route, body);
    expect([first.status, second.status]).toEqual([w.ok, w.againWithoutKey]);
    // A sale answers 201 both times and adds two rows; a transfer answers 200 and then 409, since
    // the ticket is already given away, and adds one.
    expect(w.records()).toBe(before + (w.againWithoutKey === w.ok ? 2 : 1));
  });

  it('is processed again once the key is 24 hours old', async () => {
    const body = await w.body(w.owner());
    const key = newKey();
    const before = w.records();
    const start = clock;
    try {
      expect((await post(w.owner(), w.route, body, key)).status).toBe(w.ok);
      // The last millisecond at which the stored answer is still given; at exactly 24 hours the
      // key counts as expired.
      clock = start + DAY_MS - 1;
      expect(replayed(await post(w.owner(), w.route, body, key))).toBe('true');
      clock = start + DAY_MS;
      const late = await post(w.owner(), w.route, body, key);
      expect(replayed(late)).toBeNull();
      // For a transfer, being processed again means a 409 without the replay header, not a second
      // success.
      expect(late.status).toBe(w.againWithoutKey);
      expect(w.records()).toBe(before + (w.againWithoutKey === w.ok ? 2 : 1));
    } finally {
      // Leaves the clock a day ahead even when an assertion failed earlier, so that time never
      // runs backwards for later tests on the same server.
      clock = start + DAY_MS;
    }
  });
});

describe('the Idempotency-Key header', () => {
  // The body is a valid sale in each case, so the key alone causes the refusal. The 256 characters
  // are one more than the longest key the next test uses.
  it.each([
    ['empty', ''],
    ['of 256 characters', 'k'.repeat(256)],
    ['with a tab', 'a\tb'],
    ['with a non-ASCII letter', 'ação'],
  ])('refuses a key %s with 400 and records nothing', async (_case, key) => {
    const before = writes[0][1].records();
    const res = await rawRequest(server.base, 'POST', '/vendas', {
      headers: { authorization: `Bearer ${seller.token}`, 'idempotency-key': key },
      body: cashSale(seller),
    });
    expect(res.status).toBe(400);
    // The message has to name the header, which tells the caller that the key and not the sale was
    // refused.
    expect(res.body).toEqual({ message: expect.stringContaining('Idempotency-Key') });
    expect(writes[0][1].records()).toBe(before);
  });

  it('takes a key of 255 printable characters, blanks included', async () => {
    // 84 repeats of three characters plus three more make 255. Space and tilde are the first and
    // last printable ASCII characters, so both ends of the range are covered.
    const key = `${' !~'.repeat(84)}abc`;
    const body = cashSale(seller);
    expect((await post(seller, '/vendas', body, key)).status).toBe(201);
    expect(replayed(await post(seller, '/vendas', body, key))).toBe('true');
  });

  // A browser asks with OPTIONS before it sends a POST with this header, and blocks the write if
  // the header is not in the allowed list.
  it('is allowed by the CORS preflight', async () => {
    const res = await fetch(`${server.base}/vendas`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'idempotency-key',
    );
  });

  it('processes a refused sale again with its key once the lot is active again', async () => {
    const body = cashSale(seller);
    const lot = body.data.data[0].idLote;
    const key = newKey();
    const before = writes[0][1].records();
    // Makes the sale refusable for a reason outside its body, so the very same request can be sent
    // before and after the lot returns.
    server.db.prepare("UPDATE lots SET status = 'inativo' WHERE id = ?").run(lot);
    try {
      const refused = await post(seller, '/vendas', body, key);
      expect(refused.status).toBe(400);
      expect((await post(seller, '/vendas', body, key)).status).toBe(400);
    } finally {
      // Runs even when an assertion fails, because lotOf looks for active lots and other tests
      // depend on this one.
      server.db.prepare("UPDATE lots SET status = 'ativo' WHERE id = ?").run(lot);
    }
    const sold = await post(seller, '/vendas', body, key);
    expect([sold.status, replayed(sold)]).toEqual([201, null]);
    const again = await post(seller, '/vendas', body, key);
    expect([again.status, again.body, replayed(again)]).toEqual([201, sold.body, 'true']);
    expect(writes[0][1].records()).toBe(before + 1);
  });

  it('keeps nothing for a failure either, so that the retry is processed', async () => {
    const { records } = writes[3][1];
    const body = await writes[3][1].body(producer);
    const key = newKey();
    const before = records();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Makes each insert into withdrawals fail inside the database, after the request itself has
    // been accepted as valid. A temporary trigger belongs to one connection, so this works only
    // because the server writes through server.db.
    server.db.exec(
      "CREATE TEMP TRIGGER broken BEFORE INSERT ON withdrawals BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );
    try {
      const failed = await post(producer, '/sangrias', body, key);
      expect(failed.status).toBe(500);
      expect(logged).toHaveBeenCalled();
    } finally {
      // Has to go before the retry, and also after a failed assertion, or later withdrawals would
      // fail too.
      server.db.exec('DROP TRIGGER broken');
      logged.mockRestore();
    }
    const retry = await post(producer, '/sangrias', body, key);
    expect([retry.status, replayed(retry)]).toEqual([201, null]);
    expect(records()).toBe(before + 1);
  });

  // recorded: what the hang-up leaves behind; undefined where either is right (a race on the wire).
  it.each<[string, 'half' | 'sent' | 'answer', number | undefined]>([
    ['halfway through the body', 'half', 0],
    ['as soon as it is sent', 'sent', undefined],
    ['when the answer starts', 'answer', 1],
  ])(
    'records once a write whose client hangs up %s, and the retry gets its answer',
    async (_when, moment, expected) => {
      const key = newKey();
      const body = JSON.stringify(cashSale(seller, 'Desligou'));
      // The request is written by hand so that it can stop at a chosen byte. Content-Length states
      // the size of the whole body in bytes even when half is sent, so the server keeps waiting
      // for the rest and never holds complete JSON.
      const head =
        'POST /vendas HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Authorization: Bearer ${seller.token}\r\nIdempotency-Key: ${key}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n`;
      const before = writes[0][1].records();
      const { port } = new URL(server.base);
      await new Promise<void>((resolve, reject) => {
        const socket = net.connect(Number(port), '127.0.0.1', () => {
          const hangUp = () => {
            // Resets the connection instead of closing it in order, as when a client vanishes.
            socket.resetAndDestroy();
            resolve();
          };
          // The listener is attached before the write, so the first bytes of the answer cannot be
          // missed.
          if (moment === 'answer') socket.once('data', hangUp);
          const sent = moment === 'half' ? body.slice(0, body.length / 2) : body;
          // The write callback runs once the data has been handed to the system, which is the
          // moment to hang up in the other two cases.
          socket.write(head + sent, moment === 'answer' ? undefined : hangUp);
        });
        socket.on('error', reject);
      });
      // The server may still be reading what was sent; give it the moment it needs.
      for (let i = 0; i < 25 && writes[0][1].records() === before; i += 1)
        await new Promise((r) => setTimeout(r, 20));
      const recorded = writes[0][1].records() - before;
      // In the 'sent' case the reset may overtake the request, so zero and one are both accepted.
      if (expected !== undefined) expect(recorded).toBe(expected);
      const retry = await post(seller, '/vendas', JSON.parse(body), key);
      expect(retry.status).toBe(201);
      // With nothing recorded, the retry is processed and adds the row; with one row recorded, it
      // gets the stored answer. Either way the total ends at one.
      expect(replayed(retry)).toBe(recorded === 1 ? 'true' : null);
      expect(writes[0][1].records()).toBe(before + 1);
    },
  );
});

describe('keys in a database file', () => {
  it('survive a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'idempotency-'));
    const dbPath = path.join(dir, 'dev.sqlite');
    try {
      let first = await startServer({ dbPath });
      // This sign-in serves both servers, so the token has to outlast the restart as well as the
      // key.
      const who = await signIn(first.base, SELLER);
      const body = cashSale(who);
      // Takes the base address as an argument because the restarted server may listen elsewhere.
      const send = (base: string) =>
        request(base, 'POST', '/vendas', {
          token: who.token,
          body,
          headers: { 'idempotency-key': 'reinicio' },
        });
      const count = (db: TestServer['db']) =>
        (db.prepare('SELECT COUNT(*) n FROM orders').get() as { n: number }).n;
      const answer = await send(first.base);
      expect(answer.status).toBe(201);
      const recorded = count(first.db);
      // Closed before the file is opened again, so the second server starts from what is on disk.
      await first.close();

      first = await startServer({ dbPath });
      try {
        const again = await send(first.base);
        expect([again.status, again.body, replayed(again)]).toEqual([201, answer.body, 'true']);
        expect(count(first.db)).toBe(recorded);
      } finally {
        // The second server is closed before the outer finally removes the directory that holds
        // its database.
        await first.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
