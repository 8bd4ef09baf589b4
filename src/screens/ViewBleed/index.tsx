import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Switch,
  View,
  type ListRenderItem,
} from 'react-native';

import type { SangriasQuery } from '@/api/catalogue';
import {
  fetchWithdrawals,
  queryKeys,
  useKeyedQuery,
  usePullRefresh,
  useShownFor,
} from '@/api/queries';
import { useEventChoices } from '@/api/queries/eventChoices';
import type { EventRecord, EventSeller } from '@/api/types';
import { CenteredLoading, FailedLoad, Screen, TableHeader, TableRow, Text } from '@/components';
import { Picker, type PickerItem } from '@/components/Picker';
import { dimCells, PreviousContent, useDimmed } from '@/components/PreviousContent';
import { colors } from '@/theme';

import { columns, namedEvents, sellersOf, withdrawalRow, type WithdrawalRow } from './rows';

const PAGE_SIZE = 2000;
const track = { false: '#d32f2f', true: '#2e7d32' } as const;

/**
 * The withdrawals of the chosen event, or of one of its sellers. Only the answer to the latest
 * choice is the table's; while it loads, or after it failed, the previous choice's rows stay,
 * marked as such.
 */
function useWithdrawalTable() {
  const [request, setRequest] = useState<{ query: SangriasQuery; label: string } | null>(null);

  const query = useKeyedQuery(
    request
      ? queryKeys.sangrias(
          request.query.pageSize,
          request.query.eventName,
          request.query.comissaryId,
        )
      : ['sangrias', 'none'],
    () => fetchWithdrawals((request as { query: SangriasQuery }).query),
    { enabled: request !== null, staleTime: 0 },
  );
  const shown = useShownFor(query, request?.label ?? '');
  const { forget } = shown;
  const data = request ? shown.data : undefined;

  const ask = useCallback(
    (next: SangriasQuery, label: string) => setRequest({ query: next, label }),
    [],
  );
  const empty = useCallback(() => {
    setRequest(null);
    forget();
  }, [forget]);
  const rows = useMemo(() => (data ?? []).map(withdrawalRow), [data]);
  const failed = request !== null && query.isError && !query.isFetching;
  return {
    rows,
    ask,
    empty,
    previousOf: request ? shown.previousOf : null,
    loading: request !== null && data === undefined && query.isFetching,
    failed,
    /** Nothing to show and the request failed: the failed state stands in for the table. */
    failedEmpty: failed && data === undefined,
    retry: () => void query.refetch(),
    refetch: query.refetch,
    asked: request !== null,
  };
}

export default function ViewBleedScreen() {
  const { events: loaded, state } = useEventChoices();
  const events = useMemo(() => namedEvents(loaded ?? []), [loaded]);
  const table = useWithdrawalTable();
  const { ask, empty } = table;
  const pull = usePullRefresh(table.refetch);

  const [bySeller, setBySeller] = useState(false);
  const [eventIndex, setEventIndex] = useState(0);
  const [sellers, setSellers] = useState<EventSeller[]>([]);
  const [sellerIndex, setSellerIndex] = useState(0);
  const [eventName, setEventName] = useState('');

  const eventItems = useMemo<PickerItem<EventRecord | null>[]>(
    () => [
      { label: 'Selecione o evento', value: null },
      ...events.map((e) => ({ label: e.nome, value: e })),
    ],
    [events],
  );
  const sellerItems = useMemo<PickerItem<EventSeller | null>[]>(
    () => [
      { label: 'Selecione o comissario', value: null },
      ...sellers.map((s) => ({ label: typeof s.name === 'string' ? s.name : '', value: s })),
    ],
    [sellers],
  );

  const toggle = useCallback(
    (on: boolean) => {
      setBySeller(on);
      setSellers([]);
      setEventIndex(0);
      setSellerIndex(0);
      empty();
    },
    [empty],
  );

  const pickEvent = useCallback(
    (item: PickerItem<EventRecord | null>, index: number) => {
      setEventIndex(index);
      const event = item.value;
      if (bySeller) {
        // The seller's withdrawals are asked for once a seller is chosen.
        empty();
        setSellerIndex(0);
        setEventName(event ? event.nome : '');
        setSellers(sellersOf(event ?? undefined));
      } else if (event) {
        ask({ pageSize: PAGE_SIZE, eventName: event.nome }, event.nome);
      } else {
        empty();
      }
    },
    [ask, bySeller, empty],
  );

  const pickSeller = useCallback(
    (item: PickerItem<EventSeller | null>, index: number) => {
      setSellerIndex(index);
      const seller = item.value;
      if (seller) {
        const label = `${eventName} / ${typeof seller.name === 'string' ? seller.name : ''}`;
        ask({ pageSize: PAGE_SIZE, eventName, comissaryId: seller.comissario_id }, label);
      } else {
        empty();
      }
    },
    [ask, empty, eventName],
  );

  return (
    <Screen {...state} failedMessage="NÃO FOI POSSÍVEL CARREGAR OS EVENTOS">
      <View style={styles.page}>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>Selecionar comissario?</Text>
          <Switch
            value={bySeller}
            onValueChange={toggle}
            trackColor={track}
            thumbColor={colors.white}
            {...webThumb}
            accessibilityLabel="Selecionar comissario?"
            testID="seller-switch"
          />
        </View>
        <Picker
          items={eventItems}
          selectedIndex={eventIndex}
          onPick={pickEvent}
          label="Evento"
          testID="event-picker"
        />
        {bySeller ? (
          <Picker
            items={sellerItems}
            selectedIndex={sellerIndex}
            onPick={pickSeller}
            label="Comissário"
            testID="seller-picker"
          />
        ) : null}
        {table.failedEmpty ? (
          <FailedLoad message="NÃO FOI POSSÍVEL CARREGAR AS SANGRIAS" onRetry={table.retry} />
        ) : (
          <PreviousContent of={table.previousOf} failed={table.failed} onRetry={table.retry}>
            <TableHeader columns={columns} />
            <FlatList
              style={styles.table}
              contentContainerStyle={styles.tableEnd}
              data={table.rows}
              keyExtractor={keyOf}
              renderItem={renderRow}
              initialNumToRender={20}
              ListEmptyComponent={
                table.loading ? <CenteredLoading testID="withdrawals-loading" /> : null
              }
              refreshControl={table.asked ? <RefreshControl {...pull} /> : undefined}
              testID="withdrawals"
            />
          </PreviousContent>
        )}
      </View>
    </Screen>
  );
}

// react-native-web takes the thumb's colour when on from its own prop.
const webThumb = { activeThumbColor: colors.white } as object;

const keyOf = (row: WithdrawalRow) => row.key;
const renderRow: ListRenderItem<WithdrawalRow> = ({ item }) => <Line cells={item.cells} />;

const Line = memo(function Line({ cells }: { cells: WithdrawalRow['cells'] }) {
  const dimmed = useDimmed();
  return (
    <View testID="withdrawal-row">
      <TableRow columns={columns} cells={dimmed ? dimCells(cells) : cells} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  switchLabel: { color: colors.dark, fontSize: 16 },
  table: { flex: 1 },
  tableEnd: { paddingBottom: 20 },
});
