/*
 * Checks how long a card's record stays in the query cache, apart from the real screen. `show`
 * passes new events and mounted ids through `control` to `Host`, whose state feeds `Cards` and the
 * `useCardList` hook under test. `Host` has to be rendered before `show` is called, and the
 * providers stay mounted throughout, so the cache survives each change.
 */
import { useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { api } from '@/api/client';
import { cardEventQuery } from '@/api/queries';
import { createQueryClient } from '@/api/queryClient';
import type { EventRecord } from '@/api/types';
import { Text } from '@/components';
import { installNetworkFake } from '@/testing/network';
import { renderWithProviders } from '@/testing/render';

import { useCardList } from './cards';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => {
  net.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Asks for its record with the same query as the real card, and its text tells a record in hand
 * from one still awaited.
 */
function Card({ id, generation }: { id: number; generation: number }) {
  const record = useQuery(cardEventQuery(id, generation));
  return <Text>{record.data ? `record ${id}` : `waiting ${id}`}</Text>;
}

/** The list's cards, of which only `onScreen` are mounted, as a list recycles the others. */
function Cards({ events, onScreen }: { events: EventRecord[]; onScreen: number[] }) {
  // The hook gets the whole list, including cards not mounted, which separates scrolling away from
  // leaving the list.
  const { cards } = useCardList(events);
  return (
    <>
      {cards
        .filter((c) => onScreen.includes(c.id))
        .map((c) => (
          <Card key={c.id} id={c.id} generation={c.generation} />
        ))}
    </>
  );
}

interface Shown {
  events: EventRecord[];
  onScreen: number[];
}
/**
 * Filled by an effect in `Host`, so a test can change its state from outside the tree.
 */
const control: { set?: (next: Shown) => void } = {};

/** Holds what the test shows, so the providers stay while it changes. */
function Host({ initial }: { initial: Shown }) {
  const [shown, set] = useState(initial);
  useEffect(() => {
    control.set = set;
  }, []);
  return <Cards {...shown} />;
}

function show(events: EventRecord[], onScreen: number[]) {
  const set = control.set;
  if (!set) throw new Error('Host not mounted');
  act(() => set({ events, onScreen }));
}

const both = [{ id: 1 }, { id: 2 }] as EventRecord[];
const asked = (id: number) => net.sent('GET', `/showEventID/${id}`).length;

async function answerRecord(id: number) {
  const request = await net.next('GET', `/showEventID/${id}`);
  await act(async () => request.reply(200, { id, data: '2030-01-01', horaInicio: '20:00:00' }));
}

describe('a producer’s event card record', () => {
  it('is kept while the card is in the list, however long it was scrolled away', async () => {
    // The app's cache, whose entries without a reader last five minutes.
    renderWithProviders(<Host initial={{ events: both, onScreen: [1, 2] }} />, {
      queryClient: createQueryClient(),
    });
    await answerRecord(1);
    await answerRecord(2);

    show(both, [2]);
    // Three times the five minutes an unread entry lasts, so the record survives only if the list
    // itself holds it.
    await act(async () => jest.advanceTimersByTime(15 * 60_000));
    show(both, [1, 2]);
    expect(screen.getByText('record 1')).toBeTruthy();
    expect(asked(1)).toBe(1);
  });

  it('is dropped once the card leaves the list, and asked for again when it comes back', async () => {
    const queryClient = createQueryClient();
    renderWithProviders(<Host initial={{ events: both, onScreen: [1, 2] }} />, { queryClient });
    await answerRecord(1);
    await answerRecord(2);

    // Id 1 is still named as on screen; its card goes because its event left the list.
    show([both[1]], [1, 2]);
    // The key is matched as a prefix, so an entry of any generation would be found.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['showEventID', 1] })).toHaveLength(0);
    expect(queryClient.getQueryCache().findAll({ queryKey: ['showEventID', 2] })).toHaveLength(1);

    show(both, [1, 2]);
    // The old record must not reappear: the returning card waits for a second answer.
    expect(screen.getByText('waiting 1')).toBeTruthy();
    await answerRecord(1);
    expect(asked(1)).toBe(2);
    expect(asked(2)).toBe(1);
  });
});
