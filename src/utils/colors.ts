/** Pie slice colours, in slice order (slice n takes entry n, counted from 1). */
export const colorRandom: readonly string[] = [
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
];

/** Colour of slice n (from 1); past the 19th the list starts over. A position below 1 or not a whole number → the first colour. */
export function sliceColor(n: number): string {
  if (!Number.isInteger(n) || n < 1) return colorRandom[0];
  return colorRandom[(n - 1) % colorRandom.length];
}
