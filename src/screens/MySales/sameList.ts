/**
 * Whether two lists of flat records hold the same records in the same order: every field of each
 * the same primitive value. A field holding an object counts as changed.
 */
export function sameRecords<T extends object>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const x = a[i] as Record<string, unknown>;
    const y = b[i] as Record<string, unknown>;
    if (x === y) continue;
    const keys = Object.keys(x);
    if (keys.length !== Object.keys(y).length) return false;
    for (const key of keys) {
      const value = x[key];
      if (value !== y[key] || (typeof value === 'object' && value !== null)) return false;
      if (value === undefined && !(key in y)) return false;
    }
  }
  return true;
}
