import type { CartEntry, CheckoutItem, LotRecord, SaleRecord, TicketHolder } from '@/api/types';
import { lotPrice } from '@/sale/cart';
import type { SessionUser } from '@/session/AuthProvider';
import { readNumber } from '@/utils';

export type PaymentMethod = 'dinheiro' | 'cartao de credito' | 'cartao de debito';

export const holderFields = ['name', 'surname', 'email', 'cpf', 'gender', 'dateBirth'] as const;
export type HolderField = (typeof holderFields)[number];

export function lotOf(lots: readonly LotRecord[], entry: CartEntry): LotRecord | undefined {
  return lots.find((lot) => lot.idlote === entry.idLote);
}

function holderInOrder(t: TicketHolder): TicketHolder {
  return {
    name: t.name,
    surname: t.surname,
    email: t.email,
    cpf: t.cpf,
    gender: t.gender,
    dateBirth: t.dateBirth,
  };
}

function entryInOrder(e: CartEntry): CartEntry {
  return { idLote: e.idLote, qtdeComprada: e.qtdeComprada, ticket: e.ticket.map(holderInOrder) };
}

/** Every buyer record has all six members filled. */
export function isComplete(cart: readonly CartEntry[]): boolean {
  return cart.every((e) =>
    e.ticket.every((t) => holderFields.every((f) => typeof t[f] === 'string' && t[f] !== '')),
  );
}

/**
 * The cash sale as POST /vendas takes it. The total adds each ticket's price in cart order and is
 * not rounded; a ticket whose lot is not in the list adds nothing.
 */
export function buildSaleRecord(
  cart: readonly CartEntry[],
  lots: readonly LotRecord[],
): SaleRecord {
  let valorTotal = 0;
  let qtdeTotal = 0;
  for (const entry of cart) {
    const lot = lotOf(lots, entry);
    for (let i = 0; i < entry.ticket.length; i += 1) {
      qtdeTotal += 1;
      if (lot) valorTotal += lotPrice(lot);
    }
  }
  return {
    data: { meioPagamento: 'dinheiro', valorTotal, qtdeTotal, data: cart.map(entryInOrder) },
  };
}

/**
 * The buyers as the checkout page reads them: keys in record order, no blanks. JSON.stringify
 * escapes exactly quotes, backslashes and control characters and leaves accents as they are.
 */
export function ticketText(ticket: readonly TicketHolder[]): string {
  return JSON.stringify(ticket.map(holderInOrder));
}

/** Unit price with the card fee, in this order of operations and unrounded: p + (f / 100) × p. */
export function valueTaxa(lot: LotRecord): number {
  const p = readNumber(lot.valorLote);
  const f = readNumber(lot.taxaVendaCartao);
  return p + (f / 100) * p;
}

/** One item per cart entry whose lot is known, entries at 0 included. */
export function buildCheckoutItems(
  cart: readonly CartEntry[],
  lots: readonly LotRecord[],
  token: string,
  user: Pick<SessionUser, 'id' | 'permission' | 'name'>,
): CheckoutItem[] {
  const items: CheckoutItem[] = [];
  for (const entry of cart) {
    const lot = lotOf(lots, entry);
    if (!lot) continue;
    items.push({
      EventoId: lot.EventoId,
      LocalEvento: lot.LocalEvento,
      cidade: lot.cidade,
      horaInicio: lot.horaInicio,
      horaTermino: lot.horaFim,
      idlote: lot.idlote,
      nomeEvento: lot.nomeEvento,
      nomeLote: lot.nomeLote,
      nroIngressosCpf: lot.nroIngressosCpf,
      qtdeTotal: lot.quantidade,
      quant: entry.qtdeComprada,
      status: lot.status,
      taxaVendaCartao: lot.taxaVendaCartao,
      ticket: ticketText(entry.ticket),
      tipoLote: lot.tipoLote,
      valorItem: readNumber(lot.valorLote),
      valorLote: lot.valorLote,
      valueTaxa: valueTaxa(lot),
      token,
      id: user.id,
      permission: user.permission,
      name: user.name,
    });
  }
  return items;
}

/** A copy of the cart with one member of one buyer record replaced. */
export function withHolderField(
  cart: readonly CartEntry[],
  entryIndex: number,
  ticketIndex: number,
  field: HolderField,
  value: string,
): CartEntry[] {
  return cart.map((e, i) =>
    i === entryIndex
      ? { ...e, ticket: e.ticket.map((t, j) => (j === ticketIndex ? { ...t, [field]: value } : t)) }
      : e,
  );
}
