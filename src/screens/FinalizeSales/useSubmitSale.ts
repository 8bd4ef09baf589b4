import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { catalogue } from '@/api/catalogue';
import { outcomeUnknown } from '@/api/client';
import type { SaleRecord, TicketHolder } from '@/api/types';
import { useAction } from '@/api/useAction';
import { showAlert } from '@/components';

import { courtesyBody, failureMessage, messages, ticketsOf, type SaleTicket } from './sale';

type Plan = { courtesy: false; record: SaleRecord } | { courtesy: true; tickets: SaleTicket[] };

// A cash sale is one request for the whole cart; a courtesy sale one per ticket, all issued at
// once, each ending on its own.
async function send(plan: Plan): Promise<PromiseSettledResult<unknown>[]> {
  if (!plan.courtesy) return [{ status: 'fulfilled', value: await catalogue.vendas(plan.record) }];
  return Promise.allSettled(plan.tickets.map((t) => catalogue.vendasCortesia(courtesyBody(t))));
}

/**
 * "FINALIZAR VENDA". The screen remembers, for as long as it lives, which buyer records it has
 * recorded: coming back to a finished sale sends nothing, and a retry after some courtesy tickets
 * failed sends only those that were not recorded.
 */
export function useSubmitSale(sale: SaleRecord | undefined, cortesia: boolean) {
  const navigation = useNavigation();
  const [recorded, setRecorded] = useState<ReadonlySet<TicketHolder>>(new Set());
  const { run, busy } = useAction(send);

  const tickets = ticketsOf(sale);
  const isRecorded = (t: SaleTicket) => recorded.has(t.holder);
  const recordedCount = tickets.filter(isRecorded).length;
  // A cash sale goes whole or not at all: once any of it is recorded, nothing is left to send.
  const pending = cortesia
    ? tickets.filter((t) => !isRecorded(t))
    : recordedCount > 0
      ? []
      : tickets;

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
    const now = new Set([...recorded, ...added]);
    setRecorded((before) => new Set([...before, ...added]));

    const failures = outcomes.filter((o) => o.status === 'rejected');
    if (failures.length === 0) {
      showAlert(messages.successTitle, messages.success);
      navigation.navigate('Events');
      return;
    }
    const unknown = failures.some((o) => outcomeUnknown(o.reason));
    const done = tickets.filter((t) => now.has(t.holder)).length;
    showAlert(messages.errorTitle, failureMessage(unknown, done, tickets.length));
  };

  return {
    submit,
    busy,
    /** Some or all of the sale is already recorded from this screen. */
    isRecorded,
    /** Nothing is left to send: the whole sale is recorded. */
    finished: tickets.length > 0 && pending.length === 0,
    recordedCount,
    tickets,
  };
}
