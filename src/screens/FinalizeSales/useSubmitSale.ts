import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { catalogue, type WireValue } from '@/api/catalogue';
import { intentId, useIntentKeys, type IntentKeys } from '@/api/intentKeys';
import { staleAfter } from '@/api/stale';
import type { SaleRecord, TicketHolder } from '@/api/types';
import { useAction } from '@/api/useAction';
import { outcomeUnknown } from '@/api/writeOutcome';
import { showAlert } from '@/components';

import { finishSale, useSaleFinished } from './progress';

import {
  courtesyBody,
  failureMessage,
  fingerprint,
  messages,
  recordedFlags,
  ticketsOf,
  type SaleTicket,
} from './sale';

type Plan =
  | { courtesy: false; record: SaleRecord }
  | { courtesy: true; tickets: SaleTicket[]; ids: string[] };

// A cash sale is one request for the whole cart; a courtesy sale one per ticket, all issued at
// once, each ending on its own.
async function send(
  plan: Plan,
  cash: IntentKeys,
  courtesy: IntentKeys,
): Promise<PromiseSettledResult<unknown>[]> {
  if (!plan.courtesy) {
    const { record } = plan;
    const value = await cash.send(intentId(record), (key) => catalogue.vendas(record, key));
    return [{ status: 'fulfilled', value }];
  }
  return Promise.allSettled(
    plan.tickets.map((t, i) =>
      courtesy.send(plan.ids[i], (key) => catalogue.vendasCortesia(courtesyBody(t), key)),
    ),
  );
}

interface Memory {
  /** Buyer records recorded from this screen. */
  recorded: ReadonlySet<TicketHolder>;
  /** The tickets recorded of the last courtesy sale, while it is not finished. */
  carried: readonly string[];
}

/**
 * "FINALIZAR VENDA". The screen remembers, for as long as it lives, what it has recorded: a
 * finished sale shown again sends nothing, and a retry after some courtesy tickets failed, on this
 * screen or after the seller typed the sale again, sends only the tickets not recorded.
 */
export function useSubmitSale(
  sale: SaleRecord | undefined,
  cortesia: boolean,
  idEvent: WireValue | undefined,
) {
  const navigation = useNavigation();
  const [memory, setMemory] = useState<Memory>({ recorded: new Set(), carried: [] });
  const cashKeys = useIntentKeys('vendas');
  const courtesyKeys = useIntentKeys('vendasCortesia');
  const { run, busy } = useAction((plan: Plan) => send(plan, cashKeys, courtesyKeys), {
    stale: () => (idEvent === undefined ? [] : staleAfter.sale(idEvent)),
  });
  const saleFinished = useSaleFinished(sale);

  const tickets = ticketsOf(sale);
  // A cash sale goes whole or not at all, and shares no lot with a courtesy sale.
  const own = tickets.map((t) => memory.recorded.has(t.holder));
  const flags = cortesia
    ? recordedFlags(tickets, memory.recorded, memory.carried)
    : own.map(() => own.some(Boolean));
  const pending = saleFinished ? [] : tickets.filter((_, i) => !flags[i]);

  // Called by the press itself: the plan is taken and the run started in the same tick.
  const submit = async () => {
    if (pending.length === 0 || sale === undefined) return;
    // A ticket is known by its place in the sale and its data: sent again after an unknown
    // outcome, it goes with its first key.
    const plan: Plan = cortesia
      ? {
          courtesy: true,
          tickets: pending,
          ids: pending.map((t) => intentId(courtesyBody(t), tickets.indexOf(t))),
        }
      : { courtesy: false, record: sale };
    const result = await run(plan);
    if (result.status === 'skipped') return;

    const outcomes: PromiseSettledResult<unknown>[] =
      result.status === 'done' ? result.value : [{ status: 'rejected', reason: result.error }];
    const added = outcomes.flatMap((o, i) =>
      o.status !== 'fulfilled' ? [] : (cortesia ? [pending[i]] : tickets).map((t) => t.holder),
    );
    const recorded = new Set([...memory.recorded, ...added]);
    const done = cortesia
      ? recordedFlags(tickets, recorded, memory.carried)
      : tickets.map(() => added.length > 0);
    const finished = done.every(Boolean);
    const carried = !cortesia
      ? memory.carried
      : finished
        ? []
        : tickets.filter((_, i) => done[i]).map(fingerprint);
    setMemory((before) => ({ recorded: new Set([...before.recorded, ...added]), carried }));

    if (finished) {
      finishSale(sale);
      showAlert(messages.successTitle, messages.success);
      navigation.navigate('Events');
      return;
    }
    const failures = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason] : []));
    const unknown = failures.some(outcomeUnknown);
    showAlert(
      messages.errorTitle,
      failureMessage(unknown, done.filter(Boolean).length, tickets.length),
    );
  };

  return {
    submit,
    busy,
    tickets,
    /** Per ticket: already recorded, so not sent again. */
    recorded: flags,
    /** Nothing is left to send: the whole sale is recorded. */
    finished: tickets.length > 0 && pending.length === 0,
  };
}
