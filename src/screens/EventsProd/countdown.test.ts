/*
 * Checks the countdown in two ways: tables of dates with known answers, and random pairs of
 * instants that must satisfy the rules in `fault`. The random pairs run first in this process's
 * own zone, then in a child process for each zone with clock changes, since the zone belongs to
 * the process. The child does the date work and sends back plain numbers, which `fault` judges
 * here without any zone of its own.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import * as fc from 'fast-check';

import { countdown, startInstant, type Countdown } from './countdown';
import { tryPair, type PairCase, type PairResult, type RowCase } from './countdown.probe';

// Local wall-clock times (the tests run in America/Sao_Paulo).
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

/**
 * Leaves out `years`, so a row built with it says nothing about them; the partial matchers below
 * let them differ.
 */
const left = (months: number, days: number, hours: number, minutes: number, seconds: number) => ({
  months,
  days,
  hours,
  minutes,
  seconds,
});

describe('countdown', () => {
  // Each row is a name, the date and time texts, the instant seen from, and the parts expected.
  // For 31 January 2027 at 20:00 seen on 31 December at 20:15:35, one month back is 31 December
  // 20:00, already before now, so no month fits. Thirty days back is 1 January 20:00, and from now
  // to there is 23:44:25.
  it.each([
    [
      'tomorrow 20:00, seen at 19:00',
      '2024-05-11',
      '20:00:00',
      at(2024, 5, 10, 19),
      left(0, 1, 1, 0, 0),
    ],
    [
      'one second later',
      '2024-05-11',
      '20:00:00',
      at(2024, 5, 10, 19, 0, 1),
      left(0, 1, 0, 59, 59),
    ],
    [
      'part of a second does not count',
      '2024-05-11',
      '20:00:00',
      at(2024, 5, 10, 19, 0, 0, 400),
      left(0, 1, 0, 59, 59),
    ],
    ['a time without seconds', '2024-05-11', '20:00', at(2024, 5, 10, 19), left(0, 1, 1, 0, 0)],
    [
      'a date followed by more text, read by position',
      '2024-05-11T23:59:59.000Z',
      '20:00:00',
      at(2024, 5, 10, 19),
      left(0, 1, 1, 0, 0),
    ],
    [
      '14 months away: years are left out of MÊS',
      '2025-03-15',
      '10:00:00',
      at(2024, 1, 15, 10),
      left(2, 0, 0, 0, 0),
    ],
    [
      'a calendar month, not 30 days (February)',
      '2024-03-01',
      '00:00:00',
      at(2024, 2, 1),
      left(1, 0, 0, 0, 0),
    ],
    [
      '29 February of a leap year',
      '2024-02-29',
      '12:00:00',
      at(2024, 2, 28, 12),
      left(0, 1, 0, 0, 0),
    ],
    [
      'a month ending on its last day, seen on the last day before',
      '2027-01-31',
      '20:00:00',
      at(2026, 12, 31, 20, 15, 35),
      left(0, 30, 23, 44, 25),
    ],
    [
      '28 February, seen on the evening of 30 January',
      '2025-02-28',
      '10:00:00',
      at(2025, 1, 30, 20),
      left(0, 28, 14, 0, 0),
    ],
    [
      '28 February, seen on the morning of 31 January',
      '2025-02-28',
      '10:00:00',
      at(2025, 1, 31, 9),
      left(0, 28, 1, 0, 0),
    ],
    [
      '31 March, seen on 28 February at midnight',
      '2025-03-31',
      '00:00:00',
      at(2025, 2, 28),
      left(1, 0, 0, 0, 0),
    ],
    [
      '31 March, seen on 28 February at noon',
      '2025-03-31',
      '00:00:00',
      at(2025, 2, 28, 12),
      left(0, 30, 12, 0, 0),
    ],
    // 29, 30 and 31 January plus a month are all 28 February: the days must still go down.
    [
      '10 March, seen on 29 January',
      '2025-03-10',
      '12:00:00',
      at(2025, 1, 29, 12),
      left(1, 12, 0, 0, 0),
    ],
    [
      '10 March, seen on 30 January',
      '2025-03-10',
      '12:00:00',
      at(2025, 1, 30, 12),
      left(1, 11, 0, 0, 0),
    ],
    [
      '10 March, seen on 31 January',
      '2025-03-10',
      '12:00:00',
      at(2025, 1, 31, 12),
      left(1, 10, 0, 0, 0),
    ],
    [
      '29 February, seen a month before',
      '2024-02-29',
      '12:00:00',
      at(2024, 1, 29, 12),
      left(1, 0, 0, 0, 0),
    ],
    [
      '29 February, seen on 31 January',
      '2024-02-29',
      '12:00:00',
      at(2024, 1, 31, 12),
      left(0, 29, 0, 0, 0),
    ],
    [
      'a year and a month after a 29 February',
      '2025-03-29',
      '00:00:00',
      at(2024, 2, 29),
      left(1, 0, 0, 0, 0),
    ],
    ['the start itself', '2024-05-10', '19:00:00', at(2024, 5, 10, 19), left(0, 0, 0, 0, 0)],
    ['a start that has passed', '2024-05-09', '20:00:00', at(2024, 5, 10, 19), left(0, 0, 0, 0, 0)],
  ])('%s', (_, date, time, now, expected) => {
    // Matches just the keys in `expected`, so the 14-month row passes with 2 months whatever the
    // years are.
    expect(countdown(date, time, now)).toMatchObject(expected);
  });

  // From 15 January 2024 to 15 March 2025 is 14 months, split into 1 year and 2 months; the table
  // above cannot see the year.
  it('keeps the years apart from the months', () => {
    expect(countdown('2025-03-15', '10:00:00', at(2024, 1, 15, 10))).toMatchObject({ years: 1 });
  });

  // The texts are read by character position, so an unpadded month gives "5-", which is not all
  // digits, and a two-digit year gives "24-0". Missing seconds count as 0, but missing minutes are
  // refused. Dates such as 30 February have good digits and fail on the length of the month.
  it.each([
    ['month 13', '2024-13-01', '20:00:00'],
    ['month 00', '2024-00-10', '20:00:00'],
    ['30 February', '2024-02-30', '20:00:00'],
    ['29 February of a common year', '2023-02-29', '20:00:00'],
    ['a short date', '24-05-11', '20:00:00'],
    ['an unpadded date', '2024-5-11', '20:00:00'],
    ['an empty date', '', '20:00:00'],
    ['hour 24', '2024-05-11', '24:00:00'],
    ['minute 60', '2024-05-11', '20:60:00'],
    ['letters in the seconds', '2024-05-11', '20:00:xx'],
    ['no minutes', '2024-05-11', '20'],
    ['a date that is not text', 20240511, '20:00:00'],
    ['no time', '2024-05-11', null],
    ['no date', undefined, '20:00:00'],
  ])('gives no countdown for %s', (_, date, time) => {
    // Both are checked because `countdown` passes on the null from `startInstant`; a bad text must
    // not turn into a row of zeros, which would mean the event has started.
    expect(startInstant(date, time)).toBeNull();
    expect(countdown(date, time, at(2024, 5, 10))).toBeNull();
  });

  // Compares milliseconds with a date built from local parts, so reading the text as UTC would
  // fail in a zone with an offset.
  it('builds the start in the phone’s time zone, with no conversion', () => {
    expect(startInstant('2024-05-11', '20:00:00')?.getTime()).toBe(at(2024, 5, 11, 20).getTime());
  });
});

