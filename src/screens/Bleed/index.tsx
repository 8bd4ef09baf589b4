/*
 * Shows the withdrawals of one event, chosen in a picker that starts on the first named event. The
 * picked index gives an event name, the name drives the query, and the result passes through
 * `useShownFor`, which may hand back the previous event's list while the new one loads or after it
 * fails. That list becomes the total and the table rows, dimmed when it belongs to an earlier
 * event. A null list and an empty one are kept apart: the first shows a message in place of the
 * table, the second a table without rows.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { loadState, usePullRefresh, useShownFor, useWithdrawalsQuery } from '@/api/queries';
import { useEventChoices } from '@/api/queries/eventChoices';
import type { EventRecord } from '@/api/types';
import { textOrNothing } from '@/api/records';
import {
  CenteredLoading,
  FailedLoad,
  Screen,
  Table,
  TableHeader,
  TableRow,
  Text,
} from '@/components';
import { Picker, type PickerItem } from '@/components/Picker';
import { dimCells, dimmedText, PreviousContent, useDimmed } from '@/components/PreviousContent';
import { colors } from '@/theme';
import { paymentIcon } from '@/withdrawals/PaymentIcon';
import { withdrawalRow, withdrawalTotal } from '@/withdrawals/rows';

const PAGE_SIZE = 20;

/**
 * Shared by the header and the rows: the cells built in `rows` must keep this order and count.
 */
const columns = [
  { title: 'DATA', flex: 1.1 },
  { title: 'VALOR', flex: 1.2 },
  { title: 'HORA', flex: 0.9 },
  { title: 'PAG', flex: 0.6 },
] as const;

/**
 * One entry per event with a name, in the order received. A nameless one is left out: asked for
 * by an empty name, the withdrawals of every event would come back.
 */
export function bleedItems(events: readonly EventRecord[]): PickerItem<string>[] {
  // `picked` indexes this filtered list, not the events, so a dropped event moves the later ones
  // up: with the names A, '' and B, index 1 is B.
  return events
    .map((e) => textOrNothing(e.nome))
    .filter((nome) => nome !== '')
    .map((nome) => ({ label: nome, value: nome }));
}

interface Row {
  key: string;
  cells: ReactNode[];
}

export default function BleedScreen() {
  const { events, state } = useEventChoices();
  const items = useMemo(() => bleedItems(events ?? []), [events]);
  // The entry the picker shows is the chosen one, the first too: the list matches what it shows.
  const [picked, setPicked] = useState(0);
  // With no events yet, or none that has a name, this is null, and the query then gets null in
  // place of its parameters.
  const eventName = items[picked]?.value ?? null;
  const query = useWithdrawalsQuery(eventName === null ? null : { pageSize: PAGE_SIZE, eventName });
  // The chosen event's list, or the last one shown while the next loads or after it failed.
  const shown = useShownFor(query, eventName ?? '');
  const list = shown.data;
  const listState = loadState(query, list);
  const pull = usePullRefresh(query.refetch);
  // `previousOf` is set while the list on screen belongs to an event other than the picked one.
  const dimmed = shown.previousOf !== null;

  // The index is stored, not the name, so two events of the same name remain separate entries in
  // the picker.
  const pick = useCallback((_item: PickerItem<string>, index: number) => setPicked(index), []);
  // Rebuilt when the list changes, not on a pick or a change of dimming, so the cell arrays keep
  // their identity and the memoised lines can skip rendering.
  const rows = useMemo<Row[]>(
    () =>
      (list ?? []).map((w, i) => {
        const r = withdrawalRow(w, i);
        return { key: r.key, cells: [r.day, r.value, r.time, paymentIcon(r.billet)] };
      }),
    [list],
  );

  // Shown by the table when it has no rows. After an empty list has loaded it stays null, which
  // leaves just the headings and the total.
  let empty: ReactNode = null;
  if (listState.loading) empty = <CenteredLoading testID="withdrawals-loading" />;
  else if (listState.failed) {
    empty = (
      <FailedLoad message="NÃO FOI POSSÍVEL CARREGAR AS SANGRIAS" onRetry={listState.onRetry} />
    );
  }

  return (
    <Screen {...state} failedMessage="NÃO FOI POSSÍVEL CARREGAR OS EVENTOS">
      <View style={styles.page}>
        <Picker
          items={items}
          selectedIndex={picked}
          onPick={pick}
          label="Evento"
          testID="event-picker"
        />
        <PreviousContent
          of={shown.previousOf}
          failed={query.isError && !query.isFetching}
          onRetry={listState.onRetry}
        >
          {list === null ? (
            <ScrollView refreshControl={<RefreshControl {...pull} />}>
              <Text style={[styles.none, dimmed && dimmedText]}>SANGRIA NÃO EXISTENTE</Text>
            </ScrollView>
          ) : (
            <>
              <Text style={[styles.total, dimmed && dimmedText]}>
                {`VALOR TOTAL R$${withdrawalTotal(list)}`}
              </Text>
              <Table label="Sangrias">
                <TableHeader columns={columns} />
                <FlatList
                  style={styles.table}
                  data={rows}
                  keyExtractor={keyOf}
                  renderItem={renderRow}
                  ListEmptyComponent={empty}
                  refreshControl={eventName === null ? undefined : <RefreshControl {...pull} />}
                  testID="withdrawals"
                />
              </Table>
            </>
          )}
        </PreviousContent>
      </View>
    </Screen>
  );
}

/**
 * Defined outside the component so that FlatList gets the same functions on each render.
 */
const keyOf = (row: Row) => row.key;
const renderRow: ListRenderItem<Row> = ({ item }) => <WithdrawalLine cells={item.cells} />;

const WithdrawalLine = memo(function WithdrawalLine({ cells }: { cells: ReactNode[] }) {
  // Read here and not passed through `rows`, so dimming reaches the lines without rebuilding their
  // cells.
  const dimmed = useDimmed();
  return <TableRow columns={columns} cells={dimmed ? dimCells(cells) : cells} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  total: { color: colors.dark, fontSize: 18, marginVertical: 10 },
  none: { color: colors.dark, fontSize: 17, textAlign: 'center', marginTop: 32 },
  table: { flex: 1 },
});
