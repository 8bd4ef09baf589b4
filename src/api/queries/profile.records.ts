import type { ProfileRecord } from '../types';

// Shown as received: whatever was sent is written out, only null or nothing is no value.
const written = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

/** The signed-in user's profile. */
export function readProfile(raw: Record<string, unknown>): ProfileRecord {
  return {
    name: written(raw.name) ?? '',
    surname: written(raw.surname),
    celPhone: written(raw.celPhone) ?? '',
    email: written(raw.email) ?? '',
    cpf: written(raw.cpf),
    rg: written(raw.rg) ?? '',
    cnpj: written(raw.cnpj) ?? '',
  };
}
