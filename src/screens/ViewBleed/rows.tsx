import Fontisto from '@expo/vector-icons/Fontisto';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';

import { isRecord } from '@/api/shapes';
import type { EventRecord, EventSeller } from '@/api/types';
import type { TableColumn } from '@/components';
import { colors } from '@/theme';
import { convertDateApiStringFinaleYear } from '@/utils';

export const columns: readonly TableColumn[] = [
  { title: 'Data' },
  { title: 'Valor', flex: 1.3 },
  { title: 'Hora' },
  { title: 'Pag', flex: 0.7 },
];

export interface WithdrawalRow {
  key: string;
  cells: ReactNode[];
}

const slipIcon = (
  <Fontisto name="shopping-barcode" size={20} color={colors.dark} accessibilityLabel="Boleto" />
);
const cashIcon = (
  <MaterialIcons name="money" size={24} color={colors.accent} accessibilityLabel="Dinheiro" />
);

function shownAsReceived(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One table row of a withdrawal record; any field may be missing or of another type. */
export function withdrawalRow(record: unknown, index: number): WithdrawalRow {
  const r = isRecord(record) ? record : {};
  const date = typeof r.date === 'string' ? r.date : '';
  return {
    key: `${index}:${shownAsReceived(r.id)}`,
    cells: [
      convertDateApiStringFinaleYear(date),
      `R$${shownAsReceived(r.value)}`,
      date.slice(11, 16),
      // Only an explicit null is a cash withdrawal; a record without the field counts as a slip.
      r.urlBillet === null ? cashIcon : slipIcon,
    ],
  };
}

/** Events the overview can ask for: the request names the event by `nome`, and an empty one means every event. */
export function namedEvents(events: readonly EventRecord[]): EventRecord[] {
  return events.filter((e) => typeof e.nome === 'string' && e.nome !== '');
}

/** The event's sellers that can filter the request; one without an id would lift the filter. */
export function sellersOf(event: EventRecord | undefined): EventSeller[] {
  const list: unknown = event?.comissarios;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (s): s is EventSeller =>
      isRecord(s) &&
      (typeof s.comissario_id === 'number' ||
        (typeof s.comissario_id === 'string' && s.comissario_id !== '')),
  );
}
