import { ApiError } from './errors';

/**
 * How a write ended, as whoever sends it again must read it.
 * - `done`: the backend took it (any 2xx that is not a web page).
 * - `refused`: the backend answered that it will not do it (a 4xx other than 408, 409 and 429).
 *   Nothing was recorded, so the key is spent: the next attempt is a new one with a new key.
 * - `unknown`: it may or may not have been recorded. Send the same body again with the same key.
 *   No answer, a reset, a time limit; a web page in place of the backend's answer (a Wi-Fi login
 *   page or a proxy's); a gateway's 502/503/504; and the statuses that say "later" rather than
 *   "no": 408, 409 (the key still being processed), 429 and every other 5xx, after which a
 *   backend that honours keys replays the answer if it did record.
 * Anything else (a 1xx or 3xx that reached us, an error that is not the client's) is unknown too:
 * only an answer that says so is taken as done or refused.
 */
export type WriteOutcome = 'done' | 'refused' | 'unknown';

/** An answer as it came off the wire: its status, the parsed body, its content type. */
export interface WriteAnswer {
  status: number;
  body?: unknown;
  contentType?: string;
}

const LATER = new Set([408, 409, 429]);

/** A web page: named so by its content type, or a text that starts with a tag. */
export function isHtmlAnswer(body: unknown, contentType?: string): boolean {
  if (contentType && /^\s*text\/html\b/i.test(contentType)) return true;
  return typeof body === 'string' && body.trimStart().startsWith('<');
}

/** What an answer says about a write. */
export function answerOutcome({ status, body, contentType }: WriteAnswer): WriteOutcome {
  if (status >= 200 && status < 300) return isHtmlAnswer(body, contentType) ? 'unknown' : 'done';
  if (status >= 400 && status < 500 && !LATER.has(status)) return 'refused';
  return 'unknown';
}

/**
 * What a write's settlement says: pass what `ApiClient.write` rejected with, or the answer itself.
 * A resolved write is `done` without asking.
 */
export function writeOutcome(from: unknown): WriteOutcome {
  if (from instanceof ApiError) {
    if (from.kind !== 'answered' || from.status === undefined) return 'unknown';
    return answerOutcome({ status: from.status, body: from.body, contentType: from.contentType });
  }
  if (isAnswer(from)) return answerOutcome(from);
  return 'unknown';
}

function isAnswer(value: unknown): value is WriteAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    typeof (value as { status?: unknown }).status === 'number'
  );
}

/** True when a failure leaves unknown whether the backend did what was asked. */
export const outcomeUnknown = (error: unknown): boolean => writeOutcome(error) === 'unknown';
