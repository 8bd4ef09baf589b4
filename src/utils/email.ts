/**
 * The buyer form's e-mail rule: ASCII word runs joined by single "." or "-",
 * one "@", and a domain ending in "." plus a run of two or three characters.
 * A single left-to-right scan, so a long pasted text costs linear time.
 */

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

const AT = 64;
const DOT = 46;
const DASH = 45;

export function isValidEmail(value: string | null | undefined): boolean {
  if (typeof value !== 'string') return false;

  let seenAt = false;
  // Length of the run being read; 0 right after "@", a separator or at the start.
  let run = 0;
  // The last separator of the domain, 0 while there is none.
  let lastDomainSeparator = 0;

  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (isWordChar(code)) {
      run++;
    } else if (code === DOT || code === DASH) {
      if (run === 0) return false; // at a part's start, or after another separator
      if (seenAt) lastDomainSeparator = code;
      run = 0;
    } else if (code === AT) {
      if (seenAt || run === 0) return false; // a second "@", or a local part empty or ending in a separator
      seenAt = true;
      run = 0;
    } else {
      return false;
    }
  }

  return seenAt && lastDomainSeparator === DOT && run >= 2 && run <= 3;
}
