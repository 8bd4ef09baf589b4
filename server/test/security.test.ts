/*
 * Starts a real server and checks over HTTP how it handles sign-in, failure limits, absolute
 * addresses, bearer tokens, malformed bodies and CORS. Most groups share one server started before
 * the first test; a test that needs other limits, origins or a public URL starts its own and
 * closes it when done. Sign-in supplies the token that later requests carry, and a few checks read
 * the database directly to see what was stored. The address helpers are also called without a
 * server, as plain functions from input to text.
 */
import { listenOrigin, readPublicUrl } from '../src/origin';
import {
  OTHER_PRODUCER,
  PASSWORD,
  PRODUCER,
  SELLER,
  SELLER_TWO,
  type TestServer,
  rawRequest,
  request,
  signIn,
  startServer,
} from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('sign-in', () => {
  it('answers token, id, permission and name for a good password', async () => {
    const res = await request(server.base, 'POST', '/login', {
      body: { email: PRODUCER, password: PASSWORD },
    });
    expect(res.status).toBe(200);
    // toEqual rejects extra keys, so a field added to the answer, such as a hash, fails here. The
    // token sits one level deeper, at token.token. Its 43 characters are what 32 bytes take in
    // unpadded base64url: 256 bits at 6 per character is 42.7, rounded up.
    expect(res.body).toEqual({
      token: { token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) },
      id: expect.any(Number),
      permission: expect.stringContaining('produtor'),
      name: expect.any(String),
    });
    // Each sign-in gets its own token, and it opens the API.
    const again = await signIn(server.base, PRODUCER);
    expect(again.token).not.toBe(res.body.token.token);
    expect(
      (
        await request(server.base, 'GET', '/showEvents?page=1&pageSize=50&nome=', {
          token: res.body.token.token,
        })
      ).status,
    ).toBe(200);
  });

  // A wrong password and an unknown e-mail must give the same status, so the answer does not tell
  // which accounts exist. Input of the wrong shape is a 400 instead, and the number 1234 must not
  // be turned into text and compared.
  it.each([
    ['wrong password', { email: SELLER, password: 'demo12345' }, 401],
    ['unknown e-mail', { email: 'ninguem@example.com', password: PASSWORD }, 401],
    ['missing password', { email: SELLER }, 400],
    ['password as a number', { email: SELLER, password: 1234 }, 400],
  ])('refuses a %s with a JSON message and no token', async (_case, body, status) => {
    const res = await request(server.base, 'POST', '/login', { body });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ message: expect.any(String) });
  });

  it('stores passwords as scrypt hashes, each with its own salt, and tokens only as their sha256', async () => {
    // Signing in first guarantees at least one row in tokens; on an empty table the every() check
    // below would pass without testing anything.
    const caller = await signIn(server.base, SELLER);
    const hashes = server.db.prepare('SELECT password_hash FROM accounts').all() as {
      password_hash: string;
    }[];
    for (const { password_hash } of hashes) {
      expect(password_hash).toMatch(/^scrypt\$/);
      expect(password_hash).not.toContain(PASSWORD);
    }
    // All demo accounts share one password: only separate salts keep their hashes apart.
    const salts = hashes.map((h) => h.password_hash.split('$')[4]);
    // A Set drops duplicates, so its size equals the row count only when no two accounts share a
    // salt.
    expect(new Set(salts).size).toBe(hashes.length);
    const tokens = server.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    expect(tokens.map((t) => t.token_hash)).not.toContain(caller.token);
    // A sha256 digest in hex is 64 characters, which also sets it apart from the 43-character
    // token handed to the caller.
    expect(tokens.every((t) => /^[0-9a-f]{64}$/.test(t.token_hash))).toBe(true);
  });
});

