import type { AddressInfo } from 'node:net';

import { buildServer } from '../src/app';
import { type Database, openDatabase } from '../src/db';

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
export async function startServer(opts: { corsOrigins?: string[] } = {}): Promise<TestServer> {
  const db = openDatabase(':memory:', { demoPassword: PASSWORD });
  const app = await buildServer({ db, corsOrigins: opts.corsOrigins });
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
