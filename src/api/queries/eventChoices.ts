import { useState } from 'react';

import type { EventRecord } from '../types';
import { fetchEvents } from './events';
import { queryKeys } from './keys';
import { loadState, useKeyedQuery, type LoadState } from './shown';

/**
 * The event list of a screen's pickers: asked for when the screen is first shown, then held. The
 * list is shared with the event list screen, whose searches refresh it; a held copy keeps every
 * entry where it was, so a choice stays on the event the user picked.
 */
export function useEventChoices(): { events: EventRecord[] | undefined; state: LoadState } {
  const query = useKeyedQuery(queryKeys.showEvents(''), () => fetchEvents(''), { staleTime: 0 });
  const [events, setEvents] = useState<EventRecord[] | undefined>(undefined);
  // A list cached before this screen opened is used only when asking again fails.
  const settled = query.isFetchedAfterMount || (query.isError && !query.isFetching);
  if (events === undefined && settled && query.data !== undefined) setEvents(query.data ?? []);
  return { events, state: loadState(query, events) };
}
