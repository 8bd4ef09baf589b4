/*
 * Checks the CPF test from two sides. Hand-picked texts cover masks, junk, wrong lengths and
 * absent values. Then the arithmetic is written out locally and compared with the library-backed
 * function over 700 numbers, so a change in the library's behaviour shows up here.
 */
import { isValidCpf } from './cpf';

// Valid CPFs: the library is checked against these and against our own reading of the rule.
const VALID = ['52998224725', '11144477735', '00000000191'];

describe('isValidCpf', () => {
  it.each([
    ['bare digits', '52998224725'],
    ['with its mask', '529.982.247-25'],
    ['with blanks between the digits', '529 982 247 25'],
    ['with letters between the digits', '529a982b247c25'],
    ['with other junk around it', ' CPF: 529.982.247/25 '],
    ['a first check digit of 0 (remainder below 2)', '00000000191'],
    ['another valid one', '111.444.777-35'],
  ])('accepts %s (%p)', (_why, value) => {
    expect(isValidCpf(value)).toBe(true);
  });

  it.each([
    ['a refused value with correct check digits', '123.456.789-09'],
    ['the same, bare', '12345678909'],
    ...'0123456789'.split('').map((d) => [`eleven ${d}s`, d.repeat(11)]),
    ['eleven equal digits, masked', '111.111.111-11'],
    ['ten digits', '5299822472'],
    ['twelve digits', '529982247250'],
    ['a wrong first check digit', '52998224735'],
    ['a wrong second check digit', '52998224726'],
    ['the empty text', ''],
    ['no digits', 'abc.def.ghi-jk'],
    ['non-ASCII digits', '٥٢٩٩٨٢٢٤٧٢٥'],
  ])('refuses %s (%p)', (_why, value) => {
    expect(isValidCpf(value)).toBe(false);
  });

  it.each([null, undefined])('refuses an absent value (%p)', (value) => {
    expect(isValidCpf(value)).toBe(false);
    expect(isValidCpf()).toBe(false);
  });

  // The rule written out: modulus 11 over weights 10..2, then 11..2.
  function checkDigit(digits: string): number {
    // For 529982247 the weighted sum is 295 and 295 % 11 = 9, so the digit is 11 - 9 = 2.
    let sum = 0;
    for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * (digits.length + 1 - i);
    const rest = sum % 11;
    // Remainders 0 and 1 would give 11 and 10, which do not fit in one digit, so both become 0.
    return rest < 2 ? 0 : 11 - rest;
  }
  function ruleSaysValid(digits: string): boolean {
    // Eleven equal digits satisfy the arithmetic, as 123456789-09 does, so they have to be refused
    // by name before it runs.
    if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits) || digits === '12345678909')
      return false;
    const first = checkDigit(digits.slice(0, 9));
    // The second digit is worked out over the nine base digits plus the computed first digit, not
    // the one in the input; a wrong first digit fails the ending test anyway.
    const second = checkDigit(digits.slice(0, 9) + first);
    return digits.endsWith(`${first}${second}`);
  }

  it('agrees with the modulus-11 rule on every check-digit pair of several bases', () => {
    const bases = [
      ...VALID.map((v) => v.slice(0, 9)),
      '123456789',
      '000000000',
      '999999999',
      '987654321',
    ];
    let accepted = 0;
    for (const base of bases) {
      for (let pair = 0; pair < 100; pair++) {
        const digits = base + String(pair).padStart(2, '0');
        const expected = ruleSaysValid(digits);
        // The number is paired with the result so that a failure prints which of the 700
        // disagreed.
        expect([digits, isValidCpf(digits)]).toEqual([digits, expected]);
        if (expected) accepted++;
      }
    }
    // One valid pair per base, except the two refused ones (000000000-00 and 123456789-09) and 999999999-99.
    expect(accepted).toBe(bases.length - 3);
  });
});
