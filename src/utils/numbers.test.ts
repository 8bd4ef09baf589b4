/*
 * Checks the lenient reading of numbers from the wire and the two-decimal rounding used to show
 * them. Tables give the edge cases, and random values then test reading against String and
 * rounding against whole-number cent arithmetic.
 */
import * as fc from 'fast-check';

import { readNumber, twoDecimals } from './numbers';

describe('readNumber', () => {
  // Reading stops at the first character that cannot continue the number: "12,50" ends at the
  // comma and gives 12, and "1.5e-2x" keeps its exponent and gives 0.015.
  it.each([
    [12.5, 12.5],
    [0, 0],
    [-3, -3],
    ['12.50abc', 12.5],
    ['150.00', 150],
    ['150', 150],
    ['  7', 7],
    ['-2.5', -2.5],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1.5e-2x', 0.015],
    ['12,50', 12],
    ['0.1', 0.1],
  ])('%p → %p', (input, expected) => {
    expect(readNumber(input)).toBe(expected);
  });

  it.each([
    'abc',
    '',
    ' ',
    'R$ 12',
    '.',
    '-',
    'Infinity',
    'NaN',
    null,
    undefined,
    true,
    {},
    [12],
    12n,
  ])('gives NaN for %p', (input) => {
    expect(readNumber(input)).toBeNaN();
  });

  it('lets a number through untouched, NaN and infinities included', () => {
    expect(readNumber(NaN)).toBeNaN();
    expect(readNumber(Infinity)).toBe(Infinity);
    expect(Object.is(readNumber(-0), -0)).toBe(true);
  });

  it('reads back every number as String writes it', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // String(-0) is "0" and toBe tells the two zeros apart, so a negative zero must be
        // expected back as plain 0.
        expect(readNumber(String(x))).toBe(x === 0 ? 0 : x);
      }),
    );
  });
});

describe('twoDecimals', () => {
  // For 9.995 the digits kept are "999"; the third decimal, 5, carries them to "1000", which is
  // shown as "10.00".
  it.each([
    [0, '0.00'],
    [12, '12.00'],
    [12.5, '12.50'],
    [12.34, '12.34'],
    // Halves as written round up, whatever the binary value underneath.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [1.045, '1.05'],
    [8.345, '8.35'],
    [0.995, '1.00'],
    [9.995, '10.00'],
    [99.995, '100.00'],
    [1.0049, '1.00'],
    [1.00499999, '1.00'],
    [0.1 + 0.2, '0.30'],
    [1.15 * 3, '3.45'],
    [-1.005, '-1.01'],
    [-2.5, '-2.50'],
    [-0.004, '0.00'],
    [-0, '0.00'],
    [1e-7, '0.00'],
    [0.000001, '0.00'],
    [123456789.125, '123456789.13'],
    [1e21, '1000000000000000000000.00'],
    [-1.5e21, '-1500000000000000000000.00'],
  ])('%p → %p', (x, expected) => {
    expect(twoDecimals(x)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('gives "" for %p', (x) => {
    expect(twoDecimals(x)).toBe('');
  });

  it('matches cent arithmetic on whole cents and on exact halves', () => {
    // The range keeps each written value to at most eleven significant digits, so the double
    // prints back exactly as written.
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), fc.boolean(), (cents, half) => {
        // cents/100 (+ half a cent) written as a decimal text, and what it must round to.
        const sign = cents < 0 ? '-' : '';
        // Halves round away from zero, so the rounding is done on the magnitude: -12 cents with a
        // half is "-0.125", becomes 13 and reads "-0.13".
        const abs = Math.abs(cents);
        const written = `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}${half ? '5' : ''}`;
        const rounded = half ? abs + 1 : abs;
        const expected = `${Math.floor(rounded / 100)}.${String(rounded % 100).padStart(2, '0')}`;
        expect(twoDecimals(Number(written))).toBe(rounded === 0 ? expected : sign + expected);
      }),
    );
  });
});
