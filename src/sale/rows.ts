/*
 * Turns stored sales into the upper-case Portuguese texts of the pending list and of the question
 * before leaving. The functions only read what they are given and take `now` as an argument, so a
 * caller can fix the clock. Days and hours are those of the device's time zone.
 */
import { twoDecimals } from '@/utils';

import type { OutboxItem } from './types';

export const stateLabels = {
  waiting: 'AGUARDANDO CONEXÃO',
  sending: 'ENVIANDO',
  attention: 'PRECISA DE ATENÇÃO',
  paused: 'SESSÃO RECUSADA',
} as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** HH:MM, with the day before it when it is not today. */
export function clockText(at: number, now = Date.now()): string {
  const date = new Date(at);
  const today = new Date(now);
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  // Compares calendar days, not elapsed time: a sale of 23:50 seen at 00:10 already shows its
  // date.
  return date.toDateString() === today.toDateString()
    ? time
    : `${pad(date.getDate())}/${pad(date.getMonth() + 1)} ${time}`;
}

/** What a row of the pending list says of one stored sale. */
export function rowTexts(item: OutboxItem, paused: boolean, now = Date.now()) {
  // Empty names are dropped, so a sale with none of them falls back to `SEM NOME`.
  const names = item.buyers.map((b) => b.name).filter(Boolean);
  // Attention comes before the pause, since a resumed session would not send that item; a pause
  // hides both `waiting` and `sending`.
  const state =
    item.state === 'attention'
      ? stateLabels.attention
      : paused
        ? stateLabels.paused
        : stateLabels[item.state];
  return {
    buyers: (names.join(', ') || 'SEM NOME').toUpperCase(),
    event: item.eventName.toUpperCase(),
    amount: `R$${twoDecimals(item.amount)}`,
    confirmed: clockText(item.confirmedAt, now),
    state,
    tickets: item.tickets === 1 ? '1 INGRESSO' : `${item.tickets} INGRESSOS`,
    reason: item.state === 'attention' && item.reason ? item.reason.toUpperCase() : null,
    emails:
      item.state === 'attention'
        ? item.buyers
            .map((b) => b.email)
            .filter(Boolean)
            .join(', ')
            .toUpperCase()
        : null,
  };
}

/** "1 VENDA PENDENTE" / "N VENDAS PENDENTES". */
export function pendingText(count: number): string {
  return count === 1 ? '1 VENDA PENDENTE' : `${count} VENDAS PENDENTES`;
}

/** The question before leaving with sales still on the device. */
export function leaveQuestion(count: number) {
  const sales = count === 1 ? '1 VENDA PENDENTE' : `${count} VENDAS PENDENTES`;
  return {
    title: 'SAIR COM VENDAS PENDENTES?',
    message:
      `HÁ ${sales} NESTE APARELHO. ${count === 1 ? 'ELA FICA GUARDADA' : 'ELAS FICAM GUARDADAS'} ` +
      `E SÓ ${count === 1 ? 'SERÁ ENVIADA' : 'SERÃO ENVIADAS'} QUANDO ESTA CONTA ENTRAR DE NOVO ` +
      'NESTE APARELHO.',
  };
}
