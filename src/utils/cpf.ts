import { cpf } from 'cpf-cnpj-validator';

/**
 * Loose mode drops every non-digit first, so a masked CPF, or one with blanks
 * or stray letters between the digits, is judged by its digits alone.
 * Nothing (null/undefined) counts as the empty text and is refused.
 */
export function isValidCpf(value?: string | null): boolean {
  return cpf.isValid(value ?? '');
}
