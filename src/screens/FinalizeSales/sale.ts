import type {
  CartEntry,
  CourtesySaleRecord,
  EventRecord,
  LotRecord,
  SaleRecord,
  TicketHolder,
} from '@/api/types';
import { convertDateApiString, twoDecimals } from '@/utils';

/** One ticket of the sale: its buyer record and the cart entry that holds it. */
export interface SaleTicket {
  holder: TicketHolder;
  entry: CartEntry;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The cart of a sale record; entries and buyers that are not records are left out. */
export function cartOf(sale: SaleRecord | undefined): CartEntry[] {
  const cart = isObject(sale) && isObject(sale.data) ? sale.data.data : undefined;
  return Array.isArray(cart) ? cart.filter(isObject).map((e) => e as unknown as CartEntry) : [];
}

/** Every ticket in cart order. */
export function ticketsOf(sale: SaleRecord | undefined): SaleTicket[] {
  return cartOf(sale).flatMap((entry) =>
    Array.isArray(entry.ticket)
      ? entry.ticket.filter(isObject).map((holder) => ({ holder: holder as TicketHolder, entry }))
      : [],
  );
}

/** Body of the courtesy request of one ticket. */
export function courtesyBody({ holder, entry }: SaleTicket): CourtesySaleRecord {
  return {
    name: holder.name,
    surname: holder.surname,
    cpf: holder.cpf,
    datebirth: holder.dateBirth,
    email: holder.email,
    lote: entry.idLote,
    gender: holder.gender,
  };
}

/** What tells one ticket from another: its lot and its buyer's data. */
export function fingerprint({ holder, entry }: SaleTicket): string {
  return JSON.stringify([
    entry.idLote,
    holder.name,
    holder.surname,
    holder.email,
    holder.cpf,
    holder.gender,
    holder.dateBirth,
  ]);
}

/**
 * Which tickets of a sale are already recorded: those whose own record was recorded from this
 * screen, and those equal to a ticket recorded from an earlier courtesy sale that did not finish
 * (`carried`), which the seller is doing again. Each carried ticket stands for one ticket only,
 * and the records recorded themselves take theirs first, so two equal tickets of which one was
 * recorded still leave one to send.
 */
export function recordedFlags(
  tickets: readonly SaleTicket[],
  recorded: ReadonlySet<TicketHolder>,
  carried: readonly string[],
): boolean[] {
  const left = new Map<string, number>();
  carried.forEach((f) => left.set(f, (left.get(f) ?? 0) + 1));
  const take = (f: string) => {
    const n = left.get(f) ?? 0;
    if (n > 0) left.set(f, n - 1);
    return n > 0;
  };
  const own = tickets.map((t) => recorded.has(t.holder));
  tickets.forEach((t, i) => own[i] && take(fingerprint(t)));
  return tickets.map((t, i) => own[i] || take(fingerprint(t)));
}

/** A value as shown: text and numbers as they came, anything else as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const upper = (value: unknown) => shown(value).toUpperCase();

export type Pair = [label: string, value: string];

export function eventPairs(event: EventRecord): Pair[] {
  return [
    ['NOME DO EVENTO:', upper(event.nome)],
    ['LOCAL:', upper(event.local)],
    ['CIDADE:', upper(event.cidade)],
    ['DATA DO EVENTO:', convertDateApiString(shown(event.data))],
    ['INICIO DO EVENTO:', shown(event.horaInicio).slice(0, 5)],
    ['FIM DO EVENTO:', shown(event.horaFim).slice(0, 5)],
  ];
}

export function totalsTexts(sale: SaleRecord | undefined): [string, string] {
  const data: Record<string, unknown> = isObject(sale) && isObject(sale.data) ? sale.data : {};
  const total = typeof data.valorTotal === 'number' ? twoDecimals(data.valorTotal) : '';
  return [`QUANTIDADE TOTAL: ${shown(data.qtdeTotal)}`, `VALOR TOTAL: R$${total}`];
}

export function ticketPairs({ holder, entry }: SaleTicket, lots: readonly LotRecord[]): Pair[] {
  const pairs: Pair[] = [
    ['NOME COMPLETO:', `${upper(holder.name)} ${upper(holder.surname)}`],
    ['CPF:', upper(holder.cpf)],
    ['EMAIL:', upper(holder.email)],
    ['GÊNERO:', upper(holder.gender)],
    ['DATA DE NASCIMENTO:', upper(holder.dateBirth)],
  ];
  const lot = lots.find((l) => l.idlote === entry.idLote);
  if (lot) {
    pairs.push(
      ['LOTE:', upper(lot.nomeLote)],
      ['TIPO LOTE:', upper(lot.tipoLote)],
      ['VALOR LOTE:', `R$${upper(lot.valorLote)}`],
    );
  }
  return pairs;
}

export const messages = {
  successTitle: 'SUCESSO',
  success: 'VENDA REALIZADA COM SUCESSO',
  errorTitle: 'ERRO NA VENDA',
  refused: 'OCORREU UM ERRO AO FAZER A VENDA, CHEQUE OS DADOS',
  keptTitle: 'VENDA GUARDADA',
  kept: 'SEM CONEXÃO. A VENDA FICOU GUARDADA NESTE APARELHO E SERÁ ENVIADA SOZINHA QUANDO A CONEXÃO VOLTAR.',
  limitTitle: 'LIMITE DE VENDAS SEM CONEXÃO ATINGIDO',
  notStoredTitle: 'NÃO FOI POSSÍVEL GUARDAR A VENDA',
  notStored:
    'O APARELHO NÃO CONSEGUIU GUARDAR A VENDA, E ELA NÃO FOI ENVIADA. LIBERE ESPAÇO NO APARELHO E TENTE DE NOVO.',
};

export function limitMessage({ maxTickets, maxAmount }: { maxTickets: number; maxAmount: number }) {
  return (
    `JÁ HÁ VENDAS AGUARDANDO CONEXÃO NESTE APARELHO. PODEM AGUARDAR NO MÁXIMO ${maxTickets} ` +
    `INGRESSOS E R$${twoDecimals(maxAmount)}. ESPERE A CONEXÃO VOLTAR PARA AS VENDAS PENDENTES ` +
    'SEREM ENVIADAS E TENTE DE NOVO.'
  );
}

const tickets = (n: number) => (n === 1 ? '1 INGRESSO' : `${n} INGRESSOS`);

/**
 * The alert's message after a sale that was not simply recorded: refused (some ticket must be
 * corrected) or kept (the backend did not answer in time), with, for a sale of several tickets,
 * how many of `total` were recorded and how many wait on the device.
 */
export function outcomeMessage(
  how: 'refused' | 'kept',
  recorded: number,
  kept: number,
  total: number,
): string {
  const lines = [how === 'refused' ? messages.refused : messages.kept];
  if (recorded > 0 && (how === 'refused' || kept > 0)) {
    lines.push(
      `${recorded} DE ${tickets(total)} ` +
        (recorded === 1
          ? 'JÁ FOI REGISTRADO E NÃO SERÁ ENVIADO DE NOVO'
          : 'JÁ FORAM REGISTRADOS E NÃO SERÃO ENVIADOS DE NOVO'),
    );
  }
  if (kept > 0 && (how === 'refused' || recorded > 0)) {
    lines.push(
      `${kept} DE ${tickets(total)} ` +
        (kept === 1
          ? 'FICOU GUARDADO NESTE APARELHO E SERÁ ENVIADO SOZINHO'
          : 'FICARAM GUARDADOS NESTE APARELHO E SERÃO ENVIADOS SOZINHOS'),
    );
  }
  return lines.join('\n');
}
