/*
 * Draws the lot table of the report as separate pieces, a header and a row per lot, so the parent
 * decides how to list them. Both take their column widths from the same styles, which keeps
 * headings and values aligned. A row also fades its text and background when `useDimmed` says so.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { dimmedText, useDimmed } from '@/components/PreviousContent';
import { colors } from '@/theme';

import type { LotRow } from './figures';

/**
 * Takes no props, so with `memo` a render of the parent does not draw it again.
 */
export const LotTableHeader = memo(function LotTableHeader() {
  return (
    <View style={[styles.row, styles.head]} accessibilityRole="header">
      <Text style={[styles.headText, styles.name]}>Lotes</Text>
      <Text style={[styles.headText, styles.quantity]}>Quantidade</Text>
      <Text style={[styles.headText, styles.value]}>Valor</Text>
    </View>
  );
});

/** One lot; its swatch ties it to its slice, since the slices carry only the quantity. */
export const LotTableRow = memo(function LotTableRow({ row }: { row: LotRow }) {
  const dimmed = useDimmed();
  // `dimmedText` comes last so that it wins over the normal text style; `false` in a style array
  // is ignored.
  const text = [styles.text, dimmed && dimmedText];
  return (
    <View style={[styles.row, dimmed && styles.dimmedRow]}>
      <View style={[styles.name, styles.nameCell]}>
        <View style={[styles.swatch, { backgroundColor: row.color }]} />
        <Text style={text}>{row.name}</Text>
      </View>
      <Text style={[text, styles.quantity]}>{row.quantity}</Text>
      <Text style={[text, styles.value]}>{`R$${row.value}`}</Text>
    </View>
  );
});

/**
 * The columns share the width 2:1:1, so a name gets half of it. `dimmedRow` follows `row` where
 * used, and its transparent background replaces the white.
 */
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
