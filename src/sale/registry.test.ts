/*
 * Checks that an account is the id as text, else the name behind `nome:`, and null when the user
 * has neither.
 */
import { accountOf } from './registry';

describe('whose sales these are', () => {
  it.each([
    [{ id: 5, permission: 'comissario', name: 'Ana' }, '5'],
    [{ id: '5', permission: 'comissario', name: 'Ana' }, '5'],
    [{ id: null, permission: 'comissario', name: 'Ana' }, 'nome:Ana'],
    [{ id: null, permission: 'comissario', name: '' }, null],
    [null, null],
  ])('%j → %s', (user, account) => {
    expect(accountOf(user)).toBe(account);
  });
});