describe('sign-in limit', () => {
  let limited: TestServer;
  beforeAll(async () => {
    // The limits are small so that a few requests reach them. The server keeps its counts from
    // test to test, so each test also needs an account that an earlier one has not locked: SELLER
    // stays closed after the first.
    limited = await startServer({
      signInLimits: { perAccount: 3, perAddress: 6, windowMs: 60_000 },
    });
  });
  afterAll(() => limited.close());

  // Each test signs in from addresses of its own: 127.x.y.z all reach this machine.
  const login = (email: string, password: string, from: string, base = limited.base) =>
    rawRequest(base, 'POST', '/login', { body: { email, password }, localAddress: from });

  it('answers a burst of wrong passwords for one account with 429 once the limit is reached', async () => {
    // The 20 requests are sent together, not one after another. A limiter that counted a failure
    // only after the password check had finished could let more than three through; exactly 3
    // answers of 401 and 17 of 429 are required.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => login(SELLER, 'errada', '127.0.0.2')),
    );
    expect(answers.filter((a) => a.status === 401)).toHaveLength(3);
    const refused = answers.filter((a) => a.status === 429);
    expect(refused).toHaveLength(17);
    expect(refused[0].body).toEqual({ message: expect.stringContaining('Tente novamente') });
    const retryAfter = Number(refused[0].headers.get('retry-after'));
    // Retry-After is in seconds while the window is set in milliseconds: 60_000 ms allows at most
    // 60. Zero would invite the client to retry at once.
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(60);

    // The account is closed to every address, even for the right password (which would
    // otherwise tell a guesser he had found it); other accounts are not.
    expect((await login(SELLER, PASSWORD, '127.0.0.3')).status).toBe(429);
    // This address has sent 20 bad attempts, yet only the 3 that were checked may count towards
    // its limit of 6. If the 17 refused ones counted too, this sign-in would get 429.
    expect((await login(PRODUCER, PASSWORD, '127.0.0.2')).status).toBe(200);
  });

  it('limits one address however many e-mails it tries, known or not', async () => {
    // Every attempt names a different e-mail, so no account comes near its limit of 3 and only the
    // address count grows. The six failures fill it, and the seventh attempt is refused.
    for (let i = 0; i < 6; i += 1) {
      expect((await login(`ninguem${i}@example.com`, 'x', '127.0.0.4')).status).toBe(401);
    }
    const refused = await login('mais.um@example.com', 'x', '127.0.0.4');
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ message: expect.any(String) });
    // The right password is refused from the full address but accepted from another one, which
    // shows that the address was closed and not the account.
    expect((await login(SELLER_TWO, PASSWORD, '127.0.0.4')).status).toBe(429);
    expect((await login(SELLER_TWO, PASSWORD, '127.0.0.5')).status).toBe(200);
  });

  it('never counts a good sign-in, and a good one clears the failures of its account', async () => {
    // Ten good sign-ins exceed both limits, 3 and 6, so counting successes towards either would
    // produce a 429 here.
    for (let i = 0; i < 10; i += 1) {
      expect((await login(OTHER_PRODUCER, PASSWORD, '127.0.0.6')).status).toBe(200);
    }
    const statuses = [];
    // Without the clearing, x, y and the second x would make three failures and the second y would
    // get 429 instead of 401. The four failures in total stay below the address limit of 6, so
    // that limit cannot decide the result.
    for (const password of ['x', 'y', PASSWORD, 'x', 'y', PASSWORD]) {
      statuses.push((await login(OTHER_PRODUCER, password, '127.0.0.6')).status);
    }
    expect(statuses).toEqual([401, 401, 200, 401, 401, 200]);
  });

  it('lets the account in again once its failures have left the window', async () => {
    const quick = await startServer({ signInLimits: { perAccount: 2, windowMs: 1000 } });
    try {
      for (const status of [401, 401, 429]) {
        expect((await login(SELLER, 'errada', '127.0.0.7', quick.base)).status).toBe(status);
      }
      // Waits 100 ms longer than the 1000 ms window, so that the last counted failure has expired
      // too. A shorter wait would make the result depend on timing.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await login(SELLER, PASSWORD, '127.0.0.7', quick.base)).status).toBe(200);
    } finally {
      await quick.close();
    }
  });
});

