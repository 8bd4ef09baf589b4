/*
 * Draws the sales dashboard of one event as a single scrolling list. The route's id goes to
 * useDashboard, and Dashboard turns the records that come back into slices, totals and lines with
 * the functions of ./figures. rowsOf then lays the page out as small tagged rows, and renderRow
 * picks the component for a row by its kind. Pie, report, payment and week rows carry just a kind
 * and a key; their content is read from what renderRow closes over, so it has to appear in that
 * callback's dependencies.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { usePullRefresh } from '@/api/queries';
import { shownOrZero } from '@/api/records';
import type { LotSales } from '@/api/types';
import { Screen, Text, useWrapsText } from '@/components';
import { BarChart, PieChart } from '@/components/charts';
import type { DrawerParamList } from '@/routes/types';
import { fewSlices } from '@/components/charts/slices';
import { colors } from '@/theme';

import {
  dailyAverage,
  genderSlices,
  lotSlices,
  moneyAsReceived,
  paymentLines,
  ranking,
  reportTotals,
} from './figures';
import { useDashboard, type DashboardFigures, type WeekSums } from './useDashboard';

const PIE_HEIGHT = 240;

export default function DashEvents() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'DashEvents'>>();
  // An id of another type, such as the text "5", counts as none. The hook below still runs with
  // undefined, because hooks may not be skipped; the page then shows NoInformation and the loading
  // state stays off.
  const id = typeof params?.id === 'number' ? params.id : undefined;
  const { figures, failed, createdAt, weeks, retry, refetch } = useDashboard(id);
  const pull = usePullRefresh(refetch);

  // Stays null while an event is chosen but has no figures yet; Screen is then told to show
  // loading or failure instead.
  let content: ReactNode = null;
  if (id === undefined) content = <NoInformation />;
  else if (figures)
    content = <Dashboard figures={figures} createdAt={createdAt} weeks={weeks} refresh={pull} />;

  return (
    <Screen
      back
      loading={id !== undefined && !figures && !failed}
      failed={failed}
      onRetry={retry}
      failedMessage="NÃO FOI POSSÍVEL CARREGAR OS DADOS DO EVENTO"
    >
      {content}
    </Screen>
  );
}

type Refresh = { refreshing: boolean; onRefresh: () => void };
/**
 * Both row types follow the return types in ./figures, so a field added there reaches the rows
 * without a second declaration. Slice here includes the gender's name.
 */
type Slice = ReturnType<typeof genderSlices>[number];
type SellerRow = ReturnType<typeof ranking>[number];

/** One row of the page; the lot and seller sections can be long, so the page is one list. */
type Row =
  | { kind: 'title'; key: string; text: string }
  | { kind: 'lotPie'; key: string }
  | { kind: 'lot'; key: string; position: number; lot: LotSales }
  | { kind: 'genderPie'; key: string }
  | { kind: 'gender'; key: string; slice: Slice }
  | { kind: 'seller'; key: string; seller: SellerRow }
  | { kind: 'report'; key: string }
  | { kind: 'payments'; key: string }
  | { kind: 'sale'; key: string; position: number; lot: LotSales }
  | { kind: 'weeks'; key: string };

/**
 * Fixes the order of the sections. With two lots, three genders, no sellers and no weeks it gives
 * 2 + 2 + 2 + 3 + 5 + 2 = 16 rows; sellers add a title and a row apiece, weeks add two rows. Keys
 * must be unique over the whole page, hence the prefixes.
 */
function rowsOf(
  lots: readonly LotSales[],
  genders: readonly Slice[],
  sellers: readonly SellerRow[],
  weeks: boolean,
): Row[] {
  const rows: Row[] = [
    { kind: 'title', key: 't:lots', text: 'Lotes' },
    { kind: 'lotPie', key: 'lotPie' },
  ];
  // Keyed by index, not by lot name, so two lots of the same name do not collide.
  lots.forEach((lot, i) => rows.push({ kind: 'lot', key: `l:${i}`, position: i + 1, lot }));
  rows.push(
    { kind: 'title', key: 't:genders', text: 'Gêneros' },
    { kind: 'genderPie', key: 'genderPie' },
  );
  for (const slice of genders) rows.push({ kind: 'gender', key: `g:${slice.name}`, slice });
  // No heading over an empty section: ranking may have dropped all sellers for lack of an id.
  if (sellers.length > 0) {
    rows.push({ kind: 'title', key: 't:sellers', text: 'Ranking de vendedores' });
    // The position is the seller's index in the answer plus one, so it stays unique even when rows
    // before it were left out.
    for (const seller of sellers)
      rows.push({ kind: 'seller', key: `s:${seller.position}`, seller });
  }
  rows.push(
    { kind: 'title', key: 't:report', text: 'Relatório' },
    { kind: 'report', key: 'report' },
    { kind: 'title', key: 't:payments', text: 'Meio de pagamento' },
    { kind: 'payments', key: 'payments' },
    { kind: 'title', key: 't:sales', text: 'Vendas' },
  );
  // The same lots a second time, now with their money; "v:0" keeps the first one apart from "l:0"
  // above.
  lots.forEach((lot, i) => rows.push({ kind: 'sale', key: `v:${i}`, position: i + 1, lot }));
  if (weeks) {
    rows.push(
      { kind: 'title', key: 't:weeks', text: 'Comparativo de vendas' },
      { kind: 'weeks', key: 'weeks' },
    );
  }
  return rows;
}

