import { textOrNothing } from '@/api/records';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { doorSalePaths, type WireValue } from '@/api/catalogue';
import type { LotRecord, SaleRecord, TicketHolder } from '@/api/types';
import { showAlert } from '@/components';
import { config } from '@/config';
import { LimitReached, useOutbox, type ItemResult, type NewSale } from '@/sale';
import { finishSale, saleKept, useSaleFinished } from '@/sale/progress';
import { readNumber } from '@/utils';

import {
  courtesyBody,
  fingerprint,
  limitMessage,
  messages,
  outcomeMessage,
  recordedFlags,
  ticketsOf,
  type SaleTicket,
} from './sale';

interface Memory {
  /** Buyer records recorded, or kept on the device, from this screen. */
  handled: ReadonlySet<TicketHolder>;
  /** Of those, the ones kept on the device. */
  kept: ReadonlySet<TicketHolder>;
  /** The tickets handled of the last courtesy sale, while it is not finished. */
  carried: readonly string[];
}

const buyerOf = ({ holder }: SaleTicket) => ({
  name: `${textOrNothing(holder.name)} ${textOrNothing(holder.surname)}`.trim(),
  email: textOrNothing(holder.email),
});

/** The writes of a sale as the outbox stores them: the whole cart, or one per courtesy ticket. */
function writesOf(
  sale: SaleRecord,
  pending: readonly SaleTicket[],
  cortesia: boolean,
  event: { id: WireValue; name: string; lots: readonly LotRecord[] },
): NewSale[] {
  const common = { eventId: event.id, eventName: event.name };
  if (!cortesia) {
    const data = sale.data as Record<string, unknown>;
    return [
      {
        ...common,
        kind: 'sale',
        path: doorSalePaths.sale,
        body: sale,
        buyers: ticketsOf(sale).map(buyerOf),
        tickets: typeof data.qtdeTotal === 'number' ? data.qtdeTotal : ticketsOf(sale).length,
        amount: typeof data.valorTotal === 'number' ? data.valorTotal : 0,
      },
    ];
  }
  return pending.map((ticket) => {
    const lot = event.lots.find((l) => l.idlote === ticket.entry.idLote);
    const price = readNumber(lot?.valorLote);
    return {
      ...common,
      kind: 'courtesy',
      path: doorSalePaths.courtesy,
      body: courtesyBody(ticket),
      buyers: [buyerOf(ticket)],
      tickets: 1,
      amount: Number.isFinite(price) ? price : 0,
    };
  });
}

/**
 * "FINALIZAR VENDA". The sale is stored on the device first and sent by the outbox; the screen
 * waits a little for the answer. A refused sale leaves the outbox (the seller is told here and
 * corrects it); one the backend did not answer in time is kept and the sale is finished. The
 * screen remembers, for as long as it lives, which tickets are recorded or kept, so a retry after
 * a refused courtesy ticket, here or after the seller typed the sale again, sends only the rest.
 */
export function useSubmitSale(
  sale: SaleRecord | undefined,
  cortesia: boolean,
  idEvent: WireValue | undefined,
  event?: { name: string; lots: readonly LotRecord[] },
) {
  const navigation = useNavigation();
  const outbox = useOutbox();
  const [memory, setMemory] = useState<Memory>({
    handled: new Set(),
    kept: new Set(),
    carried: [],
  });
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const saleFinished = useSaleFinished(sale);

  const tickets = ticketsOf(sale);
  // A cash sale goes whole or not at all, and shares no lot with a courtesy sale.
  const own = tickets.map((t) => memory.handled.has(t.holder));
  const flags = cortesia
    ? recordedFlags(tickets, memory.handled, memory.carried)
    : own.map(() => own.some(Boolean));
  const pending = saleFinished ? [] : tickets.filter((_, i) => !flags[i]);

  // Called by the press itself: the ref stops a second press in the same tick.
  const submit = async () => {
    if (running.current || pending.length === 0 || sale === undefined || idEvent === undefined) {
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      if (!outbox) {
        showAlert(messages.notStoredTitle, messages.notStored);
        return;
      }
      const writes = writesOf(sale, pending, cortesia, {
        id: idEvent,
        name: event?.name ?? '',
        lots: event?.lots ?? [],
      });
      let items;
      try {
        items = await outbox.confirm(writes);
      } catch (error) {
        if (error instanceof LimitReached) {
          showAlert(messages.limitTitle, limitMessage(error.limits));
        } else {
          showAlert(messages.notStoredTitle, messages.notStored);
        }
        return;
      }
      const results = await outbox.settle(
        items.map((item) => item.id),
        config.offline.saleWaitMs,
      );
      const resultOf = (i: number): ItemResult =>
        results.get(items[i].id) ?? { kind: 'kept' as const };
      const refusedAt = items.flatMap((item, i) =>
        resultOf(i).kind === 'refused' || resultOf(i).kind === 'session' ? [i] : [],
      );
      // Told here, so not left in the pending list: the seller corrects it and presses again.
      await Promise.all(refusedAt.map((i) => outbox.discard(items[i].id).catch(() => undefined)));

      const sent = cortesia ? pending : tickets;
      const fate = (i: number) => resultOf(cortesia ? i : 0).kind;
      const done = sent.filter((_, i) => fate(i) === 'done').map((t) => t.holder);
      const kept = sent.filter((_, i) => fate(i) === 'kept').map((t) => t.holder);
      const handled = new Set([...memory.handled, ...done, ...kept]);
      const keptAll = new Set([...memory.kept, ...kept]);
      const nowHandled = cortesia
        ? recordedFlags(tickets, handled, memory.carried)
        : tickets.map(() => done.length + kept.length > 0);
      const finished = nowHandled.every(Boolean);
      const carried = !cortesia
        ? memory.carried
        : finished
          ? []
          : tickets.filter((_, i) => nowHandled[i]).map(fingerprint);
      setMemory({ handled, kept: keptAll, carried });

      const total = tickets.length;
      const recordedCount = tickets.filter(
        (t, i) => nowHandled[i] && !keptAll.has(t.holder),
      ).length;
      const keptCount = tickets.filter((t) => keptAll.has(t.holder)).length;
      if (finished) {
        finishSale(sale, keptCount > 0);
        if (keptCount === 0) showAlert(messages.successTitle, messages.success);
        else showAlert(messages.keptTitle, outcomeMessage('kept', recordedCount, keptCount, total));
        navigation.navigate('Events');
        return;
      }
      showAlert(messages.errorTitle, outcomeMessage('refused', recordedCount, keptCount, total));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return {
    submit,
    busy,
    tickets,
    /** Per ticket: recorded, "kept" on the device, or still to send. */
    fates: flags.map((handled, i) =>
      !handled ? null : memory.kept.has(tickets[i].holder) ? 'kept' : 'recorded',
    ) as ('recorded' | 'kept' | null)[],
    /** Nothing is left to send: the whole sale is recorded or kept. */
    finished: tickets.length > 0 && pending.length === 0,
    kept: saleKept(sale),
  };
}
