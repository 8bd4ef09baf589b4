/*
 * Pins the pie slice palette to its exact entries and order, then checks that the lookup wraps
 * past the end and falls back for bad positions.
 */
import { colorRandom, sliceColor } from './colors';

describe('colorRandom', () => {
  it('is the fixed list of 19 colours in chart order', () => {
    expect(colorRandom).toEqual([
      '#1d6d6a',
      '#e95d6a',
      '#f1ed88',
      '#191970',
      '#6C3082',
      '#485947',
      '#DC143C',
      '#4B0082',
      '#006464',
      '#181651',
      '#FF8C00',
      '#F400A1',
      '#2F4F4F',
      '#651516',
      '#3D2B1F',
      '#000080',
      '#40E0D0',
      '#008000',
      '#0014A8',
    ]);
  });
});

describe('sliceColor', () => {
  // Position 20 gives (20 - 1) % 19 = 0, so the list restarts; 38 gives 37 % 19 = 18, its last
  // entry.
  it.each([
    [1, '#1d6d6a'],
    [2, '#e95d6a'],
    [19, '#0014A8'],
    [20, '#1d6d6a'],
    [21, '#e95d6a'],
    [38, '#0014A8'],
    [39, '#1d6d6a'],
  ])('slice %p → %p', (n, expected) => {
    expect(sliceColor(n)).toBe(expected);
  });

  it.each([0, -1, 1.5, NaN, Infinity])('gives the first colour for the bad position %p', (n) => {
    expect(sliceColor(n)).toBe('#1d6d6a');
  });
});
