/*
 * Fixes which addresses the hand-written scanner accepts and refuses, then puts a time limit on
 * very long input. The tables probe each exit of the scan: a bad character, a misplaced separator,
 * a misplaced "@" and the final test on the domain's ending.
 */
import { isValidEmail } from './email';

describe('isValidEmail', () => {
  it.each([
    'a@b.xy',
    'a@b.xyz',
    'a@c-d.xy.zw',
    'a@b.c.xyz',
    'a.b@b.xy',
    'a_b@b.xy',
    'A-1@b.xy',
    'Maria.Silva-2_x@Mail-Server.com.br',
    '_@_.__',
  ])('accepts %p', (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  it.each([
    ['last run of one character', 'a@b.x'],
    ['last run of four characters', 'a@b.wxyz'],
    ['last separator a dash', 'a@b-xyz'],
    ['last separator a dash after a dot', 'a@b.cc-xyz'],
    ['domain without a separator', 'a@bxyz'],
    ['double separator in the local part', 'a..b@b.xy'],
    ['mixed double separator', 'a.-b@b.xy'],
    ['local part starting with a separator', '.a@b.xy'],
    ['local part ending with a separator', 'a-@b.xy'],
    ['plus sign', 'a+b@b.xy'],
    ['double separator in the domain', 'a@b..xy'],
    ['domain starting with a separator', 'a@.b.xy'],
    ['domain ending with a separator', 'a@b.xy.'],
    ['empty local part', '@b.xy'],
    ['empty domain', 'a@'],
    ['no "@"', 'ab.xy'],
    ['two "@"', 'a@b@c.xy'],
    ['accented letter', 'joão@b.xy'],
    ['blank', 'a b@b.xy'],
    ['leading blank', ' a@b.xy'],
    ['trailing blank', 'a@b.xy '],
    ['the empty text', ''],
  ])('refuses %s (%p)', (_why, email) => {
    expect(isValidEmail(email)).toBe(false);
  });

  it.each([null, undefined, 42] as unknown as string[])('refuses a missing value (%p)', (value) => {
    expect(isValidEmail(value)).toBe(false);
  });

  // A backtracking pattern spends seconds on these; a linear check takes about a millisecond.
  it.each([
    ['letters then a bad character', 'a'.repeat(100_000) + '!'],
    ['runs joined by dots then a bad character', 'a.'.repeat(50_000) + '!'],
    ['a long domain with a bad ending', 'a@' + 'b-'.repeat(50_000) + 'c.x'],
    ['a long domain without a dot', 'a@' + 'b'.repeat(100_000)],
  ])('refuses a 100,000-character text (%s) quickly', (_why, email) => {
    // Only the call is timed, since the long text is built beforehand.
    const start = performance.now();
    expect(isValidEmail(email)).toBe(false);
    expect(performance.now() - start).toBeLessThan(50);
  });

  it('accepts a long valid address in linear time', () => {
    // The domain holds 25,000 dashes, yet passes because the last separator read is the dot before
    // "com". It also shows that the rule sets no length limit.
    const email = 'a.'.repeat(25_000) + 'a@' + 'b-'.repeat(25_000) + 'b.com';
    const start = performance.now();
    expect(isValidEmail(email)).toBe(true);
    expect(performance.now() - start).toBeLessThan(50);
  });
});
