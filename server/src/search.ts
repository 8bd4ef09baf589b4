// Search texts match as a case- and accent-insensitive substring. Done here rather than in SQL
// so that "%", "_" and quotes in a search are plain characters.

/** Lower case without diacritics: "Verão" and "VERAO" fold to the same text. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** True when `needle` (trimmed; empty matches all) occurs in any of the fields. */
export function matches(needle: string, fields: (string | null | undefined)[]): boolean {
  const n = fold(needle.trim());
  if (n === '') return true;
  return fields.some((f) => f != null && fold(f).includes(n));
}
