/*
 * Runs the API client, and the catalogue built on it, against a local HTTP server and checks both
 * what goes over the wire and how answers come back. The server records each request once its body
 * has arrived, then replies with whatever `answer` holds, so a test sets `answer` before it calls.
 * Both variables are reset before each test, and `setup` makes a new client on every call.
 * Failures are told apart by kind: 'answered', 'no-answer' or 'unclear', and for writes this
 * decides between a refusal and an unknown outcome.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '@/config';

import { createCatalogue } from './catalogue';
import { ApiError, createApiClient, outcomeUnknown } from './client';
import { writeOutcome } from './writeOutcome';

/**
 * The url is the path and query as received, with percent-encoding untouched, so tests can compare
 * the exact text sent.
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
/** `raw`: the body as it goes on the wire, with the content type `type` (JSON of `body` without). */
let answer: { status: number; body: unknown; hang?: boolean; raw?: string; type?: string };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character intact when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The request is already recorded, but no reply is written: the connection stays open until
      // the client gives up.
      if (answer.hang) return;
      res.writeHead(answer.status, { 'Content-Type': answer.type ?? 'application/json' });
      // An empty `raw` is sent as an empty body, because ?? falls back only for null and
      // undefined.
      res.end(answer.raw ?? JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system choose a free one, which is read back for `base` below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => {
  // Open connections, such as those left by a hanging answer, would otherwise keep close from
  // finishing.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  requests = [];
  answer = { status: 200, body: { data: [] } };
});

/**
 * The default is evaluated at each call, so it picks up the address that beforeAll has set by
 * then.
 */
function setup(baseUrl = base) {
  const client = createApiClient(baseUrl);
  return { client, api: createCatalogue(client) };
}

/**
 * URLSearchParams reads a bare + as a space, so a plus sign in the text comes back right only if
 * it was sent encoded.
 */
function queryOf(url: string): URLSearchParams {
  return new URLSearchParams(url.slice(url.indexOf('?') + 1));
}

