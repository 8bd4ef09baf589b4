import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  loadState,
  searchFailure,
  usePullRefresh,
  useShownData,
  useSoldTicketsQuery,
} from '@/api/queries';
import type { SoldTicket } from '@/api/types';
import { Screen, Text } from '@/components';
import { FailedSearch } from '@/components/FailedSearch';
import { colors } from '@/theme';
import { cardTexts, idsAreKeys, imageUri, isTransferred, ticketKey } from '@/tickets/soldTicket';

import { SaleCard, cardLength, useFixedCardLength } from './SaleCard';
import { sameRecords } from './sameList';

/**
 * One shared array, so the memos below see the same value on each render while there is no answer;
 * a literal [] would make them run again.
 */
const noTickets: SoldTicket[] = [];

export default function MySalesScreen() {
  const navigation = useNavigation();
  const [search, setSearch] = useState('');
  // One request per search text; the key keeps a late answer to an older text off the screen.
  const query = useSoldTicketsQuery(search);
  const shown = useShownData(query);
  const tickets = useSameList(shown ?? noTickets);
  const pull = usePullRefresh(query.refetch);
  // A new element each render would make the list render every card on screen again per keystroke.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />,
    [pull.refreshing, pull.onRefresh],
  );
  const fixedLength = useFixedCardLength();

  // Each keystroke brings a whole new list: nothing here walks it more than once, or allocates per
  // record, beyond what the cards on screen need.
  const idsOnly = useMemo(() => idsAreKeys(tickets), [tickets]);
  const offsets = useMemo(() => {
    const starts = new Float64Array(tickets.length);
    let at = 0;
    for (let i = 0; i < tickets.length; i += 1) {
      starts[i] = at;
      at += cardLength(isTransferred(tickets[i]));
    }
    return starts;
  }, [tickets]);
  const keyOf = useCallback(
    (ticket: SoldTicket, index: number) => ticketKey(ticket, index, idsOnly),
    [idsOnly],
  );

  // Cards hand back their key, so a tap always opens the record of the newest answer.
  const latest = useRef({ tickets, keyOf });
  useEffect(() => {
    latest.current = { tickets, keyOf };
  }, [tickets, keyOf]);
  const open = useCallback(
    (key: string) => {
      const { tickets: list, keyOf: keyOfNow } = latest.current;
      const ticket = list.find((t, i) => keyOfNow(t, i) === key);
      if (ticket) navigation.navigate('MySalesDetails', { ticket });
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<SoldTicket>>(
    ({ item, index }) => (
      <SaleCard
        itemKey={keyOf(item, index)}
        {...cardTexts(item)}
        uri={imageUri(item)}
        transferred={isTransferred(item)}
        onOpen={open}
      />
    ),
    [keyOf, open],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      index,
      offset: offsets[index] ?? 0,
      length: cardLength(isTransferred(tickets[index])),
    }),
    [tickets, offsets],
  );

  return (
    <Screen
      footer
      search={{ value: search, onChange: setSearch }}
      {...loadState(query, shown)}
      failedMessage="NÃO FOI POSSÍVEL CARREGAR OS INGRESSOS"
    >
      <FailedSearch {...searchFailure(query, shown, search)}>
        <FlatList
          data={tickets}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // Cards that grow with larger text are measured by the list.
          getItemLayout={fixedLength ? getItemLayout : undefined}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          ListEmptyComponent={shown ? Empty : null}
          testID="sales-list"
        />
      </FailedSearch>
    </Screen>
  );
}

/**
 * The list last given, while a new answer holds the same records: most keystrokes of a search
 * bring back the very tickets on screen, and a list seen as new renders every card on screen again.
 */
function useSameList<T extends object>(list: T[]): T[] {
  const [last, setLast] = useState({ given: list, shown: list });
  if (last.given === list) return last.shown;
  const shown = sameRecords(last.shown, list) ? last.shown : list;
  setLast({ given: list, shown });
  return shown;
}

function Empty() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>NENHUM INGRESSO ENCONTRADO</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  empty: { padding: 24, alignItems: 'center' },
  emptyText: { color: colors.text, fontSize: 15 },
});
