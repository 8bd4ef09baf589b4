import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../src/app';
import { type Database, openDatabase } from '../src/db';
import type { SignInLimits } from '../src/signin-limit';

export const PASSWORD = 'demo1234';
export const PRODUCER = 'produtor@example.com';
export const SELLER = 'vendedor@example.com';
export const SELLER_TWO = 'vendedora@example.com';
export const OTHER_PRODUCER = 'outro.produtor@example.com';

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface TestServer {
  base: string;
  db: Database;
  close(): Promise<void>;
}

/** A fresh seeded database behind a real listener on 127.0.0.1. */
export async function startServer(
  opts: {
    corsOrigins?: string[];
    publicUrl?: string;
    signInLimits?: Partial<SignInLimits>;
    now?: () => number;
    /** A database file, kept after close; a fresh in-memory one by default. */
    dbPath?: string;
  } = {},
): Promise<TestServer> {
  const { dbPath = ':memory:', ...options } = opts;
  const db = openDatabase(dbPath, { demoPassword: PASSWORD });
  const app = await buildServer({ db, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    db,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

export async function request(
  base: string,
  method: 'GET' | 'POST',
  path: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.body !== undefined) headers['content-type'] ??= 'application/json';
  const res = await fetch(base + path, {
    method,
    headers,
    body:
      opts.body === undefined
        ? undefined
        : typeof opts.body === 'string'
          ? opts.body
          : JSON.stringify(opts.body),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: left as text for the assertion to show
  }
  return { status: res.status, body, headers: res.headers };
}

/**
 * A request through node:http, which, unlike fetch, may set the Host header and the
 * client's own address (any 127.x.y.z is this machine, so one test can be several clients).
 */
export function rawRequest(
  base: string,
  method: 'GET' | 'POST',
  path: string,
  opts: { headers?: Record<string, string>; body?: unknown; localAddress?: string } = {},
): Promise<Answer> {
  const body = opts.body === undefined ? undefined : JSON.stringify(opts.body);
  const headers = { ...(body ? { 'content-type': 'application/json' } : {}), ...opts.headers };
  return new Promise((resolve, reject) => {
    const req = http.request(
      base + path,
      { method, headers, localAddress: opts.localAddress },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // not JSON: left as text
          }
          const h = new Headers();
          for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') h.set(k, v);
          resolve({ status: res.statusCode ?? 0, body: parsed, headers: h });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A signed-in caller: `get` and `post` carry its bearer token. */
export interface Caller {
  id: number;
  token: string;
  get(path: string): Promise<Answer>;
  post(path: string, body: unknown): Promise<Answer>;
}

export async function signIn(base: string, email: string): Promise<Caller> {
  const res = await request(base, 'POST', '/login', { body: { email, password: PASSWORD } });
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  const token = res.body.token.token as string;
  return {
    id: res.body.id,
    token,
    get: (path) => request(base, 'GET', path, { token }),
    post: (path, body) => request(base, 'POST', path, { token, body }),
  };
}

export const q = encodeURIComponent;

/** A complete buyer record as the sale screen sends it. */
export function holder(overrides: Record<string, string> = {}) {
  return {
    name: 'Clara',
    surname: 'Nunes',
    email: 'clara.nunes@example.com',
    cpf: '529.982.247-25',
    gender: 'feminino',
    dateBirth: '12-08-1990',
    ...overrides,
  };
}
