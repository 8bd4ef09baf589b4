/*
 * Lets the seller pick an event and shows its sales report: money totals, a pie of the lots and a
 * table of them. The picked position leads to an event id, useReport loads the figures for that
 * id, and one of several bodies is chosen from the result. While another event loads or after it
 * failed, the last figures may stay on screen, and PreviousContent is told whose they are. Both
 * scrolling bodies take the same pull to refresh and ask whether they should be dimmed.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import type { WireValue } from '@/api/catalogue';
import { usePullRefresh } from '@/api/queries';
import { useEventChoices } from '@/api/queries/eventChoices';
import { textOrNothing } from '@/api/records';
import type { EventRecord } from '@/api/types';
import { CenteredLoading, FailedLoad, Screen, Text } from '@/components';
import { Band } from '@/components/Band';
import { PieChart } from '@/components/charts';
import { fewSlices } from '@/components/charts/slices';
import { Picker, type PickerItem } from '@/components/Picker';
import { dimmedText, PreviousContent, useDimmed } from '@/components/PreviousContent';
import { colors } from '@/theme';

import type { LotRow, ReportFigures } from './figures';
import { LotTableHeader, LotTableRow } from './LotTable';
import { useReport } from './useReport';

type Item = PickerItem<WireValue | null>;

const PROMPT = 'SELECIONE UM EVENTO';

/** The prompt, then one entry per event that has an id to ask with, in the order received. */
export function reportItems(events: readonly EventRecord[]): Item[] {
  // The prompt sits at position 0 with a null value, which is how picking it is told apart from
  // picking an event.
  const items: Item[] = [{ label: PROMPT, value: null }];
  for (const e of events) {
    const id: unknown = e.id;
    // Keeps numbers, 0 included, and non-empty texts. An event with a null, missing or '' id is
    // left out, as no report could be requested for it.
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) continue;
    items.push({ label: textOrNothing(e.nome), value: id });
  }
  return items;
}

export default function ReportScreen() {
  const { events, state } = useEventChoices();
  // Memoised on events, so the picker gets the same array until the events change. Positions in it
  // are what picked refers to.
  const items = useMemo(() => reportItems(events ?? []), [events]);
  // null until the seller picks: the picker shows the prompt, but nothing was chosen yet.
  const [picked, setPicked] = useState<number | null>(null);
  // Entries are told apart by position, so of two events with one name the picked one is asked.
  const eventId = picked === null ? null : (items[picked]?.value ?? null);
  // The label goes along with the id so that these figures can be named later, when they remain on
  // screen under another pick.
  const report = useReport(eventId, picked === null ? '' : (items[picked]?.label ?? ''));
  const { forget } = report;
  const pull = usePullRefresh(report.refetch);

  const pick = useCallback(
    (item: Item, index: number) => {
      setPicked(index);
      // Going back to the prompt drops the remembered figures; otherwise the next event would show
      // them while it loads.
      if (item.value === null) forget();
    },
    [forget],
  );

  // Another event's figures are dimmed under a note until the picked one's are in.
  const refresh = eventId === null ? undefined : pull;
  let body;
  // The order of these tests matters. The prompt comes first, then figures with sales, ahead of
  // loading and failure, so that earlier figures stay visible during both.
  if (picked !== null && eventId === null) body = <Band title={PROMPT} />;
  else if (report.figures?.hasSales) {
    body = <Figures figures={report.figures} refresh={refresh} />;
  } else if (report.state.loading) body = <CenteredLoading testID="report-loading" />;
  else if (report.state.failed) {
    body = (
      <FailedLoad message="NÃO FOI POSSÍVEL CARREGAR O RELATÓRIO" onRetry={report.state.onRetry} />
    );
  } else {
    // Reached when nothing is loading or failed and the figures show no sales; the pull stays
    // available so the seller can check again.
    body = <NoSales refresh={refresh} />;
  }

  return (
    <Screen footer {...state} failedMessage="NÃO FOI POSSÍVEL CARREGAR OS EVENTOS">
      <View style={styles.page}>
        <Picker
          items={items}
          selectedIndex={picked ?? 0}
          onPick={pick}
          label="Evento"
          testID="event-picker"
        />
        <PreviousContent
          of={report.previousOf}
          failed={report.queryFailed}
          onRetry={report.state.onRetry}
        >
          {body}
        </PreviousContent>
      </View>
    </Screen>
  );
}

/**
 * The position is the key because lot names can repeat or be empty. Being defined outside the
 * component, this and renderLot keep their identity between renders.
 */
const keyOf = (_row: LotRow, index: number) => String(index);
const renderLot: ListRenderItem<LotRow> = ({ item, index }) => (
  <LotTableRow row={item} index={index} />
);

/**
 * Undefined while no event is picked, in which case no refresh control is attached.
 */
type Refresh = { refreshing: boolean; onRefresh: () => void } | undefined;

/**
 * Two lines of text would not need scrolling, but the ScrollView gives the pull to refresh
 * something to act on.
 */
function NoSales({ refresh }: { refresh: Refresh }) {
  // Asked here and not in ReportScreen because this component is rendered inside PreviousContent.
  const dimmed = useDimmed();
  const text = [styles.noneText, dimmed && dimmedText];
  return (
    <ScrollView
      contentContainerStyle={styles.none}
      refreshControl={refresh ? <RefreshControl {...refresh} /> : undefined}
    >
      <Text style={text}>EVENTO SEM MOVIMENTAÇÃO DE VENDAS</Text>
      <Text style={text}>SELECIONE OUTRO</Text>
    </ScrollView>
  );
}

/** The figures and lots of one event. */
function Figures({ figures, refresh }: { figures: ReportFigures; refresh: Refresh }) {
  const dimmed = useDimmed();
  const line = [styles.line, dimmed && dimmedText];
  // Depends on the lots alone, so a render for dimming or refreshing does not rebuild the slices.
  // The size sets the angle, while the label keeps the quantity as received.
  const slices = useMemo(
    () =>
      fewSlices(
        figures.lots.map((l) => ({
          value: l.size,
          color: l.color,
          label: l.quantity,
          name: l.name,
        })),
      ),
    [figures.lots],
  );
  // Given to the list as its header, so the totals and the pie scroll with the lot rows instead of
  // needing a second scroll view around the list.
  const head = (
    <View>
      <Band title="Relatório" />
      <View style={styles.lines}>
        <Text style={line}>{`Vendas aprovadas: ${figures.count}`}</Text>
        <Text style={line}>{`Dinheiro: R$${figures.cash}`}</Text>
        <Text style={line}>{`Á repassar: R$${figures.balance}`}</Text>
        <Text style={line}>{`Quenzal: R$${figures.platform}`}</Text>
      </View>
      <Band title="Vendas" />
      <PieChart
        slices={slices}
        height={200}
        outerRadius={95}
        innerRadius={3}
        title="Ingressos vendidos por lote"
      />
      <LotTableHeader rows={figures.lots.length} />
    </View>
  );
  return (
    <FlatList
      style={styles.fill}
      refreshControl={refresh ? <RefreshControl {...refresh} /> : undefined}
      data={figures.lots}
      keyExtractor={keyOf}
      renderItem={renderLot}
      ListHeaderComponent={head}
      contentContainerStyle={styles.content}
      testID="report"
      tabIndex={0}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  lines: { paddingHorizontal: 4, paddingVertical: 8 },
  line: { color: colors.dark, fontSize: 17, marginVertical: 4 },
  none: { alignItems: 'center', paddingTop: 32, flexGrow: 1 },
  noneText: { color: colors.dark, fontSize: 17, textAlign: 'center', marginVertical: 4 },
});
