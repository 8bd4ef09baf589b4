import { memo, useEffect, useRef } from 'react';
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

import { usePullRefresh } from '@/api/queries';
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
import { Picker } from '@/components/Picker';
import { dimCells, PreviousContent, useDimmed } from '@/components/PreviousContent';
import { colors } from '@/theme';

import { columns, type WithdrawalRow } from './rows';
import { useViewBleed } from './useViewBleed';

const track = { false: '#d32f2f', true: '#2e7d32' } as const;

export default function ViewBleedScreen() {
  const { state, table, bySeller, toggle, event, seller } = useViewBleed();
  const pull = usePullRefresh(table.refetch);

  return (
    <Screen {...state} failedMessage="NÃO FOI POSSÍVEL CARREGAR OS EVENTOS">
      <View style={styles.page}>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>Selecionar comissario?</Text>
          <SellerSwitch on={bySeller} onToggle={toggle} />
        </View>
        <Picker
          items={event.items}
          selectedIndex={event.index}
          onPick={event.pick}
          label="Evento"
          testID="event-picker"
        />
        {bySeller ? (
          <Picker
            items={seller.items}
            selectedIndex={seller.index}
            onPick={seller.pick}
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