/**
 * Largest part first: `compare` depends on this order.
 */
const ORDER = ['years', 'months', 'days', 'hours', 'minutes', 'seconds'] as const;
/**
 * The highest value each part may show. Days stop at 30 because `countdownTo` caps longer
 * stretches there.
 */
const RANGE: Record<(typeof ORDER)[number], number> = {
  years: Infinity,
  months: 11,
  days: 30,
  hours: 23,
  minutes: 59,
  seconds: 59,
};
const HOUR = 3_600_000;

/** Negative when a is less than b, read as one number from years down to seconds. */
function compare(a: Countdown, b: Countdown): number {
  // The first part that differs decides, so 1 month 0 days is more than 0 months 30 days.
  for (const part of ORDER) if (a[part] !== b[part]) return a[part] - b[part];
  return 0;
}

/** What must hold for every pair of instants; gives the fault found, or null. */
function fault({ now, start, left: parts, oneSecondLater, back }: PairResult): string | null {
  // The range check comes first, since the later comparisons mean little if a part is negative or
  // NaN; `Number.isInteger` refuses NaN as well as fractions.
  for (const part of ORDER) {
    const v = parts[part];
    if (!Number.isInteger(v) || v < 0 || v > RANGE[part]) return `${part} out of range`;
  }
  // Equal is allowed: while the extra hour of a 25-hour day passes, the parts stand still at
  // 23:59:59.
  if (compare(oneSecondLater, parts) > 0) return 'went up one second later';
  // A start equal to now counts as passed. The return also skips the count back, which would land
  // on the start rather than on now.
  if (start <= now) {
    return compare(parts, { years: 0, ...left(0, 0, 0, 0, 0) }) === 0
      ? null
      : 'not zero after the start';
  }
  // The parts counted back from the start land on now, to the second. The one exception is the
  // hour of a 25-hour day that does not fit in 23 h 59 min 59 s.
  const landed = back - now;
  // With 24 h 30 min left but no whole calendar day, the parts show 23:59:59. Counting back then
  // lands 30 min 1 s after now, or 1,801,000 ms, within the limit of 3,601,000. In other cases the
  // gap is just the dropped part of a second, 0 to 999 ms.
  const capped = parts.hours === 23 && parts.minutes === 59 && parts.seconds === 59;
  if (landed < 0 || landed >= (capped ? HOUR + 1000 : 1000)) return `counted back ${landed} ms off`;
  return null;
}

