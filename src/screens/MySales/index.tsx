import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { loadState, useShownData, useSoldTicketsQuery } from '@/api/queries';
import type { SoldTicket } from '@/api/types';
import { Screen, Text } from '@/components';
import { colors } from '@/theme';

import { SaleCard, cardLength } from './SaleCard';
import { cardTexts, imageUri, isTransferred, listItems, type ListItem } from './soldTicket';

const noTickets: SoldTicket[] = [];

export default function MySalesScreen() {
  const navigation = useNavigation();
  const [search, setSearch] = useState('');
  // One request per search text; the key keeps a late answer to an older text off the screen.
  const query = useSoldTicketsQuery(search);
  const shown = useShownData(query);
  const tickets = shown ?? noTickets;

  const items = useMemo(() => listItems(tickets), [tickets]);
  const offsets = useMemo(() => {
    const starts = new Array<number>(items.length);
    let at = 0;
    items.forEach((item, i) => {
      starts[i] = at;
      at += cardLength(isTransferred(item.ticket));
    });
    return starts;
  }, [items]);

  // Cards hand back their key, so a tap always opens the record of the newest answer.
  const byKey = useRef(new Map<string, SoldTicket>());
  useEffect(() => {
    byKey.current = new Map(items.map((i) => [i.key, i.ticket]));
  }, [items]);
  const open = useCallback(
    (key: string) => {
      const ticket = byKey.current.get(key);
      if (ticket) navigation.navigate('MySalesDetails', { ticket });
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => (
      <SaleCard
        itemKey={item.key}
        {...cardTexts(item.ticket)}
        uri={imageUri(item.ticket)}
        transferred={isTransferred(item.ticket)}
        onOpen={open}
      />
    ),
    [open],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      index,
      offset: offsets[index] ?? 0,
      length: cardLength(isTransferred(items[index]?.ticket)),
    }),
    [items, offsets],
  );

  return (
    <Screen
      footer
      search={{ value: search, onChange: setSearch }}
      {...loadState(query, shown)}
      failedMessage="NÃO FOI POSSÍVEL CARREGAR OS INGRESSOS"
    >
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListEmptyComponent={shown ? <Empty /> : null}
        testID="sales-list"
      />
    </Screen>
  );
}

const keyOf = (item: ListItem) => item.key;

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
