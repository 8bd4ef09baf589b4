/*
 * Checks the percent-encoder on chosen characters, on broken surrogates and on random text
 * compared with the built-in encoder.
 */
import * as fc from 'fast-check';

import { encodeRfc3986 } from './percent';

describe('encodeRfc3986', () => {
  // "€" is U+20AC, which takes three UTF-8 bytes: E2 from the top four bits, then 82 and AC from
  // six bits each.
  it.each([
    ['', ''],
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    [' ', '%20'],
    ['/?#[]@', '%2F%3F%23%5B%5D%40'],
    ['{"a":1}', '%7B%22a%22%3A1%7D'],
    ['+&=%', '%2B%26%3D%25'],
    ['ç', '%C3%A7'],
    ['São João', 'S%C3%A3o%20Jo%C3%A3o'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\u0000\u007f', '%00%7F'],
    ['../', '..%2F'],
  ])('%p → %p', (input, expected) => {
    expect(encodeRfc3986(input)).toBe(expected);
  });

  // With two high surrogates before a low one, the first has no partner and is replaced, while the
  // second pairs up normally.
  it.each([
    ['a lone high surrogate', 'a\uD83D', 'a%EF%BF%BD'],
    ['a lone low surrogate', '\uDE00b', '%EF%BF%BDb'],
    ['two high surrogates before a low one', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['a reversed pair', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
  ])('replaces %s with U+FFFD instead of throwing', (_why, input, expected) => {
    expect(encodeRfc3986(input)).toBe(expected);
  });

  it("agrees with encodeURIComponent plus !'()* on any well-formed text", () => {
    // These five characters have codes from 0x21 to 0x2A, so the hex has two digits without
    // padding.
    const reference = (text: string) =>
      encodeURIComponent(text).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      );
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(encodeRfc3986(text)).toBe(reference(text));
      }),
    );
  });

  it('leaves nothing a path or query could read as a delimiter', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(encodeRfc3986(text)).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
      }),
    );
  });
});