describe('addresses', () => {
  // Both forms must arrive with exactly one leading slash, which is why the first form is expected
  // twice.
  it.each([
    ['/showEvents?page=1&pageSize=50&nome=', 'showEvents?page=1&pageSize=50&nome='],
    ['/showEventID/7', 'showEventID/7'],
  ])('%s and %s reach the same address', async (withSlash, withoutSlash) => {
    const { client } = setup();
    await client.get(withSlash);
    await client.get(withoutSlash);
    expect(requests.map((r) => r.url)).toEqual([withSlash, withSlash]);
  });

  // The base's own path is kept, and its trailing slashes are reduced to the single one that joins
  // it to the request path.
  it('keeps a base address that has a path of its own, with or without its trailing slash', async () => {
    await setup(`${base}api`).client.get('/showEventID/7');
    await setup(`${base}api//`).client.get('showEventID/7');
    expect(requests.map((r) => r.url)).toEqual(['/api/showEventID/7', '/api/showEventID/7']);
  });

  // Ordinary URL resolution would take either text as another host. Here both have to arrive at
  // the local server as plain paths.
  it('never leaves the base host for a path that looks absolute', async () => {
    const { client } = setup();
    await client.get('//example.invalid/showEvents');
    await client.get('http://example.invalid/x');
    expect(requests.map((r) => r.url)).toEqual([
      '/example.invalid/showEvents',
      '/http://example.invalid/x',
    ]);
  });

  // These texts hold characters with a meaning in a query. Unencoded, 'a=b&nome=x' would add a
  // second nome key and # would cut the address short.
  it.each(['R&B # 1', 'São João+forró', 'a=b&nome=x', '100%'])(
    'the search text %j stays one value and adds no key',
    async (text) => {
      const { api } = setup();
      await api.showEvents(text);
      await api.myTicketsComissary(text);
      const [events, tickets] = requests.map((r) => queryOf(r.url));
      expect([...events.keys()]).toEqual(['page', 'pageSize', 'nome']);
      expect(events.get('nome')).toBe(text);
      expect([...tickets.keys()]).toEqual(['search']);
      expect(tickets.get('search')).toBe(text);
      expect(requests.every((r) => !r.url.includes('#'))).toBe(true);
    },
  );

  // An encoded slash no longer separates segments, so '../x' cannot climb to another path, and ?
  // and # cannot start a query or a fragment.
  it.each([
    ['../x', '/showEventID/..%2Fx'],
    ['1?a=b', '/showEventID/1%3Fa%3Db'],
    ['1#x', '/showEventID/1%23x'],
    ['a/b', '/showEventID/a%2Fb'],
    [42, '/showEventID/42'],
  ])('the id %j stays inside one path segment', async (id, expected) => {
    await setup().api.showEventID(id);
    expect(requests[0].url).toBe(expected);
  });

  // The catalogue functions are async, so the error thrown while the path is built arrives as a
  // rejection, before the client is called.
  it.each(['', '.', '..'])('refuses the id %j without sending anything', async (id) => {
    const { api } = setup();
    await expect(api.users(id)).rejects.toThrow('Not a valid path segment');
    await expect(api.showLotes(id)).rejects.toThrow();
    expect(requests).toEqual([]);
  });

  it('writes the queries exactly', async () => {
    const { api } = setup();
    // The seller form adds comissarioId with no value, and the plain form leaves the key out
    // altogether.
    await api.moneyTransferQuenzal(7, { seller: true });
    await api.moneyTransferQuenzal(7);
    await api.sangrias({ pageSize: 20, eventName: 'Festa de São João', comissaryId: 3 });
    // Without a comissaryId the key is omitted, not sent empty.
    await api.sangrias({ pageSize: 2000, eventName: 'Show' });
    await api.salesPerDay(7, '2024-05-01', '2024-05-07');
    await api.ticketsSalesLote(7);
    await api.users('12');
    await api.showLotes(9);
    await api.salesComissary();
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /moneyTransferQuenzal?eventId=7&comissarioId=',
      'GET /moneyTransferQuenzal?eventId=7',
      'GET /sangrias?page=1&pageSize=20&type=all&producerName=&eventName=Festa%20de%20S%C3%A3o%20Jo%C3%A3o&comissaryId=3',
      'GET /sangrias?page=1&pageSize=2000&type=all&producerName=&eventName=Show',
      'GET /salesPerDay?eventId=7&dateinicial=2024-05-01&datefinal=2024-05-07',
      'GET /ticketsSalesLote?eventId=7',
      'GET /users/12',
      'GET /showLotes/9',
      'GET /salesComissary',
    ]);
  });
});

