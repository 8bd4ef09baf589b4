import type { ProfileRecord } from '@/api/types';

/** Title and value pairs of the profile card; a company account shows its CNPJ instead of RG and CPF. */
export function profileRows(profile: ProfileRecord): [string, string][] {
  const name = profile.surname === null ? profile.name : `${profile.name} ${profile.surname}`;
  const rows: [string, string][] = [
    ['NOME', name],
    ['TELEFONE', profile.celPhone],
    ['EMAIL', profile.email],
  ];
  if (profile.cpf === null) {
    rows.push(['CNPJ', profile.cnpj]);
  } else {
    rows.push(['RG', profile.rg], ['CPF', profile.cpf]);
  }
  return rows;
}