describe('absolute addresses', () => {
  it('name the address the server listens on, whatever Host header a request carries', async () => {
    const caller = await signIn(server.base, PRODUCER);
    // The false Host would show up in the answers if the server built its addresses from the
    // request.
    const headers = { host: 'evil.example', authorization: `Bearer ${caller.token}` };
    const list = await rawRequest(server.base, 'GET', '/showEvents?page=1&pageSize=50&nome=', {
      headers,
    });
    const one = await rawRequest(server.base, 'GET', '/showEventID/1', { headers });
    const tickets = await rawRequest(server.base, 'GET', '/myTicketsComissary?search=', {
      headers,
    });
    // Picture addresses come from three endpoints, the event list, the single event and the
    // seller's tickets, and each has to follow the same rule.
    const urls = [
      ...list.body.data.map((e: { url_imagemHome: string }) => e.url_imagemHome),
      one.body.url_imagemHome,
      tickets.body.data[0].urlImage,
    ];
    for (const url of urls) expect(url).toMatch(new RegExp(`^${server.base}/images/[a-z]+\\.png$`));
  });

  it('start with PUBLIC_URL when it is set', async () => {
    const other = await startServer({ publicUrl: 'https://demo.example.com/quenzal' });
    try {
      const caller = await signIn(other.base, PRODUCER);
      const res = await caller.get('/showEventID/1');
      // The path part of PUBLIC_URL is kept, so the server can be published below a prefix such as
      // /quenzal.
      expect(res.body.url_imagemHome).toBe('https://demo.example.com/quenzal/images/festival.png');
    } finally {
      await other.close();
    }
  });

  it.each([
    ['https://demo.example.com/', 'https://demo.example.com'],
    ['http://192.168.0.10:3333', 'http://192.168.0.10:3333'],
    ['https://example.com/api//', 'https://example.com/api'],
  ])('PUBLIC_URL %s is used as %s', (text, expected) => {
    expect(readPublicUrl(text)).toBe(expected);
  });

  // In order: no http scheme, a scheme other than http or https, credentials in the address, and a
  // query, after which no path could be appended.
  it.each([
    '192.168.0.10:3333',
    'ftp://example.com',
    'http://user:pw@example.com',
    'http://x/?a=1',
  ])('PUBLIC_URL %s is refused', (text) => {
    expect(() => readPublicUrl(text)).toThrow(/PUBLIC_URL/);
  });

  it('stand in a network address of this machine for a server listening on every interface', () => {
    // An IPv6 address needs brackets in a URL; without them its colons could not be told from the
    // one before the port.
    expect(listenOrigin({ address: '::1', family: 'IPv6', port: 3333 })).toBe('http://[::1]:3333');
    const wildcard = listenOrigin({ address: '0.0.0.0', family: 'IPv4', port: 3333 });
    expect(wildcard).toMatch(/^http:\/\/\d+\.\d+\.\d+\.\d+:3333$/);
    expect(wildcard).not.toContain('0.0.0.0');
  });
});

