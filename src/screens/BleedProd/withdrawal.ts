import { leadingId, textOrNothing } from '@/api/records';
import { ApiError } from '@/api/client';
import { isRecord } from '@/api/shapes';
import type { EventRecord, NewWithdrawalRecord } from '@/api/types';
import { writeOutcome } from '@/api/writeOutcome';
import type { PickerItem } from '@/components/Picker';
import { maskCurrency, readNumber } from '@/utils';

export interface Choice {
  id: number;
  name: string;
}

export const paymentItems: PickerItem<string>[] = [
  { label: 'Selecione meio de pagamento', value: 'disable' },
  { label: 'Dinheiro', value: 'dinheiro' },
  { label: 'Gerar boleto', value: 'boleto' },
];

/** What the form holds; the seller list is the chosen event's, and outlives a reset. */
export interface WithdrawalValues {
  eventIndex: number;
  sellers: Choice[] | undefined;
  sellerIndex: number;
  name: string;
  ref: string;
  amount: string;
  /** The "0" left after a recorded withdrawal stands for an empty amount until the next digit. */
  amountReset: boolean;
  /** Empty until a means is picked. */
  means: string;
}

export const emptyWithdrawal: WithdrawalValues = {
  eventIndex: 0,
  sellers: undefined,
  sellerIndex: 0,
  name: '',
  ref: '',
  amount: '',
  amountReset: false,
  means: '',
};

const CHECK = 'Confira em VISUALIZAR SANGRIA antes de fazer de novo.';

// A refusal asks to check the data; an unknown outcome says whether anything came back, since an
// answer that is not a confirmation (a web page, a 5xx) means the network was there.
export function failureMessage(error: unknown): string {
  if (writeOutcome(error) === 'refused') return 'Verifique os dados';
  return error instanceof ApiError && error.kind !== 'no-answer'
    ? `O servidor não confirmou a sangria, e ela pode ter sido registrada. ${CHECK}`
    : `SEM CONEXÃO. A sangria pode ter sido registrada. ${CHECK}`;
}

/** The alert's title after a recorded withdrawal: the backend's message when it sent one. */
export function successTitle(answer: unknown): string {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message.trim() ? message : 'Sangria realizada com sucesso';
}

export function eventChoices(events: readonly EventRecord[]) {
  const out: { choice: Choice; event: EventRecord }[] = [];
  for (const event of events) {
    const id = leadingId(event.id);
    if (id !== null)
      out.push({
        choice: { id, name: textOrNothing(event.nomeSite) || textOrNothing(event.nome) },
        event,
      });
  }
  return out;
}

export function sellerChoices(event: EventRecord): Choice[] {
  const out: Choice[] = [];
  for (const seller of event.comissarios ?? []) {
    const id = leadingId(seller.comissario_id);
    if (id !== null) out.push({ id, name: textOrNothing(seller.name) });
  }
  return out;
}

/**
 * The amount for the field's new text. Right after the reset to "0", the first digit typed takes
 * the 0's place (otherwise 2020 typed there would read 200.20).
 */
export function typedAmount(text: string, afterReset: boolean): string {
  if (afterReset) {
    const digits = text.replace(/\D/g, '');
    if (digits.length === 2 && digits.includes('0')) return maskCurrency(digits.replace('0', ''));
  }
  return maskCurrency(text);
}

/** Nothing is checked here: the backend refuses what is missing. JSON writes NaN as null. */
export function withdrawalBody(
  amount: string,
  event: Choice | null,
  seller: Choice | null,
  means: string,
): NewWithdrawalRecord {
  return {
    value: readNumber(amount),
    evento_id: event?.id ?? NaN,
    comissario_id: seller?.id ?? NaN,
    paymentMethod: means,
  };
}
