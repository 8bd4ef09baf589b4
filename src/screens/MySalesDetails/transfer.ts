import { ApiError } from '@/api/client';
import type { SoldTicket, TicketTransferRecord } from '@/api/types';
import { writeOutcome } from '@/api/writeOutcome';
import { convertDateApiString } from '@/utils';

/** The new holder as typed; every value starts as the empty text. */
export interface TransferForm {
  nome: string;
  sobrenome: string;
  cpf: string;
  email: string;
  genero: string;
  dataNascimento: string;
}

export const emptyForm: TransferForm = {
  nome: '',
  sobrenome: '',
  cpf: '',
  email: '',
  genero: '',
  dataNascimento: '',
};

export const genderEntries = [
  { label: 'Selecione um genero', value: 'select gender' },
  { label: 'Masculino', value: 'masculino' },
  { label: 'Feminino', value: 'feminino' },
  { label: 'Outro', value: 'outro' },
] as const;

/** The entry shown for a value; the prompt for the empty value or one that matches none. */
export function genderIndex(value: string): number {
  return Math.max(
    0,
    genderEntries.findIndex((entry) => entry.value === value),
  );
}

// Only emptiness is checked: the backend judges CPF, e-mail and date.
const checks: [keyof TransferForm, string][] = [
  ['nome', 'VERIFIQUE O NOME'],
  ['sobrenome', 'VERIFIQUE O SOBRENOME'],
  ['email', 'VERIFIQUE O EMAIL'],
  ['cpf', 'VERIFIQUE O CPF'],
  ['genero', 'VERIFIQUE O GÊNERO'],
  ['dataNascimento', 'VERIFIQUE A DATA DE NASCIMENTO'],
];

/** The message for the first empty value, or null when none is empty. */
export function missingValue(form: TransferForm): string | null {
  const missing = checks.find(([key]) => form[key] === '');
  return missing ? missing[1] : null;
}

export function transferBody(idTicket: SoldTicket['id'], form: TransferForm): TicketTransferRecord {
  return {
    idTicket,
    cpf: form.cpf,
    nome: form.nome,
    sobrenome: form.sobrenome,
    genero: form.genero,
    email: form.email,
    dataNascimento: form.dataNascimento,
  };
}

/** The current holder of a transferred ticket, as the form shows it; the CPF as received. */
export function holderForm(ticket: SoldTicket): TransferForm {
  return {
    nome: ticket.nome,
    sobrenome: ticket.sobrenome,
    cpf: ticket.cpf,
    email: ticket.email,
    genero: ticket.genero,
    dataNascimento: convertDateApiString(ticket.dataNascimento),
  };
}

/** The ticket as it stands after a transfer to the holder typed in `form`. */
export function transferredTo(ticket: SoldTicket, form: TransferForm): SoldTicket {
  const [day, month, year] = form.dataNascimento.split('/');
  return {
    ...ticket,
    status: true,
    nome: form.nome,
    sobrenome: form.sobrenome,
    cpf: form.cpf,
    email: form.email,
    genero: form.genero,
    dataNascimento: year && month && day ? `${year}-${month}-${day}` : '',
  };
}

const CHECK = 'CONFIRA NA LISTA SE O INGRESSO JÁ FOI TRANSFERIDO ANTES DE TENTAR DE NOVO.';

/**
 * The message of the failed transfer's alert: none for a refusal. When the outcome is unknown it
 * says whether anything came back, since an answer that is not a confirmation (a web page, a 5xx)
 * means the network was there.
 */
export function transferFailure(error: unknown): string {
  if (writeOutcome(error) === 'refused') return '';
  const noAnswer = !(error instanceof ApiError) || error.kind === 'no-answer';
  return `${noAnswer ? 'SEM CONEXÃO.' : 'O SERVIDOR NÃO CONFIRMOU A TRANSFERÊNCIA.'} ${CHECK}`;
}