describe('bearer token', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['another scheme', 'Basic dmVuZGVkb3I6ZGVtbzEyMzQ='],
    ['an empty bearer', 'Bearer '],
  ])('refuses %s with 401 on every protected endpoint', async (_case, authorization) => {
    // With undefined the header is left out entirely, which is a different case from sending it
    // empty.
    const headers: Record<string, string> = authorization ? { authorization } : {};
    for (const path of [
      '/showEvents?page=1&pageSize=50&nome=',
      '/showEventID/1',
      '/users/1',
      '/sangrias?page=1&pageSize=20&type=all&producerName=&eventName=',
    ]) {
      const res = await request(server.base, 'GET', path, { headers });
      // The path is compared along with the status so that a failure names the endpoint that
      // caused it.
      expect([path, res.status]).toEqual([path, 401]);
      expect(res.body).toEqual({ message: expect.any(String) });
    }
    // The body is incomplete as well, so 401 instead of 400 shows that the token is checked before
    // the data.
    const post = await request(server.base, 'POST', '/vendas', { headers, body: { data: {} } });
    expect(post.status).toBe(401);
  });

  it('leaves the event pictures public', async () => {
    const res = await fetch(`${server.base}/images/festival.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature spell "PNG"; byte 0 is not a text character and is
    // skipped.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // %2F decodes to a slash, so the name becomes ../db.png. It must not lead out of the picture
    // folder.
    expect((await fetch(`${server.base}/images/..%2Fdb.png`)).status).toBe(404);
  });
});

describe('malformed requests', () => {
  it('answers 400 for malformed JSON and 413 for a body over the limit, both as JSON', async () => {
    const caller = await signIn(server.base, SELLER);
    const bad = await request(server.base, 'POST', '/vendas', {
      token: caller.token,
      body: '{"data": {',
    });
    expect(bad.status).toBe(400);
    expect(bad.body).toEqual({ message: expect.any(String) });

    // The padding alone is 1 MiB, so with the JSON around it the body is a few bytes larger than
    // that.
    const big = await request(server.base, 'POST', '/vendas', {
      token: caller.token,
      body: JSON.stringify({ data: { pad: 'x'.repeat(1024 * 1024) } }),
    });
    expect(big.status).toBe(413);
    expect(big.body).toEqual({ message: expect.any(String) });
  });

  it('answers unknown routes with a JSON 404 and never shows a stack', async () => {
    const res = await request(server.base, 'GET', '/nada/aqui');
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: expect.any(String) });

    const caller = await signIn(server.base, SELLER);
    // Sent as text because __proto__ in an object literal sets the prototype and JSON.stringify
    // would then leave it out. JSON.parse makes an ordinary own key of it.
    const odd = await request(server.base, 'POST', '/vendas', {
      token: caller.token,
      body: '{"__proto__": {"x": 1}}',
    });
    expect(odd.status).toBe(400);
    expect(JSON.stringify(odd.body)).not.toMatch(/at .*\.(ts|js):\d+/);
  });
});

describe('CORS', () => {
  // Plays the browser's part: a cross-origin request with an Authorization header is preceded by
  // an OPTIONS request, and the browser goes ahead only if the answer names its origin.
  const preflight = (base: string, origin: string) =>
    fetch(`${base}/showEvents`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });

  it('allows any localhost port by default and refuses other origins', async () => {
    const ok = await preflight(server.base, 'http://localhost:8081');
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(ok.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
    expect(
      (await preflight(server.base, 'http://127.0.0.1:19006')).headers.get(
        'access-control-allow-origin',
      ),
    ).toBe('http://127.0.0.1:19006');
    // The last two begin like permitted origins, so a check by prefix alone would let them in.
    for (const origin of [
      'https://evil.example.com',
      'http://localhost.evil.com',
      'http://localhost:8081.evil.com',
    ]) {
      expect(
        (await preflight(server.base, origin)).headers.get('access-control-allow-origin'),
      ).toBeNull();
    }
  });

  it('keeps to the configured list when one is given', async () => {
    const other = await startServer({ corsOrigins: ['https://app.example.com'] });
    try {
      expect(
        (await preflight(other.base, 'https://app.example.com')).headers.get(
          'access-control-allow-origin',
        ),
      ).toBe('https://app.example.com');
      // A configured list replaces the default, so localhost is no longer allowed unless it is
      // listed.
      expect(
        (await preflight(other.base, 'http://localhost:8081')).headers.get(
          'access-control-allow-origin',
        ),
      ).toBeNull();
    } finally {
      await other.close();
    }
  });
});
