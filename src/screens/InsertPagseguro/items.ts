import type { GatewayItem } from '@/api/gateway';
import { isRecord } from '@/api/shapes';
import type { LotRecord, WireNumber } from '@/api/types';
import { shownOrNothing } from '@/api/records';
import { readNumber } from '@/utils';

/** What the screen reads of its `dataApi` parameter, whatever shape it came in. */
export interface CardSale {
  meioPagamento: string;
  valorTotal: number;
  /** The cart entries, as given. */
  cart: unknown[];
}

export function cardSale(dataApi: unknown): CardSale {
  const sale = isRecord(dataApi) ? dataApi : {};
  return {
    meioPagamento: typeof sale.meioPagamento === 'string' ? sale.meioPagamento : '',
    valorTotal: readNumber(sale.valorTotal),
    cart: Array.isArray(sale.data) ? sale.data : [],
  };
}

// Ids of entries and lots that lack one must not match each other.
function isId(value: unknown): value is number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/** A whole number of tickets above 0 as decimal text, or nothing. */
function quantityText(value: unknown): string | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? String(n) : undefined;
}

/**
 * The payment's items: for each cart entry in order, one per lot with the entry's id, in the
 * lots' order. An entry without a lot adds nothing; nor does one at 0 tickets, which the gateway
 * refuses as an item and which would fail the whole payment.
 */
export function gatewayItems(
  cart: unknown[],
  lots: readonly LotRecord[] | undefined,
): GatewayItem[] {
  const items: GatewayItem[] = [];
  if (!lots) return items;
  for (const entry of cart) {
    if (!isRecord(entry) || !isId(entry.idLote)) continue;
    const itemQuantity = quantityText(entry.qtdeComprada);
    if (itemQuantity === undefined) continue;
    for (const lot of lots) {
      if (lot.idlote !== entry.idLote) continue;
      items.push({
        itemDescription: shownOrNothing(lot.nomeLote),
        // The price goes as it came, whatever its form.
        itemAmount: lot.valorLote as WireNumber,
        itemQuantity,
      });
    }
  }
  return items;
}
