/*
 * Checks that weekRanges gives two adjoining seven-day spans, the later ending today, for a late
 * evening and across a change of month and of year.
 */
import { weekRanges } from './dashboard';

describe('the dashboard’s two weeks', () => {
  it.each([
    [
      new Date(2024, 4, 10, 23, 59),
      { first: '2024-05-04', last: '2024-05-10' },
      { first: '2024-04-27', last: '2024-05-03' },
    ],
    [
      new Date(2024, 0, 5),
      { first: '2023-12-30', last: '2024-01-05' },
      { first: '2023-12-23', last: '2023-12-29' },
    ],
  ])('the seven days up to %s and the seven before', (today, current, previous) => {
    expect(weekRanges(today)).toEqual({ current, previous });
  });
});
