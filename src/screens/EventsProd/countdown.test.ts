import { countdown, startInstant } from './countdown';

// Local wall-clock times (the tests run in America/Sao_Paulo).
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

const left = (months: number, days: number, hours: number, minutes: number, seconds: number) => ({
  months,
  days,
  hours,
  minutes,
  seconds,
});

describe('countdown', () => {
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
    ['the start itself', '2024-05-10', '19:00:00', at(2024, 5, 10, 19), left(0, 0, 0, 0, 0)],
    ['a start that has passed', '2024-05-09', '20:00:00', at(2024, 5, 10, 19), left(0, 0, 0, 0, 0)],
  ])('%s', (_, date, time, now, expected) => {
    expect(countdown(date, time, now)).toMatchObject(expected);
  });

  it('keeps the years apart from the months', () => {
    expect(countdown('2025-03-15', '10:00:00', at(2024, 1, 15, 10))).toMatchObject({ years: 1 });
  });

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
    expect(startInstant(date, time)).toBeNull();
    expect(countdown(date, time, at(2024, 5, 10))).toBeNull();
  });

  it('builds the start in the phone’s time zone, with no conversion', () => {
    expect(startInstant('2024-05-11', '20:00:00')?.getTime()).toBe(at(2024, 5, 11, 20).getTime());
  });
});