const rowKey = (row: Row) => row.key;
/**
 * Ten lots, twenty ranked sellers and the weeks make 12 + 20 + 21 + 2 = 55 rows, still within the
 * first drawing.
 */
const FIRST_ROWS = 60;

function Dashboard({
  figures,
  createdAt,
  weeks,
  refresh,
}: {
  figures: DashboardFigures;
  createdAt: unknown;
  weeks: WeekSums | undefined;
  refresh: Refresh;
}) {
  const { lots, genders, sellers, approved, payments } = figures;
  // lotSlices gives one slice per lot in the same order, which is what lets index i find the name.
  // Filtering or sorting before this step would put names on the wrong slices. Capitals are
  // applied here because these names do not pass through Caps.
  const lotPie = useMemo(
    () =>
      fewSlices(
        lotSlices(lots).map((slice, i) => ({
          ...slice,
          name: lots[i].lote.toUpperCase(),
        })),
      ),
    [lots],
  );
  const genderPie = useMemo(() => genderSlices(genders), [genders]);
  // May have gaps in its numbers: if the second of three sellers has no id, the rows read 1° and
  // 3°.
  const sellerRows = useMemo(() => ranking(sellers), [sellers]);
  // Sums the full seller list, not sellerRows, so money of sellers without an id still counts in
  // the totals.
  const totals = useMemo(() => reportTotals(lots, sellers), [lots, sellers]);
  const payLines = useMemo(() => paymentLines(payments), [payments]);
  // Adding the two sums tests both at once, since one unreadable figure makes the result NaN. Sums
  // of 0 and 3 show the comparison, 0 and 0 hide it.
  const showWeeks = Boolean(
    weeks && Number.isFinite(weeks.previous + weeks.current) && (weeks.previous || weeks.current),
  );
  // Depends on the boolean rather than on weeks, so new sums alone redraw the chart without
  // rebuilding the row list.
  const rows = useMemo(
    () => rowsOf(lots, genderPie, sellerRows, showWeeks),
    [lots, genderPie, sellerRows, showWeeks],
  );
  // Worked out on each render because today's date can change. Ten approved sales for an event
  // created on 1 March and seen on 4 March give 10 / (3 + 1) = 2.5. The result is a string, so an
  // equal value does not renew renderRow.
  const average = createdAt === undefined ? '0' : dailyAverage(approved, createdAt, new Date());

  // The list redraws its rows when this function changes, so a value used inside but left out of
  // the dependencies would stay stale on screen.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      // There is no default branch: a kind added to Row needs its own case here.
      switch (item.kind) {
        case 'title':
          return <Title>{item.text}</Title>;
        case 'lotPie':
          return (
            <PieChart
              slices={lotPie}
              height={PIE_HEIGHT}
              outerRadius={95}
              innerRadius={4}
              title="Ingressos por lote"
            />
          );
        case 'lot':
          return <LotItem position={item.position} lot={item.lot} />;
        case 'genderPie':
          return (
            <PieChart
              slices={genderPie}
              height={PIE_HEIGHT}
              outerRadius={95}
              innerRadius={4}
              title="Ingressos por gênero"
            />
          );
        case 'gender':
          return <GenderItem slice={item.slice} />;
        case 'seller':
          return <SellerItem seller={item.seller} />;
        // The approved count is shown as received, while the other values are finished texts, with
        // "—" for a money total that could not be worked out.
        case 'report':
          return (
            <View style={styles.panel}>
              <Pair label="Vendas aprovadas" value={shownOrZero(approved)} />
              <Pair label="Total de vendas" value={totals.sales} />
              <Pair label="Á receber quenzal" value={totals.toReceive} />
              <Pair label="Vendas em dinheiro" value={totals.cash} />
              <Pair label="Média de vendas diárias" value={average} />
            </View>
          );
        // The labels include the count, as in "Total boleto: 3", but their wording differs, so
        // they can serve as keys.
        case 'payments':
          return (
            <View style={styles.panel}>
              {payLines.map((line) => (
                <Pair key={line.label} label={line.label} value={line.value} />
              ))}
            </View>
          );
        case 'sale':
          return <SaleItem position={item.position} lot={item.lot} />;
        // The row carries no sums, so the check narrows the type. Values go previous first,
        // matching the order of weeks.labels.
        case 'weeks':
          return weeks ? (
            <BarChart
              labels={weeks.labels}
              values={[weeks.previous, weeks.current]}
              color={colors.goldBrown}
              height={240}
              title="Vendas da semana anterior e desta semana"
              showValues
            />
          ) : null;
      }
    },
    [lotPie, genderPie, approved, totals, average, payLines, weeks],
  );

  // Has to come after the hooks above, which must run in the same order on every render. Without
  // lots the other sections are not shown either.
  if (lots.length === 0) return <NoInformation />;
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      // An ordinary event's page is drawn whole at once; a long one only as far as it is seen.
      initialNumToRender={FIRST_ROWS}
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl {...refresh} />}
      testID="dashboard"
      tabIndex={0}
    />
  );
}

