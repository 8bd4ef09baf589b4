import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { WireValue } from '@/api/catalogue';
import { useEventChoices } from '@/api/queries/eventChoices';
import type { EventRecord } from '@/api/types';
import { CenteredLoading, FailedLoad, Screen, Text } from '@/components';
import { PieChart } from '@/components/charts';
import { Picker, type PickerItem } from '@/components/Picker';
import { colors } from '@/theme';

import { Band } from './Band';
import type { LotRow, ReportFigures } from './figures';
import { LotTableHeader, LotTableRow } from './LotTable';
import { useReport } from './useReport';

type Item = PickerItem<WireValue | null>;

const PROMPT = 'SELECIONE UM EVENTO';

/** The prompt, then one entry per event that has an id to ask with, in the order received. */
export function reportItems(events: readonly EventRecord[]): Item[] {
  const items: Item[] = [{ label: PROMPT, value: null }];
  for (const e of events) {
    const id: unknown = e.id;
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) continue;
    items.push({ label: typeof e.nome === 'string' ? e.nome : '', value: id });
  }
  return items;
}

export default function ReportScreen() {
  const { events, state } = useEventChoices();
  const items = useMemo(() => reportItems(events ?? []), [events]);
  // null until the seller picks: the picker shows the prompt, but nothing was chosen yet.
  const [picked, setPicked] = useState<number | null>(null);
  // Entries are told apart by position, so of two events with one name the picked one is asked.
  const eventId = picked === null ? null : (items[picked]?.value ?? null);
  const report = useReport(eventId);
  const { forget } = report;

  const pick = useCallback(
    (item: Item, index: number) => {
      setPicked(index);
      if (item.value === null) forget();
    },
    [forget],
  );

  let body;
  if (picked !== null && eventId === null) body = <Band title={PROMPT} />;
  else if (report.figures?.hasSales) {
    body = <Figures figures={report.figures} stale={!report.current} />;
  } else if (report.state.loading) body = <CenteredLoading testID="report-loading" />;
  else if (report.state.failed) {
    body = (
      <FailedLoad message="NÃO FOI POSSÍVEL CARREGAR O RELATÓRIO" onRetry={report.state.onRetry} />
    );
  } else {
    body = (
      <View style={[styles.none, !report.current && report.figures && styles.stale]}>
        <Text style={styles.noneText}>EVENTO SEM MOVIMENTAÇÃO DE VENDAS</Text>
        <Text style={styles.noneText}>SELECIONE OUTRO</Text>
      </View>
    );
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
        {body}
      </View>
    </Screen>
  );
}

const keyOf = (_row: LotRow, index: number) => String(index);
const renderLot: ListRenderItem<LotRow> = ({ item }) => <LotTableRow row={item} />;

/** The figures and lots of one event; dimmed while they are not the picked event's. */
function Figures({ figures, stale }: { figures: ReportFigures; stale: boolean }) {
  const slices = useMemo(
    () =>
      figures.lots.map((l) => ({ value: l.size, color: l.color, label: l.quantity, name: l.name })),
    [figures.lots],
  );
  const head = (
    <View>
      <Band title="Relatório" />
      <View style={styles.lines}>
        <Text style={styles.line}>{`Vendas aprovadas: ${figures.count}`}</Text>
        <Text style={styles.line}>{`Dinheiro: R$${figures.cash}`}</Text>
        <Text style={styles.line}>{`Á repassar: R$${figures.balance}`}</Text>
        <Text style={styles.line}>{`Quenzal: R$${figures.platform}`}</Text>
      </View>
      <Band title="Vendas" />
      <PieChart
        slices={slices}
        height={200}
        outerRadius={95}
        innerRadius={3}
        title="Ingressos vendidos por lote"
      />
      <LotTableHeader />
    </View>
  );
  return (
    <FlatList
      style={[styles.fill, stale && styles.stale]}
      data={figures.lots}
      keyExtractor={keyOf}
      renderItem={renderLot}
      ListHeaderComponent={head}
      contentContainerStyle={styles.content}
      testID="report"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  stale: { opacity: 0.5 },
  lines: { paddingHorizontal: 4, paddingVertical: 8 },
  line: { color: colors.dark, fontSize: 17, marginVertical: 4 },
  none: { alignItems: 'center', marginTop: 32 },
  noneText: { color: colors.dark, fontSize: 17, textAlign: 'center', marginVertical: 4 },
});
