import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isCardEventKey, queryKeys, usePullRefresh } from '@/api/queries';
import { textOrNothing, wholeId } from '@/api/records';
import type { EventRecord } from '@/api/types';

export interface CardEvent {
  id: number;
  name: string;
  city: string;
  /** The list's `data`: YYYY-MM-DD, maybe followed by more. */
  date: string;
  image: string;
  /**
   * Which stay in the list this card belongs to: the same while the event stays in the list, a new
   * one when it comes back after leaving it, so that a card made anew asks for its record anew.
   */
  generation: number;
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
    const id = wholeId(r.id);
    if (id === null || generations.has(id)) continue;
    const generation = previous.generations.get(id) ?? (last += 1);
    generations.set(id, generation);
    cards.push({
      id,
      name: textOrNothing(r.nome),
      city: textOrNothing(r.cidade),
      date: textOrNothing(r.data),
      image: textOrNothing(r.url_imagemHome),
      generation,
    });
  }
  return { cards, generations, last };
}

export const noCards: CardList = { cards: [], generations: new Map(), last: 0 };

/** The cache entry of a card's record (`cardEventQuery`), for one stay of its event in the list. */
export const cardRecordKey = queryKeys.cardEvent;

/**
 * The cards of the shown list; an event that stays from one answer to the next keeps its card and
 * its record, and the record of one that leaves is dropped.
 */
export function useCardList(shown: readonly EventRecord[] | null | undefined): CardList {
  const client = useQueryClient();
  const [state, setState] = useState<{ source: unknown; list: CardList }>({
    source: undefined,
    list: noCards,
  });
  let list = state.list;
  if (state.source !== shown) {
    // Derived during render, React's pattern for a value that depends on the one before.
    list = toCards(shown ?? [], state.list);
    setState({ source: shown, list });
  }

  const before = useRef<CardList>(noCards);
  useEffect(() => {
    for (const [id, generation] of before.current.generations) {
      if (list.generations.get(id) !== generation) {
        client.removeQueries({ queryKey: cardRecordKey(id, generation), exact: true });
      }
    }
    before.current = list;
  }, [client, list]);
  return list;
}

/**
 * A pull to refresh of the producer's list: the list again, and every card's record (the start
 * may have moved); a card recycled away asks for its record when it is next drawn.
 */
export function useRefreshCards(refetchList: () => Promise<unknown>) {
  const client = useQueryClient();
  const refetch = useCallback(
    () =>
      Promise.all([
        refetchList(),
        client.invalidateQueries({
          predicate: (q) => isCardEventKey(q.queryKey),
        }),
      ]),
    [client, refetchList],
  );
  return usePullRefresh(refetch);
}
