// Runs the countdown in the time zone of the process it is in. The tests run in a zone without
// clock changes, so they start this file in a child process with another TZ (see countdown.test.ts).
import { sub } from 'date-fns/sub';

import { countdown, countdownTo, type Countdown } from './countdown';

/** A pair of instants to try: `now` is `ahead` ms before `start`, maybe moved to a local wall time. */
export interface PairCase {
  start: number;
  ahead: number;
  /** Move `now` to its day's midnight or to the start's time of day, where the parts roll over. */
  snap: 'none' | 'midnight' | 'startTime';
  /** Whole seconds added after the snap. */
  jitter: number;
}

export interface PairResult {
  now: number;
  start: number;
  left: Countdown;
  oneSecondLater: Countdown;
  /** `sub(start, left)`: where counting the parts back from the start lands. */
  back: number;
}

/** A local wall time: year, month (1-12), day, hour, minute, second. */
export type Wall = [number, number, number, number, number, number];

export interface RowCase {
  date: string;
  time: string;
  now: Wall;
}

export function wallTime([y, mo, d, h, mi, s]: Wall): number {
  const at = new Date(2000, 0, 1);
  at.setFullYear(y, mo - 1, d);
  at.setHours(h, mi, s, 0);
  return at.getTime();
}

export function tryPair({ start, ahead, snap, jitter }: PairCase): PairResult {
  const at = new Date(start - ahead);
  if (snap === 'midnight') at.setHours(0, 0, 0, 0);
  if (snap === 'startTime') {
    const s = new Date(start);
    at.setHours(s.getHours(), s.getMinutes(), s.getSeconds(), 0);
  }
  const now = at.getTime() + jitter * 1000;
  const left = countdownTo(new Date(start), now);
  return {
    now,
    start,
    left,
    oneSecondLater: countdownTo(new Date(start), now + 1000),
    back: sub(new Date(start), left).getTime(),
  };
}

export function tryRow({ date, time, now }: RowCase): Countdown | null {
  return countdown(date, time, wallTime(now));
}

if (require.main === module) {
  let input = '';
  process.stdin.on('data', (chunk) => (input += chunk));
  process.stdin.on('end', () => {
    const { rows, pairs } = JSON.parse(input) as { rows: RowCase[]; pairs: PairCase[] };
    process.stdout.write(JSON.stringify({ rows: rows.map(tryRow), pairs: pairs.map(tryPair) }));
  });
}
