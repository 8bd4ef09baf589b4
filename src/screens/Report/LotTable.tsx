import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { dimmedText, useDimmed } from '@/components/PreviousContent';
import { colors } from '@/theme';

import type { LotRow } from './figures';

/** The id of the lot row at this position, by which the table claims it. */
const lotRowId = (index: number) => `report-lot-${index}`;

/**
 * The lots table: its header row here, its rows items of the report's list further down, which
 * the table takes as its own by id, so assistive technology reads them as one table.
 */
export const LotTableHeader = memo(function LotTableHeader({ rows }: { rows: number }) {
  const owned = Array.from({ length: rows }, (_, i) => lotRowId(i)).join(' ');
  return (
    <View role="table" aria-label="Lotes" aria-owns={owned}>
      <View style={[styles.row, styles.head]} role="row">
        <Text style={[styles.headText, styles.name]} role="columnheader">
          Lotes
        </Text>
        <Text style={[styles.headText, styles.quantity]} role="columnheader">
          Quantidade
        </Text>
        <Text style={[styles.headText, styles.value]} role="columnheader">
          Valor
        </Text>
      </View>
    </View>
  );
});

/** One lot; its swatch ties it to its slice, since the slices carry only the quantity. */
export const LotTableRow = memo(function LotTableRow({
  row,
  index,
}: {
  row: LotRow;
  index: number;
}) {
  const dimmed = useDimmed();
  const text = [styles.text, dimmed && dimmedText];
  return (
    <View style={[styles.row, dimmed && styles.dimmedRow]} role="row" nativeID={lotRowId(index)}>
      <View style={[styles.name, styles.nameCell]} role="cell">
        <View style={[styles.swatch, { backgroundColor: row.color }]} />
        <Text style={text}>{row.name}</Text>
      </View>
      <Text style={[text, styles.quantity]} role="cell">
        {row.quantity}
      </Text>
      <Text style={[text, styles.value]} role="cell">{`R$${row.value}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.muted,
    backgroundColor: colors.white,
  },
  dimmedRow: { backgroundColor: 'transparent' },
  head: { backgroundColor: colors.card },
  headText: { color: colors.dark, fontSize: 13 },
  text: { color: colors.text, fontSize: 14, flexShrink: 1 },
  name: { flex: 2 },
  nameCell: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  quantity: { flex: 1, textAlign: 'center' },
  value: { flex: 1, textAlign: 'right' },
});
