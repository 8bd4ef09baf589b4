import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Switch, View, type ListRenderItem } from 'react-native';

import type { SangriasQuery } from '@/api/catalogue';
import { fetchWithdrawals, queryKeys, useKeyedQuery } from '@/api/queries';
import { useEventChoices } from '@/api/queries/eventChoices';
import type { EventRecord, EventSeller } from '@/api/types';
import { Screen, Table, TableHeader, TableRow, Text } from '@/components';
import { Picker, type PickerItem } from '@/components/Picker';
import { colors } from '@/theme';

import { columns, namedEvents, sellersOf, withdrawalRow, type WithdrawalRow } from './rows';

const PAGE_SIZE = 2000;
const track = { false: '#d32f2f', true: '#2e7d32' } as const;

/**
 * The withdrawals of the chosen event, or of one of its sellers. Only the answer to the latest
 * choice reaches the table; a failed one leaves the table as it was.
 */
function useWithdrawalTable() {
  const [request, setRequest] = useState<SangriasQuery | null>(null);
  const [shown, setShown] = useState<{ data: unknown; rows: readonly unknown[] }>(EMPTY);

  const query = useKeyedQuery(
    request
      ? queryKeys.sangrias(request.pageSize, request.eventName, request.comissaryId)
      : ['sangrias', 'none'],
    () => fetchWithdrawals(request as SangriasQuery),
    { enabled: request !== null, staleTime: 0 },
  );
  if (request && query.data !== undefined && query.data !== shown.data) {
    setShown({ data: query.data, rows: query.data ?? [] });
  }

  const ask = useCallback((next: SangriasQuery) => setRequest(next), []);
  const empty = useCallback(() => {
    setRequest(null);
    setShown(EMPTY);
  }, []);
  const rows = useMemo(() => shown.rows.map(withdrawalRow), [shown.rows]);
  return { rows, ask, empty };
}

const EMPTY = { data: undefined, rows: [] };

export default function ViewBleedScreen() {
  const { events: loaded, state } = useEventChoices();
  const events = useMemo(() => namedEvents(loaded ?? []), [loaded]);
  const table = useWithdrawalTable();
  const { ask, empty } = table;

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
        ask({ pageSize: PAGE_SIZE, eventName: event.nome });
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
        ask({ pageSize: PAGE_SIZE, eventName, comissaryId: seller.comissario_id });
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
        <Table label="Sangrias">
          <TableHeader columns={columns} />
          <FlatList
            style={styles.table}
            contentContainerStyle={styles.tableEnd}
            data={table.rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            initialNumToRender={20}
            testID="withdrawals"
          />
        </Table>
      </View>
    </Screen>
  );
}

// react-native-web takes the thumb's colour when on from its own prop.
const webThumb = { activeThumbColor: colors.white } as object;

const keyOf = (row: WithdrawalRow) => row.key;
const renderRow: ListRenderItem<WithdrawalRow> = ({ item }) => (
  <View testID="withdrawal-row">
    <TableRow columns={columns} cells={item.cells} />
  </View>
);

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
