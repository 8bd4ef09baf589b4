import { randomUUID } from 'expo-crypto';
import { useState } from 'react';

/**
 * The idempotency keys of the writes a screen sends. A write is known by an id made of what it
 * sends (and its place, where two writes of one batch may send the same): it keeps its key for
 * every retry, so a repeat the backend has seen is a replay, not a second record; once recorded,
 * or once no longer asked for (the user changed what is sent), the next write gets a new key.
 */
export class IntentKeys {
  private keys = new Map<string, string>();

  /** The keys of these writes, new ones made as needed; writes not asked for lose theirs. */
  keysFor(ids: readonly string[]): string[] {
    const next = new Map<string, string>();
    for (const id of ids) next.set(id, next.get(id) ?? this.keys.get(id) ?? randomUUID());
    this.keys = next;
    return ids.map((id) => next.get(id) as string);
  }

  keyFor(id: string): string {
    return this.keysFor([id])[0];
  }

  /** The write is recorded: the same body sent again is a new write. */
  done(id: string): void {
    this.keys.delete(id);
  }

  clear(): void {
    this.keys.clear();
  }
}

/** The id of a write: its body, and its place in a batch. */
export function intentId(body: unknown, place = 0): string {
  return JSON.stringify([place, body]);
}

/** A screen's keys, kept for as long as the screen lives. */
export function useIntentKeys(): IntentKeys {
  const [keys] = useState(() => new IntentKeys());
  return keys;
}
