/*
 * Checks that content kept from an earlier choice stays readable and is marked as such. Contrast
 * is computed from the exported colours themselves, and the dimming is observed through a small
 * child that prints what the context tells it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { colors } from '@/theme';

import { dimmedPanel, dimmedText, PreviousContent, useDimmed } from './PreviousContent';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. A short form such as
 * #fff is doubled to ffffff first; #666666 gives 0.4 per channel and a result of about 0.133.
 */
function luminance(hex: string): number {
  const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c).slice(1) : hex.slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the argument order does not matter; #666666 on #eceff1 gives about
  // 0.909 / 0.183, or 4.97.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

function Probe() {
  return <Text>{useDimmed() ? 'dimmed' : 'plain'}</Text>;
}

describe('content of an earlier choice', () => {
  it.each([
    ['the dimmed panel', dimmedPanel],
    ['a white row', colors.white],
  ])('keeps its text at 4.5:1 or more on %s', (_, background) => {
    expect(contrast(dimmedText.color, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('is shown plainly while it is the current choice’s, and named and dimmed otherwise', () => {
    const retry = jest.fn();
    const { rerender } = render(
      <PreviousContent of={null} failed={false} onRetry={retry}>
        <Probe />
      </PreviousContent>,
    );
    expect(screen.getByText('plain')).toBeTruthy();
    expect(screen.queryByTestId('previous-note')).toBeNull();

    rerender(
      <PreviousContent of="Festival" failed onRetry={retry}>
        <Probe />
      </PreviousContent>,
    );
    expect(screen.getByText('dimmed')).toBeTruthy();
    expect(screen.getByText('DADOS DO EVENTO ANTERIOR: FESTIVAL')).toBeTruthy();
    fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
