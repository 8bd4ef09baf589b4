// Apart from the charts' code, which loads only with the first chart shown.

interface Slice {
  value: number;
  color: string;
  label?: string;
  name?: string;
}

/** More slices than a phone's pie can draw apart: past that, one slice stands for the rest. */
export const MAX_SLICES = 360;

/**
 * The slices as given, or for a very long list the first ones and one grey slice, without a
 * label, for the rest: thousands of slices under a pixel wide would each cost the page a path and a
 * label, and no one could see them.
 */
export function fewSlices<S extends Slice>(slices: readonly S[], max = MAX_SLICES): Slice[] {
  if (slices.length <= max) return slices as S[];
  let rest = 0;
  for (let i = max - 1; i < slices.length; i += 1) {
    const v = slices[i].value;
    if (Number.isFinite(v) && v > 0) rest += v;
  }
  return [
    ...slices.slice(0, max - 1),
    { value: rest, color: '#888888', label: '', name: 'OUTROS LOTES' },
  ];
}
