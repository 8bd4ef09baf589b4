/*
 * Compares two events chosen in two pickers by drawing their quantities and amounts as bar charts.
 * The useComparison hook owns the choices and the queries, and each picker reports back through
 * its side's pick, so nothing here keeps state. Charts looks at both sides and shows either
 * spinners and failures or the figures, which ChartsOf then draws. Totals left from an earlier
 * choice are drawn inside PreviousContent, which is told whose they are.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CenteredLoading, FailedLoad, Screen, Text } from '@/components';
import { BarChart } from '@/components/charts';
import { Picker } from '@/components/Picker';
import { dimmedText, PreviousContent, useDimmed } from '@/components/PreviousContent';
import { colors } from '@/theme';
import { twoDecimals } from '@/utils';

import type { EventTotals } from './totals';
import { useComparison, type Side } from './useComparison';

/**
 * Whole quantities print without decimals, so 3 gives "3", while a fractional sum such as 2.5 goes
 * through twoDecimals. The bars and the line of text under them both use it, so they agree.
 */
function count(n: number): string {
  return Number.isInteger(n) ? String(n) : twoDecimals(n);
}

export default function CompareEventsScreen() {
  const { state, first, second } = useComparison();

  // The charts mount once both pickers have been used. Picking the prompt entry counts too, since
  // pick sets chosen for any position, and that side then compares as 0.
  return (
    <Screen {...state} failedMessage="NÃO FOI POSSÍVEL CARREGAR OS EVENTOS">
      <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
        <Text style={styles.title}>EVENTO 1</Text>
        <Picker
          items={first.items}
          selectedIndex={first.index}
          onPick={first.pick}
          label="Primeiro evento"
          testID="first-event"
        />
        <Text style={styles.title}>EVENTO 2</Text>
        <Picker
          items={second.items}
          selectedIndex={second.index}
          onPick={second.pick}
          label="Segundo evento"
          testID="second-event"
        />
        {first.chosen && second.chosen ? <Charts first={first} second={second} /> : null}
      </ScrollView>
    </Screen>
  );
}

const LABELS = ['Evento 1', 'Evento 2'] as const;

/**
 * The two charts, drawn only from answers: a side whose first answer is awaited shows a spinner,
 * one whose request failed the failed state, never a bar of 0 that was not sent.
 */
function Charts({ first, second }: { first: Side; second: Side }) {
  const sides = [first, second] as const;
  // A side on the prompt entry has totals of 0, not undefined, so only an event without its first
  // answer counts as missing.
  const missing = sides.some((side) => side.totals === undefined);
  if (missing) {
    // Each missing side is judged on its own: a failed one gets its own retry, and a single
    // spinner serves one or both that still load. A retry makes the query fetch again, which
    // clears failed, so the message gives way to the spinner.
    return (
      <View testID="charts-pending">
        {sides.map((side, i) =>
          side.totals === undefined && side.failed ? (
            <FailedLoad
              key={i}
              message={`NÃO FOI POSSÍVEL CARREGAR O EVENTO ${i + 1}`}
              onRetry={side.retry}
            />
          ) : null,
        )}
        {sides.some((side) => side.totals === undefined && !side.failed) ? (
          <CenteredLoading testID="charts-loading" />
        ) : null}
      </View>
    );
  }
  // The return above rules out undefined on both sides, but the compiler cannot follow that
  // through some, hence the casts.
  const [a, b] = [first.totals as EventTotals, second.totals as EventTotals];
  // Names the earlier events whose totals are still drawn, each with its side, as in "Baile
  // (EVENTO 1)". An empty text means both figures belong to the current choices, and it becomes
  // null below.
  const previous = sides
    .map((side, i) => (side.previousOf === null ? null : `${side.previousOf} (EVENTO ${i + 1})`))
    .filter((name) => name !== null)
    .join(', ');
  // Only a failed side asks again; the other keeps its answer.
  const retry = () => sides.forEach((side) => side.failed && side.retry());
  return (
    <PreviousContent
      of={previous === '' ? null : previous}
      failed={sides.some((side) => side.previousOf !== null && side.failed)}
      onRetry={retry}
    >
      <ChartsOf quantities={[a.qtdeTotal, b.qtdeTotal]} values={[a.valueTotal, b.valueTotal]} />
    </PreviousContent>
  );
}

function ChartsOf({ quantities, values }: { quantities: number[]; values: number[] }) {
  // Called here, beneath PreviousContent in the tree. In Charts it would sit above that wrapper,
  // and after the early return it would break the fixed order of hooks.
  const dimmed = useDimmed();
  const quantityText = `Evento 1: ${count(quantities[0])}   Evento 2: ${count(quantities[1])}`;
  const valueText =
    `Evento 1: R$${twoDecimals(values[0])}   ` + `Evento 2: R$${twoDecimals(values[1])}`;
  const figureStyle = [styles.figures, dimmed && dimmedText];
  return (
    <View testID="charts">
      <Text style={styles.heading}>Gráfico de quantidade</Text>
      <BarChart
        labels={LABELS}
        values={quantities}
        color={colors.gold}
        title="Gráfico de quantidade"
        formatValue={count}
      />
      <Text style={figureStyle} testID="quantity-figures">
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
      <Text style={figureStyle} testID="value-figures">
        {valueText}
      </Text>
    </View>
  );
}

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