const DAY = 24 * HOUR;
/**
 * Half the distances stay within 62 days, where month ends matter most, and half reach three years
 * so that years appear. The snap and the jitter put `now` within two seconds of a rollover. They
 * can also push it past the start, which exercises the all-zero case.
 */
const pairs: fc.Arbitrary<PairCase> = fc.record({
  start: fc.integer({ min: Date.UTC(1995, 0, 1), max: Date.UTC(2045, 0, 1) }),
  ahead: fc.oneof(
    fc.integer({ min: 0, max: 62 * DAY }),
    fc.integer({ min: 0, max: 3 * 365 * DAY }),
  ),
  snap: fc.constantFrom('none', 'midnight', 'startTime'),
  jitter: fc.integer({ min: -2, max: 2 }),
});

describe('countdown over any pair of instants', () => {
  // A false result fails the property, and fast-check then shrinks the pair to a simpler one.
  it('keeps each part in range, never goes up, and counts back to now', () => {
    fc.assert(
      fc.property(pairs, (pair) => fault(tryPair(pair)) === null),
      { numRuns: 20_000 },
    );
  });
});

describe.each(['America/New_York', 'Europe/Lisbon'])(
  'countdown where clocks change (%s)',
  (zone) => {
    // Starts one process for a whole batch and blocks until it ends. The rest of the environment
    // is kept so the command can still find node. The larger buffer is needed because 20,000
    // results at over 200 bytes each exceed Node's default of 1 MiB.
    const probe = (rows: RowCase[], cases: PairCase[]) =>
      JSON.parse(
        execFileSync(
          path.join(__dirname, '../../../node_modules/.bin/tsx'),
          [path.join(__dirname, 'countdown.probe.ts')],
          {
            env: { ...process.env, TZ: zone },
            input: JSON.stringify({ rows, pairs: cases }),
            maxBuffer: 1 << 26,
          },
        ).toString(),
      ) as { rows: (Countdown | null)[]; pairs: PairResult[] };

    it('keeps each part in range, never goes up, and counts back to now', () => {
      // The fixed seed gives both zones, and every run, the same pairs, so a failure can be
      // repeated.
      const cases = fc.sample(pairs, { numRuns: 20_000, seed: 42 });
      // Each fault stays beside its result, so a failed comparison with the empty list prints the
      // instants involved.
      const found = probe([], cases)
        .pairs.map((r) => [r, fault(r)])
        .filter(([, f]) => f !== null);
      expect(found).toEqual([]);
    });

    // Both zones move their clocks forward at the end of March and back at the end of October.
    const rows: [string, RowCase, ReturnType<typeof left>][] =
      zone === 'America/New_York'
        ? [
            [
              'a day of 23 hours is still one day',
              { date: '2026-03-08', time: '12:00:00', now: [2026, 3, 7, 12, 0, 0] },
              left(0, 1, 0, 0, 0),
            ],
            [
              'the hours of the night the clock jumps',
              { date: '2026-03-08', time: '12:00:00', now: [2026, 3, 8, 0, 0, 0] },
              left(0, 0, 11, 0, 0),
            ],
            [
              'a day of 25 hours is still one day',
              { date: '2026-11-01', time: '12:00:00', now: [2026, 10, 31, 12, 0, 0] },
              left(0, 1, 0, 0, 0),
            ],
            [
              'its extra hour stays at the top of the ranges',
              { date: '2026-11-01', time: '12:00:00', now: [2026, 10, 31, 12, 30, 0] },
              left(0, 0, 23, 59, 59),
            ],
            [
              'and the count goes on after it',
              { date: '2026-11-01', time: '12:00:00', now: [2026, 10, 31, 13, 0, 1] },
              left(0, 0, 23, 59, 59),
            ],
            [
              'the hours of the night the clock goes back',
              { date: '2026-11-01', time: '12:00:00', now: [2026, 11, 1, 0, 0, 0] },
              left(0, 0, 13, 0, 0),
            ],
            [
              'a month across the change',
              { date: '2026-11-15', time: '10:00:00', now: [2026, 10, 15, 10, 0, 0] },
              left(1, 0, 0, 0, 0),
            ],
          ]
        : [
            [
              'a day of 23 hours is still one day',
              { date: '2026-03-29', time: '12:00:00', now: [2026, 3, 28, 12, 0, 0] },
              left(0, 1, 0, 0, 0),
            ],
            [
              'a day of 25 hours is still one day',
              { date: '2026-10-25', time: '12:00:00', now: [2026, 10, 24, 12, 0, 0] },
              left(0, 1, 0, 0, 0),
            ],
            [
              'the hours of the night the clock goes back',
              { date: '2026-10-25', time: '12:00:00', now: [2026, 10, 25, 0, 0, 0] },
              left(0, 0, 13, 0, 0),
            ],
            [
              'a month-end across the change',
              { date: '2026-03-31', time: '20:00:00', now: [2026, 2, 28, 20, 15, 35] },
              left(0, 30, 23, 44, 25),
            ],
          ];

    // Days step by the calendar while hours are time really elapsed. Noon to noon across a change
    // is therefore 1 day, but midnight to noon is 11 hours when the clock jumps forward and 13
    // when it goes back.
    it('gives the calendar distance across a clock change', () => {
      const got = probe(
        rows.map(([, row]) => row),
        [],
      ).rows;
      // `objectContaining` ignores the years that `left` omits, and a null countdown would not
      // match.
      expect(got).toEqual(rows.map(([, , expected]) => expect.objectContaining(expected)));
    });
  },
);
