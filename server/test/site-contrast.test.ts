/*
 * Takes colours straight from the site's stylesheet text and checks that each pair of text and
 * background reaches a contrast of 4.5:1.
 */
import { css } from '../src/site/html';

/** WCAG 2 contrast ratio of two #rgb / #rrggbb colours. */
function contrast(a: string, b: string): number {
  // Widens #abc to #aabbcc, then weighs the linearised channels. White gives 1 and black 0, so
  // their ratio is 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    const h = hex.replace('#', '');
    const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
    const [r, g, bl] = [0, 2, 4].map((i) => {
      const c = parseInt(full.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A declaration of the first rule whose selector list names `selector`. */
function declared(selector: string, property: string): string {
  for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    if (
      !selectors
        .split(',')
        .map((s) => s.trim())
        .includes(selector)
    )
      continue;
    // The property must open the body or follow a semicolon, so `color` is not found inside
    // `background-color`.
    const match = new RegExp(`(?:^|;)${property}:(#[0-9a-f]{3,6})`, 'i').exec(body);
    if (match) return match[1];
  }
  throw new Error(`no ${property} for ${selector}`);
}

describe('framed pages contrast', () => {
  const white = '#fff';
  // Looked up when a test runs, so a missing declaration fails that test and not the whole file.
  const page = () => declared('body', 'background');
  it.each([
    ['body text on the page', () => declared('body', 'color'), page],
    ['labels of a details list', () => declared('dt', 'color'), () => white],
    ['table headings', () => declared('th', 'color'), () => white],
    ['notes in a section', () => declared('.note', 'color'), () => white],
    ['notes on the page', () => declared('.note', 'color'), page],
    ['the button', () => declared('button', 'color'), () => declared('button', 'background')],
    [
      'the pressed button',
      () => declared('button', 'color'),
      () => declared('button:active', 'background'),
    ],
  ])('%s read at 4.5:1 or more', (_, fg, bg) => {
    expect(contrast(fg(), bg())).toBeGreaterThanOrEqual(4.5);
  });
});
