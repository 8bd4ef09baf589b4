import { api, ApiError, isRecord } from '@/api/client';

import type { SendOutcome } from './sender';
import type { OutboxItem } from './types';

const reasonOf = (status: number, body: unknown) => {
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message.trim() ? message.trim() : `ERRO ${status}`;
};

/** What an answer to a stored sale's send means for it. */
export function outcomeOf(error: unknown): SendOutcome {
  if (!(error instanceof ApiError) || error.kind !== 'answered' || !error.status) {
    return { kind: 'unknown' };
  }
  const { status, body } = error;
  if (status === 401) return { kind: 'session' };
  if (status === 409) return { kind: 'conflict', reason: reasonOf(status, body) };
  if (status === 408 || status === 429 || status >= 500 || status < 400) return { kind: 'unknown' };
  return { kind: 'refused', reason: reasonOf(status, body) };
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
