/*
 * Checks the input masks with fixed examples first and then with random text. Since a field's
 * whole text is masked again after each change, the tests centre on a mask leaving its own output
 * alone. The phone mask has its own properties because it keeps non-digits and adds a single dash,
 * while the others strip the text to digits and rebuild it.
 */
import * as fc from 'fast-check';

import { celPhoneMask, cnpjMask, cpfMask, dateMask, dateMaskWebView, maskCurrency } from './masks';

type Mask = (value: string) => string;

// Each mask with cases from typing and pasting; every case is also fed its own output.
const cases: [string, Mask, [string, string][]][] = [
  [
    'dateMask',
    dateMask,
    [
      ['12031990', '12/03/1990'],
      ['1203', '12/03'],
      ['120', '12/0'],
      ['12', '12'],
      ['1', '1'],
      ['', ''],
      ['12/03/1990', '12/03/1990'],
      ['12031', '12/03/1'],
      ['120319901', '12/03/19901'],
      ['12a03-19 90', '12/03/1990'],
      ['١٢٠٣', ''],
    ],
  ],
  [
    'dateMaskWebView',
    dateMaskWebView,
    [
      ['12031990', '12-03-1990'],
      ['1203', '12-03'],
      ['120', '12-0'],
      ['12-03-1990', '12-03-1990'],
      ['12/03/1990', '12-03-1990'],
    ],
  ],
  [
    'cpfMask',
    cpfMask,
    [
      ['12345678901', '123.456.789-01'],
      ['123.456.789-01', '123.456.789-01'],
      ['1234', '123.4'],
      ['123', '123'],
      ['1234567', '123.456.7'],
      ['123456789', '123.456.789'],
      ['1234567890', '123.456.789-0'],
      ['1234567890123', '123.456.789-0123'],
      ['123 456 789 01', '123.456.789-01'],
      ['', ''],
    ],
  ],
  [
    'cnpjMask',
    cnpjMask,
    [
      ['12345678901234', '12.345.678/9012-34'],
      ['12.345.678/9012-34', '12.345.678/9012-34'],
      ['123', '12.3'],
      ['12345', '12.345'],
      ['123456', '12.345.6'],
      ['123456789', '12.345.678/9'],
      ['123456789012', '12.345.678/9012'],
      ['1234567890123', '12.345.678/9012-3'],
      ['', ''],
    ],
  ],
  [
    'celPhoneMask',
    celPhoneMask,
    [
      ['987654321', '98765-4321'],
      ['98765432', '98765-432'],
      ['98765', '98765'],
      ['98765-4321', '98765-4321'],
      ['(11) 987654321', '(11) 98765-4321'],
      ['12-3456789', '12-34567-89'],
      ['', ''],
    ],
  ],
  [
    'maskCurrency',
    maskCurrency,
    [
      ['R$ 1234', '12.34'],
      ['7', '7'],
      ['12', '12'],
      ['123', '1.23'],
      ['005', '0.05'],
      ['R$ 12.34', '12.34'],
      ['R$ 12.3', '1.23'],
      ['1.234,56', '1234.56'],
      ['', ''],
    ],
  ],
];

describe.each(cases)('%s', (_name, mask, table) => {
  // In the date case "12031990" first becomes "12/031990". The "12" is then followed by a slash,
  // so the second pass lands on "03" and gives "12/03/1990".
  it.each(table)('%p → %p', (input, expected) => {
    expect(mask(input)).toBe(expected);
    // Feeding the result back in stands for the next change of the field: a mask that added a
    // second separator here would corrupt the text as the user types.
    expect(mask(expected)).toBe(expected);
  });

  // The cast gets values past the compiler that the masks must still survive at run time; even the
  // number 123 gives "", not its digits.
  it.each([null, undefined, 123] as unknown as string[])(
    'gives "" for a missing text (%p)',
    (value) => {
      expect(mask(value)).toBe('');
    },
  );
});

// Typed text: mostly digits, with the punctuation and junk a user or a paste brings.
const typed = fc
  .array(
    fc.oneof(
      { weight: 6, arbitrary: fc.constantFrom(...'0123456789') },
      fc.constantFrom(...'./- ()R$a,é٣'),
    ),
    {
      maxLength: 30,
      size: 'max',
    },
  )
  .map((chars) => chars.join(''));

describe.each([
  ['dateMask', dateMask, /^[0-9/]*$/],
  ['dateMaskWebView', dateMaskWebView, /^[0-9-]*$/],
  ['cpfMask', cpfMask, /^[0-9.-]*$/],
  ['cnpjMask', cnpjMask, /^[0-9./-]*$/],
  ['maskCurrency', maskCurrency, /^[0-9.]*$/],
] as [string, Mask, RegExp][])('%s, on any typed text', (_name, mask, alphabet) => {
  it('is idempotent, keeps the digits in order and emits only digits and its separators', () => {
    fc.assert(
      fc.property(typed, (text) => {
        const once = mask(text);
        expect(mask(once)).toBe(once);
        expect(once).toMatch(alphabet);
        // The alphabet check alone would pass for an empty result. Comparing the ASCII digits on
        // both sides proves that none is lost, added or moved.
        expect(once.replace(/[^0-9]/g, '')).toBe(text.replace(/[^0-9]/g, ''));
      }),
    );
  });
});

describe('celPhoneMask', () => {
  // A dash at the first run only; a pasted text that long is beyond the field's 10 characters.
  it.each([
    ['12345678901', '12345-678901'],
    ['123456789012', '12345-6789012'],
    ['12-3456789012', '12-34567-89012'],
  ])('puts one dash in %p', (input, expected) => {
    // These outputs would change if masked again: "12345-6789012" still has seven digits in a row
    // after its dash. That is why they stand apart from the table that feeds results back.
    expect(celPhoneMask(input)).toBe(expected);
  });

  it('adds one dash where a run of six digits starts, and nothing else', () => {
    fc.assert(
      fc.property(fc.oneof(typed, fc.string()), (text) => {
        const once = celPhoneMask(text);
        // Five digits followed by another digit means a run of six. In "(11) 987654321" the run
        // starts at index 5, so the dash goes in at index 10.
        const at = text.search(/\d{6}/);
        expect(once).toBe(at < 0 ? text : `${text.slice(0, at + 5)}-${text.slice(at + 5)}`);
      }),
    );
  });

  it('changes nothing in its own output for what the field holds', () => {
    fc.assert(
      fc.property(fc.oneof(typed, fc.string()), (text) => {
        // Ten characters is the limit that makes this hold: ten digits become "12345-67890", with
        // five after the dash, while an eleventh would leave six and bring a second dash.
        const once = celPhoneMask(text.slice(0, 10));
        expect(celPhoneMask(once)).toBe(once);
      }),
    );
  });
});