/**
 * Memoised on a number and the record itself: rows whose lot object is unchanged are not drawn
 * again when renderRow is renewed.
 */
const LotItem = memo(function LotItem({ position, lot }: { position: number; lot: LotSales }) {
  return (
    <View style={styles.item}>
      <Caps style={styles.position}>{`${position}° LOTE`}</Caps>
      <View style={styles.box}>
        <Caps>{`${lot.lote}: ${shownOrZero(lot.qtdeTotalVendida)}`}</Caps>
      </View>
    </View>
  );
});

/**
 * Takes the very slice given to the gender pie, so the swatch matches the colour in the chart and
 * acts as its legend.
 */
const GenderItem = memo(function GenderItem({ slice }: { slice: Slice }) {
  return (
    <View style={[styles.box, styles.item]}>
      <View style={[styles.swatch, { backgroundColor: slice.color }]} />
      <Caps>{`${slice.name}: ${slice.label}`}</Caps>
    </View>
  );
});

const SellerItem = memo(function SellerItem({ seller }: { seller: SellerRow }) {
  return (
    <View style={[styles.box, styles.item]}>
      <Caps style={styles.rank}>{`${seller.position}°`}</Caps>
      <Caps style={styles.flex}>{seller.name}</Caps>
    </View>
  );
});

/**
 * Prints the amount as it came, whereas the report's total parses it. An amount that cannot be
 * parsed therefore turns the total into "—" while this row still shows the received text.
 */
const SaleItem = memo(function SaleItem({ position, lot }: { position: number; lot: LotSales }) {
  const wraps = useWrapsText();
  return (
    <View style={styles.item}>
      <Caps style={styles.position}>{`${position}° Lote`}</Caps>
      <View style={[styles.lotRow, wraps && styles.lotRowWrapping]}>
        <View style={[styles.box, styles.flex, wraps && styles.grow]}>
          <Caps>{lot.lote}</Caps>
        </View>
        <View style={[styles.box, styles.lotValue, wraps && styles.valueWrapping]}>
          <Caps>{moneyAsReceived(lot.valorBruto)}</Caps>
        </View>
      </View>
    </View>
  );
});

/**
 * Used both when the route has no usable id and when the event's answer holds no lots.
 */
function NoInformation() {
  return (
    <View style={styles.page}>
      <Title>SELECIONE OUTRO EVENTO</Title>
      <Caps style={styles.none}>EVENTO SEM INFORMAÇÕES</Caps>
    </View>
  );
}

function Title({ children }: { children: string }) {
  return (
    <View style={styles.title}>
      <Text style={styles.titleText} accessibilityRole="header" aria-level={2}>
        {children}
      </Text>
    </View>
  );
}

/** Every text of the page but the titles is in capitals, whatever the data's case. */
function Caps({ children, style }: { children: string; style?: object }) {
  // The caller's style comes last so it can override the base, as position does with size 13 over
  // 15. Children must be a string; null would throw here.
  return <Text style={[styles.text, style]}>{children.toUpperCase()}</Text>;
}

/**
 * Normally the label takes the free width from a zero basis, so the row has no reason to break.
 * With wrapping text it starts from its own width instead, which lets the value drop to the next
 * line.
 */
function Pair({ label, value }: { label: string; value: string }) {
  const wraps = useWrapsText();
  return (
    <View style={[styles.pair, wraps && styles.rowWrapping]} testID={`pair:${label}`}>
      <Caps style={wraps ? styles.grow : styles.flex}>{label}</Caps>
      <Caps style={wraps ? [styles.value, styles.grow] : styles.value}>{value}</Caps>
    </View>
  );
}

/**
 * panel repeats the look of box without its row direction, because its pairs are stacked.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  flex: { flex: 1 },
  title: {
    marginTop: 20,
    marginBottom: 12,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.gold,
  },
  titleText: { color: colors.onGold, fontSize: 18 },
  text: { color: colors.dark, fontSize: 15 },
  item: { marginBottom: 8 },
  position: { color: colors.text, fontSize: 13, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.muted,
    backgroundColor: colors.white,
  },
  panel: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.muted,
    backgroundColor: colors.white,
  },
  swatch: { width: 14, height: 14, borderRadius: 7, marginRight: 10 },
  rank: { minWidth: 40, color: colors.accent },
  pair: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  value: { marginLeft: 12, textAlign: 'right' },
  lotRow: { flexDirection: 'row' },
  lotValue: { marginLeft: 8 },
  // With larger text a figure goes under its label when both do not fit side by side.
  rowWrapping: { flexWrap: 'wrap', rowGap: 8 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  lotRowWrapping: { flexWrap: 'wrap', rowGap: 8, columnGap: 8 },
  valueWrapping: { flexGrow: 1, justifyContent: 'flex-end', marginLeft: 0 },
  none: { textAlign: 'center', marginTop: 12, fontSize: 16 },
});
