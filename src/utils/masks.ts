/**
 * Masks applied to the whole text of a field after every change, so each one
 * must leave its own output unchanged.
 */

type MaybeText = string | null | undefined;

// Only ASCII digits count: a phone keyboard can offer other scripts' digits.
function digitsOnly(value: MaybeText): string {
  return typeof value === 'string' ? value.replace(/[^0-9]/g, '') : '';
}

/** Inserts `separator` after the first run of `run` digits that is directly followed by a digit. */
function insertAfterRun(text: string, run: number, separator: string): string {
  return text.replace(new RegExp(`(\\d{${run}})(?=\\d)`), `$1${separator}`);
}

function dayMonthYear(value: MaybeText, separator: string): string {
  let text = digitsOnly(value);
  text = insertAfterRun(text, 2, separator);
  return insertAfterRun(text, 2, separator);
}

/** DD/MM/YYYY, growing as digits arrive; no length limit. */
export function dateMask(value: MaybeText): string {
  return dayMonthYear(value, '/');
}

/** DD-MM-YYYY, growing as digits arrive; no length limit. */
export function dateMaskWebView(value: MaybeText): string {
  return dayMonthYear(value, '-');
}

/** 000.000.000-00, growing as digits arrive; digits beyond the eleventh stay after the dash. */
export function cpfMask(value: MaybeText): string {
  let text = digitsOnly(value);
  text = insertAfterRun(text, 3, '.');
  text = insertAfterRun(text, 3, '.');
  return insertAfterRun(text, 3, '-');
}

/** 00.000.000/0000-00, growing as digits arrive. */
export function cnpjMask(value: MaybeText): string {
  let text = digitsOnly(value);
  text = insertAfterRun(text, 2, '.');
  text = insertAfterRun(text, 3, '.');
  text = insertAfterRun(text, 3, '/');
  return insertAfterRun(text, 4, '-');
}

/**
 * A dash after the first run of five digits that goes on; removes nothing. Only the first run:
 * the field holds 10 characters, so its own output never has a second run to change.
 */
export function celPhoneMask(value: MaybeText): string {
  return typeof value === 'string' ? insertAfterRun(value, 5, '-') : '';
}

/** Digits with a point before the last two once there are three or more: "1234" → "12.34", "7" → "7". */
export function maskCurrency(value: MaybeText): string {
  return digitsOnly(value).replace(/(\d)(\d{2})$/, '$1.$2');
}
