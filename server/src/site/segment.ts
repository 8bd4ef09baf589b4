/**
 * The one path segment that follows `prefix` in a raw request address, percent-decoded
 * (UTF-8). Null when there is no segment, more than one, or its encoding is broken.
 * Works on the raw address so that an encoded "/" or "?" stays inside the segment.
 */
export function segmentAfter(rawUrl: string, prefix: string): string | null {
  const end = rawUrl.search(/[?#]/);
  const path = end === -1 ? rawUrl : rawUrl.slice(0, end);
  if (!path.startsWith(prefix)) return null;
  const encoded = path.slice(prefix.length);
  if (encoded === '' || encoded.includes('/')) return null;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

/** The value of a parsed JSON text, or undefined when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Thrown by the readers of the pages' data when a value has the wrong shape. */
export class ShapeError extends Error {}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value shown "as received": scalars become their text, anything else is refused. */
export function shownText(value: unknown, what: string): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ShapeError(`${what}: valor inválido`);
}

/** The decimal number at the start of a text (a number passes unchanged), NaN when none. */
export function leadingDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(value);
  return match ? Number(match[0]) : NaN;
}
