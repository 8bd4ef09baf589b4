import { api, ApiError, isRecord } from '@/api/client';
import { writeOutcome } from '@/api/writeOutcome';

import type { SendOutcome } from './sender';
import type { OutboxItem } from './types';

const reasonOf = (status: number | undefined, body: unknown) => {
  const message = isRecord(body) ? body.message : undefined;
  if (typeof message === 'string' && message.trim()) return message.trim();
  return status === undefined ? 'ERRO' : `ERRO ${status}`;
};

/** What the answer to a stored sale's send means for it. */
export function outcomeOf(error: unknown): SendOutcome {
  const status = error instanceof ApiError ? error.status : undefined;
  const body = error instanceof ApiError ? error.body : undefined;
  switch (writeOutcome(error)) {
    case 'done':
      return { kind: 'done' };
    case 'refused':
      // The token, not the sale: the sale waits for the session to be accepted again.
      return status === 401
        ? { kind: 'session' }
        : { kind: 'refused', reason: reasonOf(status, body) };
    default:
      return status === 409
        ? { kind: 'conflict', reason: reasonOf(status, body) }
        : { kind: 'unknown' };
  }
}

/** One send of a stored sale, with its own key. */
export async function sendItem(item: OutboxItem): Promise<SendOutcome> {
  try {
    await api.write(item.path, item.body, item.idempotencyKey);
    return { kind: 'done' };
  } catch (error) {
    return outcomeOf(error);
  }
}