describe('authorization', () => {
  it('is absent before setAuthorization, then carried by every request and replaced by the next', async () => {
    const { client, api } = setup();
    await api.showEvents();
    client.setAuthorization('tok-1');
    await api.showEventID(1);
    // An empty sale is enough here, because this server accepts any body and only the header is of
    // interest.
    await api.vendas({
      data: { meioPagamento: 'dinheiro', valorTotal: 10, qtdeTotal: 1, data: [] },
    });
    client.setAuthorization('tok-2');
    await api.salesComissary();
    // One entry per request in the order sent: a token applies from the next request on, to reads
    // and writes alike, and a new one replaces it.
    expect(requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
  });

  it('belongs to one client only', async () => {
    // The token goes to one client and the request is made by another, which would carry it too if
    // it were kept in shared defaults.
    setup().client.setAuthorization('tok');
    await setup().client.get('/salesComissary');
    expect(requests[0].headers.authorization).toBeUndefined();
  });
});

describe('bodies', () => {
  it('sends JSON with the keys in the documented order, whatever order the caller built', async () => {
    const { api } = setup();
    await api.login({ password: 'p', email: 'e@x.com' } as never);
    // The keys are given in reverse here and in the calls below, so a body passed through as built
    // would show up in the comparison.
    await api.vendasCortesia({
      gender: 'outro',
      lote: 4,
      email: 'a@b.com',
      datebirth: '01-02-1990',
      cpf: '529.982.247-25',
      surname: 'Silva',
      name: 'Ana',
    });
    await api.transferTickets({
      dataNascimento: '01/02/1990',
      email: 'a@b.com',
      genero: 'feminino',
      sobrenome: 'Silva',
      nome: 'Ana',
      cpf: '529.982.247-25',
      idTicket: 11,
    });
    await api.createSangria({
      paymentMethod: 'dinheiro',
      comissario_id: 3,
      evento_id: 7,
      value: 12.5,
    });
    // The total of 0.1 + 0.2 has to go out as 0.30000000000000004, showing that amounts are not
    // rounded on the way. An entry with quantity 0 and no tickets is kept as well.
    await api.vendas({
      data: {
        data: [
          {
            ticket: [
              {
                dateBirth: '01-02-1990',
                gender: 'masculino',
                cpf: '529.982.247-25',
                email: 'a@b.com',
                surname: 'S',
                name: 'N',
              },
            ],
            qtdeComprada: 1,
            idLote: 4,
          },
          { idLote: 5, qtdeComprada: 0, ticket: [] },
        ],
        qtdeTotal: 1,
        valorTotal: 0.1 + 0.2,
        meioPagamento: 'dinheiro',
      },
    });
    // Compares the raw text of each body, since comparing parsed objects would ignore the order of
    // the keys.
    expect(requests.map((r) => [r.method, r.url, r.headers['content-type'], r.body])).toEqual([
      ['POST', '/login', 'application/json', '{"email":"e@x.com","password":"p"}'],
      [
        'POST',
        '/vendasCortesia',
        'application/json',
        '{"name":"Ana","surname":"Silva","cpf":"529.982.247-25","datebirth":"01-02-1990","email":"a@b.com","lote":4,"gender":"outro"}',
      ],
      [
        'POST',
        '/transferTickets',
        'application/json',
        '{"idTicket":11,"cpf":"529.982.247-25","nome":"Ana","sobrenome":"Silva","genero":"feminino","email":"a@b.com","dataNascimento":"01/02/1990"}',
      ],
      [
        'POST',
        '/sangrias',
        'application/json',
        '{"value":12.5,"evento_id":7,"comissario_id":3,"paymentMethod":"dinheiro"}',
      ],
      [
        'POST',
        '/vendas',
        'application/json',
        '{"data":{"meioPagamento":"dinheiro","valorTotal":0.30000000000000004,"qtdeTotal":1,"data":[' +
          '{"idLote":4,"qtdeComprada":1,"ticket":[{"name":"N","surname":"S","email":"a@b.com","cpf":"529.982.247-25","gender":"masculino","dateBirth":"01-02-1990"}]},' +
          '{"idLote":5,"qtdeComprada":0,"ticket":[]}]}}',
      ],
    ]);
  });
});

describe('answers', () => {
  it('resolves with the parsed body', async () => {
    answer = { status: 200, body: { data: [{ id: 1, nome: 'Show' }] } };
    await expect(setup().api.showEvents()).resolves.toEqual({ data: [{ id: 1, nome: 'Show' }] });
  });

  // For `get` and `post` each of these statuses counts as answered, 500 included. `write` is
  // stricter: there a 500 leaves the outcome unclear.
  it.each([400, 401, 404, 500])(
    'rejects a %i answer as answered, with its status',
    async (status) => {
      answer = { status, body: { message: 'no' } };
      const { api } = setup();
      const answered = { kind: 'answered', status, body: { message: 'no' } };
      await expect(api.showEvents()).rejects.toMatchObject(answered);
      await expect(api.login({ email: 'e', password: 'p' })).rejects.toMatchObject(answered);
    },
  );

  it('rejects when the connection is refused', async () => {
    // Opened and closed again just to obtain a port on which nothing listens.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { api } = setup(`http://127.0.0.1:${port}/`);
    // Turning the rejection into a value lets several checks look at the same error.
    const failure = await api.salesComissary().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'no-answer' });
    expect(outcomeUnknown(failure)).toBe(true);
  });

  it('gives up on a read at the read limit and on a write only at the longer write limit', async () => {
    answer = { status: 200, body: {}, hang: true };
    // The limits are far enough apart for the elapsed time to show which one was applied.
    const client = createApiClient(base, { read: 150, write: 600 });
    const started = Date.now();
    await expect(client.get('/showEvents')).rejects.toMatchObject({ kind: 'no-answer' });
    const read = Date.now() - started;
    await expect(client.post('/vendas', {})).rejects.toMatchObject({ kind: 'no-answer' });
    // Total time minus the read's share leaves the time spent on the write.
    const write = Date.now() - started - read;
    // The lower bounds are 10 ms under the limits, because a timer and Date.now may disagree
    // slightly. Staying under 550 shows that the read did not wait for the write limit of 600.
    expect(read).toBeGreaterThanOrEqual(140);
    expect(read).toBeLessThan(550);
    expect(write).toBeGreaterThanOrEqual(590);
  });
});

