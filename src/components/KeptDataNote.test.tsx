/*
 * Checks the text that dates kept data, then the rendered note's role and retry. The text cases
 * pass a fixed current time, so they don't depend on the day they run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeptDataNote, keptDataText } from './KeptDataNote';

describe('the mark of kept data', () => {
  // Months count from 0, so this is 1 January at 09:30 local time; month 11 below prints as 12.
  const now = new Date(2026, 0, 1, 9, 30).getTime();

  it.each([
    ['earlier today', new Date(2026, 0, 1, 0, 5), 'SEM CONEXÃO — DADOS DE 00:05'],
    [
      'yesterday, also across a year',
      new Date(2025, 11, 31, 23, 58),
      'SEM CONEXÃO — DADOS DE 31/12 23:58',
    ],
    [
      'the same time on another day',
      new Date(2025, 11, 31, 9, 30),
      'SEM CONEXÃO — DADOS DE 31/12 09:30',
    ],
  ])('of an answer %s', (_, at, text) => {
    expect(keptDataText(at.getTime(), now)).toBe(text);
  });

  it('is a status, and its retry asks again', () => {
    const onRetry = jest.fn();
    render(<KeptDataNote at={Date.now()} onRetry={onRetry} />);
    expect(screen.getByTestId('kept-data-note').props.role).toBe('status');
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
