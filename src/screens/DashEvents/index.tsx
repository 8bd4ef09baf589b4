import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Screen, Text } from '@/components';
import { BarChart, PieChart } from '@/components/charts';
import type { DrawerParamList } from '@/navigation/types';
import { colors } from '@/theme';

import {
  asReceived,
  dailyAverage,
  genderSlices,
  lotSlices,
  money,
  moneyAsReceived,
  paymentLines,
  ranking,
  reportTotals,
} from './figures';
import { useDashboard, type DashboardFigures, type WeekSums } from './useDashboard';

const PIE_HEIGHT = 240;
/** A name from the wire: a number is written out, anything else that is not text shows nothing. */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export default function DashEvents() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'DashEvents'>>();
  const id = typeof params?.id === 'number' ? params.id : undefined;
  const { figures, failed, createdAt, weeks, retry } = useDashboard(id);

  let content: ReactNode = null;
  if (id === undefined) content = <NoInformation />;
  else if (figures) content = <Dashboard figures={figures} createdAt={createdAt} weeks={weeks} />;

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

function Dashboard({
  figures,
  createdAt,
  weeks,
}: {
  figures: DashboardFigures;
  createdAt: unknown;
  weeks: WeekSums | undefined;
}) {
  const { lots, genders, sellers, approved, payments } = figures;
  const lotPie = useMemo(
    () => lotSlices(lots).map((slice, i) => ({ ...slice, name: text(lots[i].lote).toUpperCase() })),
    [lots],
  );
  const genderPie = useMemo(() => genderSlices(genders), [genders]);
  if (lots.length === 0) return <NoInformation />;

  const sellerRows = ranking(sellers);
  const totals = reportTotals(lots, sellers);
  const average = createdAt === undefined ? '0' : dailyAverage(approved, createdAt, new Date());

  return (
    <ScrollView contentContainerStyle={styles.page} testID="dashboard">
      <Title>Lotes</Title>
      <PieChart
        slices={lotPie}
        height={PIE_HEIGHT}
        outerRadius={95}
        innerRadius={4}
        title="Ingressos por lote"
      />
      {lots.map((lot, i) => (
        <View key={i} style={styles.item}>
          <Caps style={styles.position}>{`${i + 1}° LOTE`}</Caps>
          <View style={styles.box}>
            <Caps>{`${text(lot.lote)}: ${asReceived(lot.qtdeTotalVendida)}`}</Caps>
          </View>
        </View>
      ))}

      <Title>Gêneros</Title>
      <PieChart
        slices={genderPie}
        height={PIE_HEIGHT}
        outerRadius={95}
        innerRadius={4}
        title="Ingressos por gênero"
      />
      {genderPie.map((slice) => (
        <View key={slice.name} style={[styles.box, styles.item]}>
          <View style={[styles.swatch, { backgroundColor: slice.color }]} />
          <Caps>{`${slice.name}: ${slice.label}`}</Caps>
        </View>
      ))}

      {sellerRows.length > 0 ? (
        <>
          <Title>Ranking de vendedores</Title>
          {sellerRows.map((seller) => (
            <View key={seller.position} style={[styles.box, styles.item]}>
              <Caps style={styles.rank}>{`${seller.position}°`}</Caps>
              <Caps style={styles.flex}>{seller.name}</Caps>
            </View>
          ))}
        </>
      ) : null}

      <Title>Relatório</Title>
      <View style={styles.panel}>
        <Pair label="Vendas aprovadas" value={asReceived(approved)} />
        <Pair label="Total de vendas" value={totals.sales} />
        <Pair label="Á receber quenzal" value={totals.toReceive} />
        <Pair label="Vendas em dinheiro" value={totals.cash} />
        <Pair label="Média de vendas diárias" value={average} />
      </View>

      <Title>Meio de pagamento</Title>
      <View style={styles.panel}>
        {paymentLines(payments).map((line) => (
          <Pair key={line.label} label={line.label} value={line.value} />
        ))}
      </View>

      <Title>Vendas</Title>
      {lots.map((lot, i) => (
        <View key={i} style={styles.item}>
          <Caps style={styles.position}>{`${i + 1}° Lote`}</Caps>
          <View style={styles.lotRow}>
            <View style={[styles.box, styles.flex]}>
              <Caps>{text(lot.lote)}</Caps>
            </View>
            <View style={[styles.box, styles.lotValue]}>
              <Caps>{moneyAsReceived(lot.valorBruto)}</Caps>
            </View>
          </View>
        </View>
      ))}

      {weeks &&
      Number.isFinite(weeks.previous + weeks.current) &&
      (weeks.previous || weeks.current) ? (
        <>
          <Title>Comparativo de vendas</Title>
          <BarChart
            labels={weeks.labels}
            values={[weeks.previous, weeks.current]}
            color={colors.goldBrown}
            height={240}
            title="Vendas da semana anterior e desta semana"
            formatValue={money}
            showValues
          />
        </>
      ) : null}
    </ScrollView>
  );
}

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
      <Text style={styles.titleText} accessibilityRole="header">
        {children}
      </Text>
    </View>
  );
}

/** Every text of the page but the titles is in capitals, whatever the data's case. */
function Caps({ children, style }: { children: string; style?: object }) {
  return <Text style={[styles.text, style]}>{children.toUpperCase()}</Text>;
}

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair} testID={`pair:${label}`}>
      <Caps style={styles.flex}>{label}</Caps>
      <Caps style={styles.value}>{value}</Caps>
    </View>
  );
}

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
  titleText: { color: colors.white, fontSize: 18 },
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
  rank: { width: 40, color: colors.accent },
  pair: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  value: { marginLeft: 12, textAlign: 'right' },
  lotRow: { flexDirection: 'row' },
  lotValue: { marginLeft: 8 },
  none: { textAlign: 'center', marginTop: 12, fontSize: 16 },
});
