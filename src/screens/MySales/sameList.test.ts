/*
 * Checks when two ticket lists count as the same, which lets the screen keep its current list.
 * Equality is by content and order for records, but values inside a record are compared strictly.
 */
import { sameRecords } from './sameList';

const ticket = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nome: 'Ana',
  valor: '60.00',
  status: false,
  ...extra,
});

describe('sameRecords', () => {
  it('takes equal records in a new list, as a new answer brings them, as the same list', () => {
    expect(sameRecords([ticket(1), ticket(2)], [ticket(1), ticket(2)])).toBe(true);
    expect(sameRecords([], [])).toBe(true);
  });

  // Renaming a field that holds undefined must count, so comparing values alone is not enough.
  // Equal nested objects count as changed because they are different references.
  it.each([
    ['one record more', [ticket(1)], [ticket(1), ticket(2)]],
    ['another order', [ticket(1), ticket(2)], [ticket(2), ticket(1)]],
    ['a field changed', [ticket(1)], [ticket(1, { status: true })]],
    ['a number for a text', [ticket(1)], [ticket(1, { valor: 60 })]],
    ['a field more', [ticket(1)], [ticket(1, { email: 'a@b.c' })]],
    ['a field renamed', [ticket(1, { a: 1 })], [ticket(1, { b: 1 })]],
    ['a field gone to undefined', [ticket(1, { a: undefined })], [ticket(1, { b: undefined })]],
    ['an equal object in a field', [ticket(1, { lot: { n: 1 } })], [ticket(1, { lot: { n: 1 } })]],
  ])('sees a change: %s', (_, before, after) => {
    expect(sameRecords(before, after)).toBe(false);
  });
});
