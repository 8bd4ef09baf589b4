import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WireValue } from '@/api/catalogue';
import { fetchSellersMoney, queryKeys, useKeyedQuery } from '@/api/queries';
import { useEventChoices } from '@/api/queries/eventChoices';
import type { EventRecord } from '@/api/types';
import { Screen, Text } from '@/components';
import { BarChart } from '@/components/charts';
import { Picker, type PickerItem } from '@/components/Picker';
import { colors } from '@/theme';
import { twoDecimals } from '@/utils';

import { noTotals, sumSellers, type EventTotals } from './totals';

type Item = PickerItem<WireValue>;

function eventId(e: EventRecord): WireValue | undefined {
  const id: unknown = e.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

function eventItems(prompt: string, events: readonly EventRecord[]): Item[] {
  const items: Item[] = [{ label: prompt, value: 'eventDisabled' }];
  for (const e of events) {
    const id = eventId(e);
    if (id === undefined) continue;
    const label =
      typeof e.nomeSite === 'string' ? e.nomeSite : typeof e.nome === 'string' ? e.nome : '';
    items.push({ label, value: id });
  }
  return items;
}

/**
 * One side of the comparison: its picker position and the totals of its latest choice. A failed
 * or pending answer leaves the totals as they were; the prompt entry sets them to 0 at once.
 */
function useSide() {
  const [index, setIndex] = useState(0);
  const [id, setId] = useState<WireValue | undefined>(undefined);
  const [chosen, setChosen] = useState(false);
  const [totals, setTotals] = useState<EventTotals>(noTotals);
  const [applied, setApplied] = useState<unknown>(undefined);

  // staleTime 0: every choice asks again, also for an event chosen before or on the other side.
  const query = useKeyedQuery(
    queryKeys.moneyTransferQuenzal(id ?? '', false),
    () => fetchSellersMoney(id as WireValue),
    { enabled: id !== undefined, staleTime: 0 },
  );
  if (id !== undefined && query.data !== undefined && query.data !== applied) {
    setApplied(query.data);
    setTotals(sumSellers(query.data));
  }

  const pick = useCallback((item: Item, at: number) => {
    setIndex(at);
    setChosen(true);
    if (at === 0) {
      setId(undefined);
      setApplied(undefined);
      setTotals(noTotals);
    } else {
      setId(item.value);
    }
  }, []);

  return { index, chosen, totals, pick };
}

function count(n: number): string {
  return Number.isInteger(n) ? String(n) : twoDecimals(n);
}

export default function CompareEventsScreen() {
  const { events, state } = useEventChoices();
  const first = useSide();
  const second = useSide();

  const firstItems = useMemo(() => eventItems('PRIMEIRO EVENTO', events ?? []), [events]);
  const secondItems = useMemo(() => eventItems('SEGUNDO EVENTO', events ?? []), [events]);

  const quantities = [first.totals.qtdeTotal, second.totals.qtdeTotal];
  const values = [first.totals.valueTotal, second.totals.valueTotal];
  const quantityText = `Evento 1: ${count(quantities[0])}   Evento 2: ${count(quantities[1])}`;
  const valueText =
    `Evento 1: R$${twoDecimals(values[0])}   ` + `Evento 2: R$${twoDecimals(values[1])}`;

  return (
    <Screen {...state} failedMessage="NÃO FOI POSSÍVEL CARREGAR OS EVENTOS">
      <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
        <Text style={styles.title}>EVENTO 1</Text>
        <Picker
          items={firstItems}
          selectedIndex={first.index}
          onPick={first.pick}
          label="Primeiro evento"
          testID="first-event"
        />
        <Text style={styles.title}>EVENTO 2</Text>
        <Picker
          items={secondItems}
          selectedIndex={second.index}
          onPick={second.pick}
          label="Segundo evento"
          testID="second-event"
        />
        {first.chosen && second.chosen ? (
          <View testID="charts">
            <Text style={styles.heading}>Gráfico de quantidade</Text>
            <BarChart
              labels={LABELS}
              values={quantities}
              color={colors.gold}
              title="Gráfico de quantidade"
              formatValue={count}
            />
            <Text style={styles.figures} testID="quantity-figures">
              {quantityText}
            </Text>
            <Text style={styles.heading}>Gráfico de valor</Text>
            <BarChart
              labels={LABELS}
              values={values}
              color={colors.gold}
              title="Gráfico de valor"
              formatValue={(v) => `R$${twoDecimals(v)}`}
            />
            <Text style={styles.figures} testID="value-figures">
              {valueText}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const LABELS = ['Evento 1', 'Evento 2'] as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20, paddingBottom: 40 },
  title: {
    alignSelf: 'stretch',
    backgroundColor: colors.dark,
    color: colors.white,
    fontSize: 15,
    textAlign: 'center',
    paddingVertical: 8,
    borderRadius: 4,
    marginBottom: 8,
  },
  heading: { color: colors.dark, fontSize: 17, marginTop: 16, marginBottom: 8 },
  figures: { color: colors.text, fontSize: 14, textAlign: 'center', marginTop: 4 },
});
