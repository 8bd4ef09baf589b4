// Leading blanks, a sign, digits with an optional fraction and exponent:
// what parseFloat reads, minus its "Infinity".
const LEADING_NUMBER = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?/;

/**
 * The decimal number at the start of a value from the wire: a number passes
 * unchanged, "12.50abc" → 12.5, " 7" → 7. Anything else (no leading number,
 * null, an object, "Infinity") → NaN, so a bad answer is never mistaken for 0.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : NaN;
}

/** Adds one to a text of decimal digits, carrying as far as needed. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  while (i >= 0 && out[i] === '9') {
    out[i] = '0';
    i--;
  }
  if (i < 0) return '1' + out.join('');
  out[i] = String(Number(out[i]) + 1);
  return out.join('');
}

/**
 * Two decimals after a point, halves rounded away from zero, judged on the
 * number as it is written (the shortest decimal that reads back as the same
 * double). toFixed judges the binary value instead: 1.005 is stored as
 * 1.00499…, so (1.005).toFixed(2) gives "1.00" where this gives "1.01".
 * Not a finite number → "" (showing no figure rather than a wrong one).
 * A result that rounds to zero carries no minus sign.
 */
export function twoDecimals(x: number): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '';
  const abs = Math.abs(x);
  let text = String(abs);

  if (text.includes('e')) {
    // Exponent form only appears below 1e-6 (rounds to zero) or from 1e21 up,
    // where every double is a whole number.
    text = abs < 1 ? '0' : BigInt(abs).toString();
  }

  const [whole, fraction = ''] = text.split('.');
  let cents = whole + fraction.slice(0, 2).padEnd(2, '0');
  if (fraction.length > 2 && fraction[2] >= '5') cents = incrementDigits(cents);

  const result = `${cents.slice(0, -2)}.${cents.slice(-2)}`;
  return x < 0 && /[1-9]/.test(cents) ? `-${result}` : result;
}
