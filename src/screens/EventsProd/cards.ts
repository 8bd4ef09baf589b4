import type { CardEvent } from './CountdownCard';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An event id that can open the dashboard: a whole number, also when sent as digits. */
function eventId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

export interface CardList {
  cards: CardEvent[];
  /** The generation of each event id now in the list. */
  generations: Map<number, number>;
  /** The last generation handed out. */
  last: number;
}

/**
 * The cards for a list answer, in its order. An event already in the previous list keeps its
 * generation; one that enters (or comes back) gets a new one. Entries without a usable id, and
 * repeats of an id, are left out: a card needs its id for its record and its dashboard.
 */
export function toCards(records: readonly unknown[], previous: CardList): CardList {
  const generations = new Map<number, number>();
  const cards: CardEvent[] = [];
  let last = previous.last;
  for (const record of records) {
    const r = (record ?? {}) as Record<string, unknown>;
    const id = eventId(r.id);
    if (id === null || generations.has(id)) continue;
    const generation = previous.generations.get(id) ?? (last += 1);
    generations.set(id, generation);
    cards.push({
      id,
      name: text(r.nome),
      city: text(r.cidade),
      date: text(r.data),
      image: text(r.url_imagemHome),
      generation,
    });
  }
  return { cards, generations, last };
}

export const noCards: CardList = { cards: [], generations: new Map(), last: 0 };
