import { subDays } from 'date-fns/subDays';
import { subMonths } from 'date-fns/subMonths';

/** Time left to an event's start, split the calendar way. Years are kept but never shown. */
export interface Countdown {
  years: number;
  months: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const ZERO: Countdown = { years: 0, months: 0, days: 0, hours: 0, minutes: 0, seconds: 0 };
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The number written at these character positions, or null when they do not hold only digits. */
function digitsAt(text: string, from: number, to: number): number | null {
  const part = text.slice(from, to);
  return /^\d+$/.test(part) ? Number(part) : null;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/**
 * The start instant: the date (YYYY-MM-DD…) at the wall-clock time (HH:MM or HH:MM:SS) in the
 * phone's own time zone. Anything that is not a real day and time gives null: a day that would
 * roll over into the next month (02-30) is refused rather than moved.
 */
export function startInstant(date: unknown, time: unknown): Date | null {
  if (typeof date !== 'string' || typeof time !== 'string') return null;
  const year = digitsAt(date, 0, 4);
  const month = digitsAt(date, 5, 7);
  const day = digitsAt(date, 8, 10);
  const hour = digitsAt(time, 0, 2);
  const minute = digitsAt(time, 3, 5);
  const second = time.slice(6, 8) === '' ? 0 : digitsAt(time, 6, 8);
  if (year === null || month === null || day === null) return null;
  if (hour === null || minute === null || second === null) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const instant = new Date(2000, 0, 1);
  // setFullYear, since the Date constructor reads years below 100 as 19xx.
  instant.setFullYear(year, month - 1, day);
  instant.setHours(hour, minute, second, 0);
  return instant;
}

/**
 * The distance from `now` to `start`; all zeros once the start has passed.
 *
 * The parts are counted back from the start: the whole months that fit between the two instants
 * (calendar months ending on the start, as `subMonths` steps them), then the whole days (as
 * `subDays` steps them from that month boundary), then hours, minutes and seconds, so that
 * `sub(start, parts)` lands on `now` to the second. Counting forward from `now` cannot do it:
 * 29, 30 and 31 January plus one month are all 28 February, so from those three days the numbers
 * would repeat each midnight instead of going down. Counted back, every boundary is a fixed
 * instant, so the numbers never go up.
 */
export function countdownTo(start: Date, now: number | Date): Countdown {
  const from = typeof now === 'number' ? now : now.getTime();
  if (start.getTime() <= from) return ZERO;

  const at = new Date(from);
  let months = Math.max(
    0,
    (start.getFullYear() - at.getFullYear()) * 12 + start.getMonth() - at.getMonth(),
  );
  while (months > 0 && subMonths(start, months).getTime() < from) months--;
  const monthBoundary = subMonths(start, months);

  let days = Math.floor((monthBoundary.getTime() - from) / DAY);
  while (subDays(monthBoundary, days + 1).getTime() >= from) days++;
  while (days > 0 && subDays(monthBoundary, days).getTime() < from) days--;
  const rest = subDays(monthBoundary, days).getTime() - from;

  const whole = { years: Math.floor(months / 12), months: months % 12 };
  // A day with a clock change backwards lasts 25 hours, and a daylight-saving jump at the start's
  // own wall time can leave 31 days before a month boundary; neither fits the shown ranges, so
  // that stretch shows the largest value they hold until the remaining time fits again.
  if (days > 30) return { ...whole, days: 30, hours: 23, minutes: 59, seconds: 59 };
  if (rest >= DAY) return { ...whole, days, hours: 23, minutes: 59, seconds: 59 };
  const seconds = Math.floor(rest / 1000);
  return {
    ...whole,
    days,
    hours: Math.floor(seconds / 3600),
    minutes: Math.floor(seconds / 60) % 60,
    seconds: seconds % 60,
  };
}

/** The countdown for an event record's date and time texts, or null when they give no instant. */
export function countdown(date: unknown, time: unknown, now: number | Date): Countdown | null {
  const start = startInstant(date, time);
  return start && countdownTo(start, now);
}

export function sameCountdown(a: Countdown | null, b: Countdown | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.years === b.years &&
    a.months === b.months &&
    a.days === b.days &&
    a.hours === b.hours &&
    a.minutes === b.minutes &&
    a.seconds === b.seconds
  );
}
