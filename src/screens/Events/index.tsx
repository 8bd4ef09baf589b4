import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import {
  loadState,
  useEventsQuery,
  usePullRefresh,
  useShownData,
  useWithKept,
} from '@/api/queries';
import type { EventRecord } from '@/api/types';
import { KeptDataNote, Screen, Text } from '@/components';
import { colors } from '@/theme';

import { EventCard } from './EventCard';
import { eventId } from './card';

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
    >
      {held.keptAt !== null && events === held.data ? (
        <KeptDataNote at={held.keptAt} onRetry={pull.onRefresh} />
      ) : null}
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  empty: { color: colors.dark, fontSize: 16, textAlign: 'center', margin: 24 },
});
