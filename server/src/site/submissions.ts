import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

/**
 * What the pages have recorded, under a key made from the account and the content of the
 * page, so that a second press, a reload or a reopened page shows the first result
 * instead of recording again. Kept in the database so that it survives a restart.
 */
export type SubmissionKind = 'credito' | 'debito' | 'boleto';

export interface Submission {
  key: string;
  kind: SubmissionKind;
  accountId: number;
  recordId: number;
  /** Unguessable code of the page that shows the result (the bank slip's address). */
  code: string;
  details: Record<string, unknown>;
  createdAt: string;
}

interface Row {
  key: string;
  kind: SubmissionKind;
  account_id: number;
  record_id: number;
  code: string;
  details: string;
  created_at: string;
}

function fromRow(row: Row | undefined): Submission | null {
  if (!row) return null;
  return {
    key: row.key,
    kind: row.kind,
    accountId: row.account_id,
    recordId: row.record_id,
    code: row.code,
    details: JSON.parse(row.details) as Record<string, unknown>,
    createdAt: row.created_at,
  };
}

/** Key of one page submission: the same account and content give the same key. */
export function submissionKey(
  kind: SubmissionKind | 'cartao',
  accountId: number,
  content: unknown,
): string {
  return createHash('sha256')
    .update(JSON.stringify([kind, accountId, content]))
    .digest('hex');
}

export function newCode(): string {
  return randomBytes(16).toString('hex');
}

export function submissions(db: Database) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS site_submissions (
      key        TEXT PRIMARY KEY,
      kind       TEXT NOT NULL,
      account_id INTEGER NOT NULL,
      record_id  INTEGER NOT NULL,
      code       TEXT NOT NULL UNIQUE,
      details    TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`);
  const byKey = db.prepare<[string], Row>('SELECT * FROM site_submissions WHERE key = ?');
  const byCode = db.prepare<[string], Row>('SELECT * FROM site_submissions WHERE code = ?');
  const insert = db.prepare(
    `INSERT INTO site_submissions (key, kind, account_id, record_id, code, details, created_at)
     VALUES (@key, @kind, @accountId, @recordId, @code, @details, @createdAt)`,
  );

  // The first key is the one recorded under; the others are older forms of it, still honoured.
  const first = (keys: string[]) => {
    for (const key of keys) {
      const row = byKey.get(key);
      if (row) return fromRow(row);
    }
    return null;
  };

  return {
    find: (keys: string | string[]) => first([keys].flat()),
    findByCode: (code: string) => fromRow(byCode.get(code)),
    /**
     * Records once: runs `record` and stores its result in one transaction, unless a key
     * is already there, in which case the stored result comes back and nothing runs.
     */
    once(
      keys: string | string[],
      kind: SubmissionKind,
      accountId: number,
      record: (code: string) => { recordId: number; details: Record<string, unknown> },
    ): { submission: Submission; created: boolean } {
      const [key] = [keys].flat();
      return db.transaction(() => {
        const existing = first([keys].flat());
        if (existing) return { submission: existing, created: false };
        const code = newCode();
        const { recordId, details } = record(code);
        const submission: Submission = {
          key,
          kind,
          accountId,
          recordId,
          code,
          details,
          createdAt: new Date().toISOString(),
        };
        insert.run({ ...submission, details: JSON.stringify(details) });
        return { submission, created: true };
      })();
    },
  };
}
