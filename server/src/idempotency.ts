import { createHash } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './services';

export const KEY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'idempotent-replayed';
export const KEY_LIFE_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;

/** What a write answers; it must be computed synchronously, inside the key's transaction. */
export interface Answer {
  status: number;
  body: unknown;
}

interface Row {
  fingerprint: string;
  status: number;
  body: string;
}

// Carries an answer that is not a success out of the transaction, which it rolls back.
class NotKept extends Error {
  constructor(readonly answer: Answer) {
    super('not kept');
  }
}

/** The key as sent, undefined without the header; a malformed one is refused. */
export function readKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? header.join(', ') : header;
  if (key.length < 1 || key.length > MAX_KEY_LENGTH || !/^[\x20-\x7e]+$/.test(key)) {
    throw new HttpError(
      400,
      `Idempotency-Key inválida: de 1 a ${MAX_KEY_LENGTH} caracteres ASCII imprimíveis`,
    );
  }
  return key;
}

/** The same value whatever the order of the object keys, so a re-serialised body still matches. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
    );
  }
  return value;
}

export function fingerprint(method: string, url: string, body: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify([method, url, canonical(body ?? null)]))
    .digest('hex');
}

export function idempotencyStore(db: Database, now: () => number = Date.now) {
  const purge = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
  const find = db.prepare<[number, string], Row>(
    'SELECT fingerprint, status, body FROM idempotency_keys WHERE account_id = ? AND key = ?',
  );
  const insert = db.prepare(
    `INSERT INTO idempotency_keys (account_id, key, fingerprint, status, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  /**
   * Runs `write` once per account and key. The claim of the key, the write and its stored
   * answer commit in one transaction, so no crash can leave a write without its answer or a
   * key claimed with nothing behind it; a duplicate that arrives meanwhile waits for the lock
   * (the event loop, or SQLite's for another process) and then finds the answer. Only a success
   * (2xx) is kept. A refusal (4xx) or a failure (5xx, a thrown error) rolls everything back, key
   * included: nothing was recorded, so a later request with the key is processed afresh (the lot
   * made active again, the disk freed) instead of being told the old refusal.
   */
  function once(
    accountId: number,
    key: string,
    print: string,
    write: () => Answer,
  ): Answer & { replayed: boolean } {
    try {
      // IMMEDIATE takes the write lock before the read, so two processes cannot both miss the key.
      return db
        .transaction(() => {
          const at = now();
          purge.run(at - KEY_LIFE_MS);
          const stored = find.get(accountId, key);
          if (stored) {
            if (stored.fingerprint !== print) {
              throw new HttpError(422, 'Idempotency-Key já usada com outra requisição');
            }
            return { status: stored.status, body: JSON.parse(stored.body), replayed: true };
          }
          const answer = write();
          if (answer.status < 200 || answer.status >= 300) throw new NotKept(answer);
          insert.run(accountId, key, print, answer.status, JSON.stringify(answer.body), at);
          return { ...answer, replayed: false };
        })
        .immediate();
    } catch (error) {
      if (error instanceof NotKept) return { ...error.answer, replayed: false };
      throw error;
    }
  }

  /** A route handler that honours the header; without it the write runs as it always has. */
  function handler(write: (request: FastifyRequest) => Answer) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const key = readKey(request.headers[KEY_HEADER]);
      if (key === undefined) {
        const answer = write(request);
        return reply.status(answer.status).send(answer.body);
      }
      const print = fingerprint(request.method, request.url, request.body);
      const answer = once(request.account.id, key, print, () => write(request));
      if (answer.replayed) reply.header(REPLAYED_HEADER, 'true');
      return reply.status(answer.status).send(answer.body);
    };
  }

  return { once, handler };
}
