import type { ReactNode } from 'react';

import type { EventRecord, EventSeller, WithdrawalRecord } from '@/api/types';
import { textOrNothing } from '@/api/records';
import type { TableColumn } from '@/components';
import { paymentIcon } from '@/withdrawals/PaymentIcon';
import { withdrawalRow as sellerRow } from '@/withdrawals/rows';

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

/** One table row of a withdrawal record, built as the seller's list builds its rows. */
export function withdrawalRow(record: WithdrawalRecord, index: number): WithdrawalRow {
  const r = sellerRow(record, index);
  return { key: `${index}:${r.key}`, cells: [r.day, r.value, r.time, paymentIcon(r.billet)] };
}

/** Events the overview can ask for: the request names the event by `nome`, and an empty one means every event. */
export function namedEvents(events: readonly EventRecord[]): EventRecord[] {
  return events.filter((e) => textOrNothing(e.nome) !== '');
}

/** The event's sellers that can filter the request; one without an id would lift the filter. */
export function sellersOf(event: EventRecord | undefined): EventSeller[] {
  return (event?.comissarios ?? []).filter((s) => s.comissario_id !== null);
}
