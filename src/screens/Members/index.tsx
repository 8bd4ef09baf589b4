/*
 * Shows the buyers of one event at a time, chosen from a picker above the list. A single query
 * supplies both the events and the sales; the picked event's site name then filters the sales in
 * memory, so changing the event sends no request. Pulling the list down refetches both. Only the
 * picked id is held as state, and the index, site name and lines are derived from it on each
 * render.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { loadState, usePullRefresh } from '@/api/queries';
import { textOrNothing } from '@/api/records';
import { Screen, Text } from '@/components';
import { Picker, type PickerItem } from '@/components/Picker';
import { Band } from '@/components/Band';
import { colors } from '@/theme';

import { participantsOf, type Participant } from './participants';
import { useMembers } from './useMembers';

export default function MembersScreen() {
  const query = useMembers();
  const pull = usePullRefresh(query.refetch);
  const events = query.data?.events;
  const items = useMemo<PickerItem<unknown>[]>(
    () =>
      (events ?? []).map((e) => ({
        label: textOrNothing(e.nome),
        value: e.nomeSite,
      })),
    [events],
  );
  // The entry the picker shows is the chosen one, the first too. The choice is the event's id, so
  // a refresh that lists a new event first leaves it on the same event; one gone falls back to the
  // first.
  const [pickedId, setPickedId] = useState<{ id: unknown } | null>(null);
  // The id sits in an object so that null can mean "nothing picked yet", distinct from a picked
  // event whose id is undefined.
  const found = pickedId === null ? -1 : (events ?? []).findIndex((e) => e.id === pickedId.id);
  const picked = found === -1 ? 0 : found;
  // With no events there is no entry at 0, the name is undefined and the list comes out empty.
  const nomeSite = items[picked]?.value;
  const sales = query.data?.sales;
  // The fallback array is made inside the memo; as a dependency, a new one on each render would
  // defeat it.
  const participants = useMemo(() => participantsOf(sales ?? [], nomeSite), [sales, nomeSite]);
  // The index refers to the list on display, so the callback has to change along with `events`.
  const pick = useCallback(
    (_item: PickerItem<unknown>, index: number) => setPickedId({ id: events?.[index]?.id }),
    [events],
  );

  return (
    <Screen footer {...loadState(query)} failedMessage="NÃO FOI POSSÍVEL CARREGAR OS PARTICIPANTES">
      <View style={styles.page}>
        <Picker
          items={items}
          selectedIndex={picked}
          onPick={pick}
          label="Evento"
          testID="event-picker"
        />
        <Band title="PARTICIPANTES" />
        <FlatList
          style={styles.list}
          data={participants}
          keyExtractor={keyOf}
          renderItem={renderLine}
          refreshControl={<RefreshControl {...pull} />}
          testID="participants"
          tabIndex={0}
        />
      </View>
    </Screen>
  );
}

const Line = memo(function Line({ line }: { line: string }) {
  return <Text style={styles.line}>{line}</Text>;
});

/**
 * Keys are sale positions, so two sales to the same buyer still get different keys.
 */
const keyOf = (p: Participant) => p.key;
const renderLine: ListRenderItem<Participant> = ({ item }) => <Line line={item.line} />;

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  list: { flex: 1 },
  line: {
    color: colors.dark,
    fontSize: 16,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.muted,
  },
});