describe('the answer size limit on reads', () => {
  // Undefined keeps the default time limits, so only the size limit of 1000 bytes differs.
  const limited = () => createApiClient(base, undefined, { maxAnswerBytes: 1000 });

  it('takes an answer up to the limit and fails a read over it', async () => {
    const client = limited();
    // The JSON around the text takes 13 bytes, so this answer has 913 and passes, while the next
    // has 1213 and does not.
    answer = { status: 200, body: { data: ['x'.repeat(900)] } };
    await expect(client.get('/showEvents')).resolves.toEqual(answer.body);
    answer = { status: 200, body: { data: ['x'.repeat(1200)] } };
    const failure = await client.get('/showEvents').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toMatch(/too big/i);
  });

  // The browser's transport does not enforce maxContentLength: the bytes are counted as they come.
  it('aborts a read whose bytes received pass the limit, as a browser transport reports them', async () => {
    const client = limited();
    // Replaces the transport with one that never resolves and rejects only on abort, so the test
    // can finish only if the client itself stops the request.
    client.http.defaults.adapter = (config) =>
      new Promise((_, reject) => {
        // Registered before progress is reported, because the abort may happen inside the progress
        // callback.
        config.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
        config.onDownloadProgress?.({ loaded: 600, bytes: 600, lengthComputable: false });
        // `loaded` is the running total: 600 is under the limit of 1000 and 1200 is over it. Both
        // steps bring 600 bytes, so a check of single steps would miss the excess.
        config.onDownloadProgress?.({ loaded: 1200, bytes: 600, lengthComputable: false });
      });
    const failure = await client.get('/showEvents').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // The error has to speak of the size, not of the 'aborted' with which the transport rejected.
    expect((failure as ApiError).message).toMatch(/too big/i);
  });

  // The largest list the app shows: a seller's sold tickets, as the backend words each one.
  const soldTickets = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: 100_000 + i,
      event: 'Festival de Verão',
      urlImage: 'http://127.0.0.1:3333/images/festival.png',
      locale: 'Marco Zero',
      cidade: 'Recife',
      data: '2026-12-29',
      hour: '16:00:00',
      nome: 'Conceição',
      sobrenome: 'Figueirêdo',
      cpf: '100.019.980-80',
      valor: '50.00',
      status: false,
      email: `conceicao.figueiredo.${i}@example.com`,
      dataNascimento: '1990-07-21',
      genero: 'feminino',
    }));

  it('takes the app limit: 20,000 sold tickets pass, a 50 MB answer fails as a read', async () => {
    // Uses the app's configured limit, so lowering it below what the largest list needs fails
    // here.
    const client = createApiClient(base, undefined, { maxAnswerBytes: config.maxAnswerBytes });
    answer = { status: 200, body: { data: soldTickets(20_000) } };
    const big = await client.get<{ data: unknown[] }>('/myTicketsComissary?search=');
    expect(big.data).toHaveLength(20_000);

    // A single text of 52,428,800 characters, so the answer is over 50 MB whatever surrounds it.
    answer = { status: 200, body: { data: ['x'.repeat(50 * 1024 * 1024)] } };
    const failure = await client.get('/myTicketsComissary?search=').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toMatch(/too big/i);
  });

  it('leaves writes alone, whose answer is the outcome of money already moved', async () => {
    const client = limited();
    // About twice the limit of this client, yet the write has to resolve: failing it for size
    // would hide a sale that was made.
    answer = { status: 201, body: { id: 1, message: 'x'.repeat(2000) } };
    await expect(client.write('/vendas', {})).resolves.toEqual(answer.body);
  });
});

