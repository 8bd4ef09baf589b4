// An answer of the wrong shape (an HTML error page, null, a list for an object) is a failed read:
// the screen keeps what it showed instead of reading fields that are not there.
import { ApiError, isRecord } from './client';

export { isRecord };

// The body travels with the failure: an HTML page there means a portal or proxy answered, not
// the backend.
function badShape(what: string, body: unknown): never {
  throw new ApiError('answered', `Unexpected answer: ${what} expected`, undefined, body);
}

/** The body itself must be one record. */
export function expectRecord<T>(body: unknown): T {
  if (!isRecord(body)) badShape('a record', body);
  return body as T;
}

/** The body itself must be a list; entries that are not records are dropped. */
export function expectList<T>(body: unknown): T[] {
  if (!Array.isArray(body)) badShape('a list', body);
  return body.filter(isRecord) as T[];
}

/**
 * The body's `data` must be a list, or null where the backend says "none" that way. Entries that
 * are not records are dropped.
 */
export function expectDataList<T>(body: unknown, allowNull: true): T[] | null;
export function expectDataList<T>(body: unknown, allowNull?: false): T[];
export function expectDataList<T>(body: unknown, allowNull = false): T[] | null {
  if (!isRecord(body)) badShape('a record with data', body);
  const { data } = body;
  if (data === null && allowNull) return null;
  if (!Array.isArray(data)) badShape('a list in data', body);
  return data.filter(isRecord) as T[];
}

/**
 * The body's `data` list, or null when the record holds none (`data` null, missing or not a list):
 * an answer that says there is nothing to list, not a failed read. A body that is not a record
 * (an HTML page, null) still fails.
 */
export function dataListOrNone<T>(body: unknown): T[] | null {
  if (!isRecord(body)) badShape('a record with data', body);
  const { data } = body;
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : null;
}
