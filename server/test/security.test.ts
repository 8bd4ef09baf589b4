import {
  PASSWORD,
  PRODUCER,
  SELLER,
  type TestServer,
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

  it('stores passwords as scrypt hashes and tokens only as their sha256', async () => {
    const caller = await signIn(server.base, SELLER);
    const hashes = server.db.prepare('SELECT password_hash FROM accounts').all() as {
      password_hash: string;
    }[];
    for (const { password_hash } of hashes) {
      expect(password_hash).toMatch(/^scrypt\$/);
      expect(password_hash).not.toContain(PASSWORD);
    }
    const tokens = server.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    expect(tokens.map((t) => t.token_hash)).not.toContain(caller.token);
    expect(tokens.every((t) => /^[0-9a-f]{64}$/.test(t.token_hash))).toBe(true);
  });
});

describe('bearer token', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['another scheme', 'Basic dmVuZGVkb3I6ZGVtbzEyMzQ='],
    ['an empty bearer', 'Bearer '],
  ])('refuses %s with 401 on every protected endpoint', async (_case, authorization) => {
    const headers: Record<string, string> = authorization ? { authorization } : {};
    for (const path of [
      '/showEvents?page=1&pageSize=50&nome=',
      '/showEventID/1',
      '/users/1',
      '/sangrias?page=1&pageSize=20&type=all&producerName=&eventName=',
    ]) {
      const res = await request(server.base, 'GET', path, { headers });
      expect([path, res.status]).toEqual([path, 401]);
      expect(res.body).toEqual({ message: expect.any(String) });
    }
    const post = await request(server.base, 'POST', '/vendas', { headers, body: { data: {} } });
    expect(post.status).toBe(401);
  });

  it('leaves the event pictures public', async () => {
    const res = await fetch(`${server.base}/images/festival.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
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
    const odd = await request(server.base, 'POST', '/vendas', {
      token: caller.token,
      body: '{"__proto__": {"x": 1}}',
    });
    expect(odd.status).toBe(400);
    expect(JSON.stringify(odd.body)).not.toMatch(/at .*\.(ts|js):\d+/);
  });
});

describe('CORS', () => {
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