describe('the answer to a write', () => {
  type Wire = { status: number; raw: string; type?: string };
  // Leaves the type out, so the server falls back to application/json.
  const json = (status: number, raw: string): Wire => ({ status, raw });

  // Any of these bodies counts as success, because the status decides and the content does not.
  it.each<[string, Wire]>([
    ['201 with an empty body', json(201, '')],
    ['204', { status: 204, raw: '' }],
    ['200 with null', json(200, 'null')],
    ['200 with true', json(200, 'true')],
    ['200 with a list', json(200, '[]')],
    ['200 with a plain text', { status: 200, raw: 'ok', type: 'text/plain' }],
    ['201 with a record', json(201, '{"id":1}')],
  ])('%s is done, and resolves with the body', async (_, wire) => {
    const { client } = setup();
    answer = { status: wire.status, body: undefined, raw: wire.raw, type: wire.type };
    // Rejects undefined only, so a null body passes.
    await expect(client.write('/vendas', {}, 'k-1')).resolves.toBeDefined();
  });

  // A success status with an HTML page may come from something between the app and the backend, so
  // it does not prove the write. A page is recognised by its content type or, when sent as plain
  // text, by how the body begins after blanks.
  it.each<[string, Wire]>([
    ['an HTML page', { status: 200, raw: '<html>portal</html>', type: 'text/html' }],
    ['a page named text/html', { status: 200, raw: 'Entrar', type: 'text/html; charset=UTF-8' }],
    [
      'a page sent as text after blanks',
      { status: 200, raw: '\n  <!DOCTYPE html>', type: 'text/plain' },
    ],
    ['a 500', json(500, '{"message":"erro"}')],
    ...[502, 503, 504].map((status): [string, Wire] => [
      `a ${status}`,
      { status, raw: '<html>', type: 'text/html' },
    ]),
    ...[408, 409, 429].map((status): [string, Wire] => [`a ${status}`, json(status, '{}')]),
  ])('%s leaves the outcome unknown', async (_, wire) => {
    const { client } = setup();
    answer = { status: wire.status, body: undefined, raw: wire.raw, type: wire.type };
    const failure = await client.write('/vendas', {}).catch((e: unknown) => e);
    // The status is kept on the error even though the outcome stays open.
    expect(failure).toMatchObject({ kind: 'unclear', status: wire.status });
    expect(writeOutcome(failure)).toBe('unknown');
    expect(outcomeUnknown(failure)).toBe(true);
  });

  // With these statuses the write is known not to have happened, in contrast to 408, 409 and 429
  // above, which are also in the 400 range but leave it open.
  it.each([400, 401, 403, 404, 413, 422])(
    'a %i is a refusal, and the key travels in its header',
    async (status) => {
      const { client } = setup();
      answer = { status, body: { message: 'Venda inválida' } };
      const failure = await client.write('/vendas', {}, 'k-1').catch((e: unknown) => e);
      expect(failure).toMatchObject({ kind: 'answered', status });
      expect(writeOutcome(failure)).toBe('refused');
      expect(requests[0].headers['idempotency-key']).toBe('k-1');
    },
  );

  it('no answer at all is unknown', async () => {
    answer = { status: 200, body: {}, hang: true };
    // Only the write limit matters here: the server never replies, so the request ends after 100
    // ms without a status.
    const client = createApiClient(base, { read: 0, write: 100 });
    const failure = await client.write('/vendas', {}).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'no-answer' });
    expect(writeOutcome(failure)).toBe('unknown');
  });
});
