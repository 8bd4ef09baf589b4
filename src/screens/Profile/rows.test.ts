/*
 * Checks which rows `profileRows` gives for a person and for a company, and in what order.
 */
import type { ProfileRecord } from '@/api/types';

import { profileRows } from './rows';

/**
 * A person's record; the tests spread it and change just the fields they are about.
 */
const base: ProfileRecord = {
  name: 'Ana',
  surname: 'Souza',
  celPhone: '11 98765-4321',
  email: 'ana@example.com',
  cpf: '529.982.247-25',
  rg: '12.345.678-9',
  cnpj: '',
};

describe('profile rows', () => {
  it('shows name and surname, phone, e-mail, RG and CPF for a person', () => {
    expect(profileRows(base)).toEqual([
      ['NOME', 'Ana Souza'],
      ['TELEFONE', '11 98765-4321'],
      ['EMAIL', 'ana@example.com'],
      ['RG', '12.345.678-9'],
      ['CPF', '529.982.247-25'],
    ]);
  });

  it('shows the name alone, with no trailing blank, when there is no surname', () => {
    expect(profileRows({ ...base, surname: null })[0]).toEqual(['NOME', 'Ana']);
  });

  it('shows the CNPJ instead of RG and CPF for a company', () => {
    // A null `cpf` is what selects the company rows; the RG still present in `base` is then left
    // out.
    const rows = profileRows({ ...base, cpf: null, cnpj: '12.345.678/0001-95' });
    expect(rows.map(([title]) => title)).toEqual(['NOME', 'TELEFONE', 'EMAIL', 'CNPJ']);
    expect(rows[3]).toEqual(['CNPJ', '12.345.678/0001-95']);
  });
});
