/*
 * Checks that fewSlices leaves short lists alone and folds the tail of longer ones.
 */
import { fewSlices } from './slices';

const slice = (value: number, i: number) => ({ value, color: `c${i}`, label: String(value) });

describe('pie slices of a long lot list', () => {
  it('keeps a list up to the bound as it is', () => {
    const three = [1, 2, 3].map(slice);
    expect(fewSlices(three, 3)).toEqual(three);
  });

  it('keeps the first ones and sums the rest, unreadable amounts as nothing, into one unlabelled slice', () => {
    // A bound of 3 keeps two slices; the rest is 3 + 2 = 5.
    const list = [5, 4, 3, NaN, -1, 2].map(slice);
    expect(fewSlices(list, 3)).toEqual([
      slice(5, 0),
      slice(4, 1),
      { value: 5, color: '#888888', label: '', name: 'OUTROS LOTES' },
    ]);
  });
});
