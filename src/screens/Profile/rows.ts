import type { ProfileRecord } from '@/api/types';

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Title and value pairs of the profile card; a company account shows its CNPJ instead of RG and CPF. */
export function profileRows(profile: ProfileRecord): [string, string][] {
  const name =
    profile.surname == null ? text(profile.name) : `${text(profile.name)} ${text(profile.surname)}`;
  const rows: [string, string][] = [
    ['NOME', name],
    ['TELEFONE', text(profile.celPhone)],
    ['EMAIL', text(profile.email)],
  ];
  if (profile.cpf == null) {
    rows.push(['CNPJ', text(profile.cnpj)]);
  } else {
    rows.push(['RG', text(profile.rg)], ['CPF', text(profile.cpf)]);
  }
  return rows;
}
