import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import {
  loadState,
  searchFailure,
  useEventsQuery,
  usePullRefresh,
  useShownData,
  useWithKept,
} from '@/api/queries';
import type { EventRecord } from '@/api/types';
import { KeptDataNote, Screen, Text } from '@/components';
import { FailedSearch } from '@/components/FailedSearch';
import { PendingBanner } from '@/sale/PendingBanner';
import { colors } from '@/theme';

import { EventCard } from './EventCard';
import { eventId } from './card';

/**
 * Records without a usable id fall back to their position. The `i` prefix keeps the two kinds
 * apart: the record at index 2 gets 'i2', which cannot clash with id 2, whose key is '2'.
 */
const keyOf = (event: EventRecord, index: number) => {
  const id = eventId(event);
  return id === null ? `i${index}` : String(id);
};

export default function EventsScreen() {
  const navigation = useNavigation();
  const [search, setSearch] = useState('');
  const query = useEventsQuery(search, { search: true });
  // The current text's list, or the last one shown while the next loads or after it failed.
  const shown = useShownData(query);
  // With the backend out of reach and nothing shown yet, the seller's events as last loaded.
  const held = useWithKept(query, (kept) => kept.events());
  const events = shown ?? held.data;
  const pull = usePullRefresh(query.refetch);
  const keptShown = held.keptAt !== null && events === held.data;
  // The kept list is the full one: under a search text it is not that search's answer either.
  const failure = searchFailure(query, keptShown && search === '' ? undefined : events, search);

  const open = useCallback(
    (idEvent: number) => navigation.navigate('MoreDetailsEvent', { idEvent }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: EventRecord }) => <EventCard event={item} onOpen={open} />,
    [open],
  );
  const searchProp = useMemo(() => ({ value: search, onChange: setSearch }), [search]);

  return (
    <Screen
      footer
      search={searchProp}
      {...loadState(query, events)}
      failedMessage="NÃO FOI POSSÍVEL CARREGAR OS EVENTOS"
      notice={<PendingBanner />}
    >
      {keptShown ? <KeptDataNote at={held.keptAt as number} onRetry={pull.onRefresh} /> : null}
      <FailedSearch {...failure}>
        {/* `data: null` means nothing to list: neither cards nor the empty-list text. */}
        {events === null ? (
          <ScrollView refreshControl={<RefreshControl {...pull} />} />
        ) : (
          <FlatList
            refreshControl={<RefreshControl {...pull} />}
            data={events ?? []}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              <Text style={styles.empty}>Nenhum evento vinculado ao comissario</Text>
            }
          />
        )}
      </FailedSearch>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  empty: { color: colors.dark, fontSize: 16, textAlign: 'center', margin: 24 },
});
