/** An id kept as sent when it is a number or a text (lists key by it as written); null otherwise. */
export function idAsWritten(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
