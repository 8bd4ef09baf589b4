/**
 * Dates and times from the backend arrive as text beginning with YYYY-MM-DD
 * or HH:MM:SS and are cut by character position, never through Date, so no
 * time zone can shift them.
 */

type MaybeText = string | null | undefined;

const MONTHS: Record<string, string> = {
  '01': 'JAN',
  '02': 'FEV',
  '03': 'MAR',
  '04': 'ABR',
  '05': 'MAI',
  '06': 'JUN',
  '07': 'JUL',
  '08': 'AGO',
  '09': 'SET',
  '10': 'OUT',
  '11': 'NOV',
  '12': 'DEZ',
};

// A bad backend answer can put null, a number or an object where text belongs.
function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "2021-03-05…" → "05/03/2021"; parts are not padded. Fewer than three parts (or no text) → "". */
export function convertDateApiString(value: MaybeText): string {
  const parts = asText(value).slice(0, 10).split('-');
  if (parts.length < 3) return '';
  return `${parts[2]}/${parts[1]}/${parts[0]}`;
}

/** "2021-03-05T14:30" → "05/03/21". Fewer than ten characters (or no text) → "". */
export function convertDateApiStringFinaleYear(value: MaybeText): string {
  const text = asText(value);
  if (text.length < 10) return '';
  return `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(2, 4)}`;
}

/** "2021-12-01" → "DEZ"; any other month pair, a short text or no text → "Mes". */
export function returnNameMonth(value: MaybeText): string {
  return MONTHS[asText(value).slice(5, 7)] ?? 'Mes';
}

/** "14:30:00" → "14:30"; a shorter text is returned whole, no text → "". */
export function convertHorarioApiString(value: MaybeText): string {
  return asText(value).slice(0, 5);
}

/** The first character (a whole code point, so an emoji is not cut in half); no text → "". */
export function caracterUser(value: MaybeText): string {
  const text = asText(value);
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}
