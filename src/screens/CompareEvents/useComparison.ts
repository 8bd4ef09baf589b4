import { useCallback, useMemo, useState } from 'react';

import type { WireValue } from '@/api/catalogue';
import { useShownFor } from '@/api/queries';
import { useSellersMoneyQuery } from '@/api/queries/comparison';
import { useEventChoices } from '@/api/queries/eventChoices';
import type { EventRecord } from '@/api/types';
import type { PickerItem } from '@/components/Picker';

import { noTotals, sumSellers } from './totals';

export type Item = PickerItem<WireValue>;

function eventItems(prompt: string, events: readonly EventRecord[]): Item[] {
  const items: Item[] = [{ label: prompt, value: 'eventDisabled' }];
  for (const e of events) {
    // The reader leaves an id a number or a non-empty text, as the request takes it.
    const id = e.id;
    if (id === null) continue;
    const label =
      typeof e.nomeSite === 'string' ? e.nomeSite : typeof e.nome === 'string' ? e.nome : '';
    items.push({ label, value: id });
  }
  return items;
}

/**
 * One side of the comparison: its picker position and the totals of its latest choice. While the
 * choice loads, or after it failed, the totals of the one before stay, and `previousOf` names it;
 * with none before there are no totals. The prompt entry sets them to 0 at once.
 */
function useSide(items: readonly Item[]) {
  const [index, setIndex] = useState(0);
  const [id, setId] = useState<WireValue | undefined>(undefined);
  const [chosen, setChosen] = useState(false);

  const query = useSellersMoneyQuery(id);
  const shown = useShownFor(query, items[index]?.label ?? '');
  const { forget } = shown;
  const sellers = id === undefined ? undefined : shown.data;
  const sums = useMemo(() => (sellers ? sumSellers(sellers) : undefined), [sellers]);

  const pick = useCallback(
    (item: Item, at: number) => {
      setIndex(at);
      setChosen(true);
      if (at === 0) {
        setId(undefined);
        forget();
      } else {
        setId(item.value);
      }
    },
    [forget],
  );

  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    items,
    index,
    chosen,
    pick,
    /** Undefined while the first answer for this side is awaited or failed. */
    totals: id === undefined ? noTotals : sums,
    previousOf: id === undefined ? null : shown.previousOf,
    failed: id !== undefined && query.isError && !query.isFetching,
    retry,
  };
}

export type Side = ReturnType<typeof useSide>;

/** The event list of both pickers and the two sides chosen from it. */
export function useComparison() {
  const { events, state } = useEventChoices();
  const firstItems = useMemo(() => eventItems('PRIMEIRO EVENTO', events ?? []), [events]);
  const secondItems = useMemo(() => eventItems('SEGUNDO EVENTO', events ?? []), [events]);
  const first = useSide(firstItems);
  const second = useSide(secondItems);
  return { state, first, second };
}
