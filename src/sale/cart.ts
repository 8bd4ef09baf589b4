import type { CartEntry, LotRecord, TicketHolder } from '@/api/types';
import { shownOrNothing } from '@/api/records';
import { readNumber } from '@/utils';

/** The cart of one sale with its running count and total. */
export interface CartState {
  /** Entries in the order their lots were first touched; entries at 0 stay. */
  cart: CartEntry[];
  /** A running sum of the chosen prices, never recomputed from the cart. */
  total: number;
  count: number;
}

export const emptyCart: CartState = { cart: [], total: 0, count: 0 };

export function newHolder(): TicketHolder {
  return { name: '', surname: '', email: '', cpf: '', gender: '', dateBirth: '' };
}

export function isCourtesyLot(lot: LotRecord): boolean {
  return lot.tipoLote === 'cortesia';
}

/** Paid lots while the courtesy box is off, courtesy lots while it is on; inactive ones never. */
export function isVisible(lot: LotRecord, cortesia: boolean): boolean {
  return lot.statusLote !== 'inativo' && isCourtesyLot(lot) === cortesia;
}

/**
 * The price added per ticket. A courtesy ticket is free whatever its lot says; a paid lot whose
 * price cannot be read has none (NaN), and cannot be chosen, so the total stays a number.
 */
export function lotPrice(lot: LotRecord): number {
  const price = readNumber(lot.valorLote);
  if (Number.isFinite(price)) return price;
  return isCourtesyLot(lot) ? 0 : NaN;
}

/** Whether the plus of this lot can ever add a ticket (it needs an id to sell and a price). */
export function canChoose(lot: LotRecord): lot is LotRecord & { idlote: number | string } {
  return lot.idlote !== null && Number.isFinite(lotPrice(lot));
}

export function quantityOf(state: CartState, lot: LotRecord): number {
  return state.cart.find((e) => e.idLote === lot.idlote)?.qtdeComprada ?? 0;
}

export type PlusResult = { state: CartState } | { refused: string };

/** One more ticket of the lot, or the message why not (its bound as received). */
export function plus(state: CartState, lot: LotRecord): PlusResult {
  if (!canChoose(lot)) return { state };
  const q = quantityOf(state, lot);
  if (!(q + 1 <= readNumber(lot.quantidade))) {
    return { refused: `Quantidade máxima ${shownOrNothing(lot.quantidade)}` };
  }
  const index = state.cart.findIndex((e) => e.idLote === lot.idlote);
  const cart =
    index < 0
      ? [...state.cart, { idLote: lot.idlote, qtdeComprada: 1, ticket: [newHolder()] }]
      : state.cart.map((e, i) =>
          i === index
            ? {
                idLote: e.idLote,
                qtdeComprada: e.qtdeComprada + 1,
                ticket: [...e.ticket, newHolder()],
              }
            : e,
        );
  return { state: { cart, total: state.total + lotPrice(lot), count: state.count + 1 } };
}

/** One ticket fewer; a lot never touched gets an entry at 0, which travels on with the cart. */
export function minus(state: CartState, lot: LotRecord): CartState {
  const id = lot.idlote;
  if (id === null) return state;
  const index = state.cart.findIndex((e) => e.idLote === id);
  if (index < 0) {
    return { ...state, cart: [...state.cart, { idLote: id, qtdeComprada: 0, ticket: [] }] };
  }
  const entry = state.cart[index];
  if (entry.qtdeComprada <= 0) return state;
  const cart = state.cart.map((e, i) =>
    i === index
      ? { idLote: e.idLote, qtdeComprada: e.qtdeComprada - 1, ticket: e.ticket.slice(0, -1) }
      : e,
  );
  return { cart, total: state.total - lotPrice(lot), count: state.count - 1 };
}
