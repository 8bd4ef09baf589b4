/*
 * Pins how backend texts are cut by character position, and what comes back when the text is
 * short, empty or not a text at all. Each function gets a table of good and borderline inputs,
 * then the shared list of values of the wrong type. Those must give the function's fallback and
 * never throw.
 */
import {
  caracterUser,
  convertDateApiString,
  convertDateApiStringFinaleYear,
  convertHorarioApiString,
  returnNameMonth,
} from './format';

// What a bad backend answer can put where a text belongs.
const missing = [null, undefined, 20210305, {}, ['2021-03-05']] as unknown as string[];

describe('convertDateApiString', () => {
  // The first ten characters are split at the dashes, so a time after them is dropped and
  // "2021-3-5" stays unpadded, while "2021-03" has two parts and gives nothing.
  it.each([
    ['2021-03-05', '05/03/2021'],
    ['2021-03-05T14:30:00.000Z', '05/03/2021'],
    ['2021-03-05 14:30:00', '05/03/2021'],
    ['2021-3-5', '5/3/2021'],
    ['2021-03', ''],
    ['20210305', ''],
    ['', ''],
  ])('%p → %p', (input, expected) => {
    expect(convertDateApiString(input)).toBe(expected);
  });

  // The list is not made up of arrays alone, so Jest passes its last entry as an array rather than
  // spreading it into a valid date text.
  it.each(missing)('gives "" for a missing text (%p)', (value) => {
    expect(convertDateApiString(value)).toBe('');
  });
});

describe('convertDateApiStringFinaleYear', () => {
  // Here length decides, not the dashes: "2021-03-0" has nine characters, one too few.
  it.each([
    ['2020-01-31T23:59:00', '31/01/20'],
    ['2021-03-05T14:30', '05/03/21'],
    ['2021-03-05', '05/03/21'],
    ['2021-03-0', ''],
    ['', ''],
  ])('%p → %p', (input, expected) => {
    expect(convertDateApiStringFinaleYear(input)).toBe(expected);
  });

  it.each(missing)('gives "" for a missing text (%p)', (value) => {
    expect(convertDateApiStringFinaleYear(value)).toBe('');
  });
});

describe('returnNameMonth', () => {
  const names = [
    'JAN',
    'FEV',
    'MAR',
    'ABR',
    'MAI',
    'JUN',
    'JUL',
    'AGO',
    'SET',
    'OUT',
    'NOV',
    'DEZ',
  ];

  // Index 0 becomes "2021-01-01", whose characters 5 and 6 are the "01" that stands for JAN.
  it.each(names.map((name, i) => [`2021-${String(i + 1).padStart(2, '0')}-01`, name]))(
    '%p → %p',
    (input, expected) => {
      expect(returnNameMonth(input)).toBe(expected);
    },
  );

  // In "2021-1-01" the two characters read are "1-", which is no month.
  it.each(['2021-13-01', '2021-00-01', '2021-1-01', '2021-', '', ...missing])(
    'gives "Mes" for %p',
    (input) => {
      expect(returnNameMonth(input)).toBe('Mes');
    },
  );
});

describe('convertHorarioApiString', () => {
  it.each([
    ['14:30:00', '14:30'],
    ['09:05', '09:05'],
    ['9:5', '9:5'],
    ['', ''],
  ])('%p → %p', (input, expected) => {
    expect(convertHorarioApiString(input)).toBe(expected);
  });

  it.each(missing)('gives "" for a missing text (%p)', (value) => {
    expect(convertHorarioApiString(value)).toBe('');
  });
});

describe('caracterUser', () => {
  // The emoji takes two UTF-16 units, so taking value[0] would return half of it.
  it.each([
    ['Maria', 'M'],
    ['élio', 'é'],
    ['😀 Ana', '😀'],
    ['', ''],
  ])('%p → %p', (input, expected) => {
    expect(caracterUser(input)).toBe(expected);
  });

  it.each(missing)('gives "" for a missing text (%p)', (value) => {
    expect(caracterUser(value)).toBe('');
  });
});
