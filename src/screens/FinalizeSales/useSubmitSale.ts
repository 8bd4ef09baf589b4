import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { catalogue } from '@/api/catalogue';
import { outcomeUnknown } from '@/api/client';
import type { SaleRecord, TicketHolder } from '@/api/types';
import { useAction } from '@/api/useAction';
import { showAlert } from '@/components';

import {
  courtesyBody,
  failureMessage,
  fingerprint,
  messages,
  recordedFlags,
  ticketsOf,
  type SaleTicket,
} from './sale';

type Plan = { courtesy: false; record: SaleRecord } | { courtesy: true; tickets: SaleTicket[] };

// A cash sale is one request for the whole cart; a courtesy sale one per ticket, all issued at
// once, each ending on its own.
async function send(plan: Plan): Promise<PromiseSettledResult<unknown>[]> {
  if (!plan.courtesy) return [{ status: 'fulfilled', value: await catalogue.vendas(plan.record) }];
  return Promise.allSettled(plan.tickets.map((t) => catalogue.vendasCortesia(courtesyBody(t))));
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
export function useSubmitSale(sale: SaleRecord | undefined, cortesia: boolean) {
  const navigation = useNavigation();
  const [memory, setMemory] = useState<Memory>({ recorded: new Set(), carried: [] });
  const { run, busy } = useAction(send);

  const tickets = ticketsOf(sale);
  // A cash sale goes whole or not at all, and shares no lot with a courtesy sale.
  const own = tickets.map((t) => memory.recorded.has(t.holder));
  const flags = cortesia
    ? recordedFlags(tickets, memory.recorded, memory.carried)
    : own.map(() => own.some(Boolean));
  const pending = tickets.filter((_, i) => !flags[i]);

  // Called by the press itself: the plan is taken and the run started in the same tick.
  const submit = async () => {
    if (pending.length === 0 || sale === undefined) return;
    const result = await run(
      cortesia ? { courtesy: true, tickets: pending } : { courtesy: false, record: sale },
    );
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
      showAlert(messages.successTitle, messages.success);
      navigation.navigate('Events');
      return;
    }
    const unknown = outcomes.some((o) => o.status === 'rejected' && outcomeUnknown(o.reason));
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
