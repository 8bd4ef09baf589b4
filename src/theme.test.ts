/*
 * Measures the WCAG contrast ratio between pairs of theme colours and requires at least 4.5:1 for
 * text.
 */
import { colors } from './theme';

function luminance(hex: string) {
  // Short hex is doubled digit by digit, "#abc" to "#aabbcc"; the "#" is no word character and
  // stays single.
  const full = hex.length === 4 ? hex.replace(/\w/g, (c) => c + c) : hex;
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string) {
  // The lighter colour goes on top, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text colours read at 4.5:1 on the surfaces they sit on', () => {
  it.each([
    ['onGold', 'gold', colors.onGold, colors.gold],
    ['onGold', 'goldBrown', colors.onGold, colors.goldBrown],
    ['mutedText', 'white', colors.mutedText, colors.white],
    ['mutedText', 'base', colors.mutedText, colors.base],
    ['mutedText', 'card', colors.mutedText, colors.card],
    ['text', 'white', colors.text, colors.white],
    ['accent', 'white', colors.accent, colors.white],
    ['white', 'dark', colors.white, colors.dark],
  ])('%s on %s', (_text, _surface, text, surface) => {
    expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('the measure itself: white on the gold is the 2.3:1 it was', () => {
    // One decimal of precision accepts a difference under 0.05.
    expect(contrast(colors.white, colors.gold)).toBeCloseTo(2.3, 1);
  });
});
