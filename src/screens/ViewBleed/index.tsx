import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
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
import { shownOrNothing } from '@/api/records';
import {
  CenteredLoading,
  FailedLoad,
  Screen,
  Table,
  TableHeader,
  TableRow,
  Text,
} from '@/components';
import { domNode } from '@/components/a11y';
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
      : queryKeys.noSangrias(),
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
      ...events.map((e) => ({ label: shownOrNothing(e.nome), value: e })),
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
        setEventName(event ? shownOrNothing(event.nome) : '');
        setSellers(sellersOf(event ?? undefined));
      } else if (event) {
        const name = shownOrNothing(event.nome);
        ask({ pageSize: PAGE_SIZE, eventName: name }, name);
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
          <SellerSwitch on={bySeller} onToggle={toggle} />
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
            <Table label="Sangrias">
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
            </Table>
          </PreviousContent>
        )}
      </View>
    </Screen>
  );
}

// react-native-web takes the thumb's colour when on from its own prop.
const webThumb = { activeThumbColor: colors.white } as object;

/**
 * The platform's switch inside a 44×44 touch area that is the switch to the keyboard and to
 * assistive technology; the drawn switch itself takes no touch or focus of its own (on the web
 * its track is as high as its element, so it cannot grow). Space toggles it, as a switch should:
 * react-native-web presses only buttons on Space.
 */
const SellerSwitch = memo(function SellerSwitch({
  on,
  onToggle,
}: {
  on: boolean;
  onToggle: (on: boolean) => void;
}) {
  const drawn = useRef<View>(null);
  useEffect(() => {
    const node = domNode(drawn.current);
    if (node) node.inert = true;
  }, []);
  const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // The page would scroll otherwise.
    event.preventDefault?.();
    onToggle(!on);
  };
  // Not in React Native's types for Pressable, but read by react-native-web.
  const webKeys = { onKeyDown } as object;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      // react-native-web reads only the aria form.
      aria-checked={on}
      accessibilityLabel="Selecionar comissario?"
      onPress={() => onToggle(!on)}
      {...webKeys}
      hitSlop={12}
      style={styles.switchTouch}
    >
      <View
        ref={drawn}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Switch
          value={on}
          onValueChange={onToggle}
          trackColor={track}
          thumbColor={colors.white}
          {...webThumb}
          testID="seller-switch"
        />
      </View>
    </Pressable>
  );
});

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
  // On the web, 44×44 to the touch around the 40×20 switch; the negative margins keep the row as
  // it was. Phones draw a switch of their own size and take the hit slop.
  switchTouch: Platform.select({
    web: {
      minWidth: 44,
      minHeight: 44,
      marginVertical: -12,
      marginHorizontal: -2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    default: {},
  }),
  table: { flex: 1 },
  tableEnd: { paddingBottom: 20 },
});
