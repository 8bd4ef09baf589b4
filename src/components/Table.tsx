import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { Text } from './Text';

export interface TableColumn {
  title: string;
  /** Share of the row's width; 1 when left out. */
  flex?: number;
}

/**
 * A data table to assistive technology: holds the header row and the rows (also through a list
 * that renders them), so that a screen reader can tell a cell's column.
 */
export function Table({
  label,
  style,
  children,
}: {
  /** What the table lists. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View role="table" aria-label={label} style={[styles.table, style]}>
      {children}
    </View>
  );
}

/** The header row of a data table. */
export const TableHeader = memo(function TableHeader({
  columns,
}: {
  columns: readonly TableColumn[];
}) {
  return (
    <View style={[styles.row, styles.header]} role="row">
      {columns.map((c) => (
        <View key={c.title} style={[styles.cell, { flex: c.flex ?? 1 }]} role="columnheader">
          <Text style={styles.headerText}>{c.title}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * One row of a data table; a cell is a text or any element (an icon). Rows are small and memoised,
 * so a long table can be the `renderItem` of a `FlatList`.
 */
export const TableRow = memo(function TableRow({
  columns,
  cells,
}: {
  columns: readonly TableColumn[];
  cells: readonly ReactNode[];
}) {
  return (
    <View style={styles.row} role="row">
      {columns.map((c, i) => (
        <View key={c.title} style={[styles.cell, { flex: c.flex ?? 1 }]} role="cell">
          {typeof cells[i] === 'string' || typeof cells[i] === 'number' ? (
            <Text style={styles.text}>{cells[i]}</Text>
          ) : (
            cells[i]
          )}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  table: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.muted,
    backgroundColor: colors.white,
  },
  header: { backgroundColor: colors.card },
  cell: { paddingHorizontal: 8, paddingVertical: 6, justifyContent: 'center' },
  headerText: { color: colors.dark, fontSize: 13 },
  text: { color: colors.text, fontSize: 14 },
});
