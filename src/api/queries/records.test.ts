/*
 * Fixes how raw backend records become the records that screens read: which values are written out
 * as text, which become empty or null, and which are left out. Each group feeds one reader a table
 * of raw records. Nearly every case goes through `readTwice`, which also reads the result again,
 * so a reader must accept its own output unchanged.
 */
import { readProfile } from './profile.records';
import { readParticipantSale, readSoldTicket } from './tickets.records';
import { readWithdrawal } from './withdrawals.records';

// Reading a read record must give the same record: screens and tests may hand one on again.
const readTwice = <T>(read: (raw: Record<string, unknown>) => T, raw: Record<string, unknown>) => {
  // Returns the first reading, so the caller's expectation is about the raw record and not about
  // the second pass. A reader that turned a missing value into something it then reads differently
  // would fail here.
  const once = read(raw);
  expect(read(once as Record<string, unknown>)).toEqual(once);
  return once;
};

describe('readSoldTicket', () => {
  it('writes every shown field out as text and drops what no screen reads', () => {
    // Numbers are written out, 60.5 as '60.5', while null, a record, a list and a missing field
    // all become the empty text. `extra` must be gone, since `toEqual` fails on a member it
    // doesn't expect.
    expect(
      readTwice(readSoldTicket, {
        id: 41,
        event: 'Festival',
        valor: 60.5,
        nome: null,
        cpf: 52998224725,
        hour: { h: 16 },
        dataNascimento: ['1990-07-21'],
        extra: 'x',
      }),
    ).toEqual({
      id: 41,
      event: 'Festival',
      urlImage: '',
      locale: '',
      cidade: '',
      data: '',
      hour: '',
      nome: '',
      sobrenome: '',
      cpf: '52998224725',
      valor: '60.5',
      status: false,
      email: '',
      dataNascimento: '',
      genero: '',
    });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('status %p is transferred: %p', (status, transferred) => {
    // Only `true` itself counts; the text 'true' and the number 1 do not.
    expect(readTwice(readSoldTicket, { status }).status).toBe(transferred);
  });

  // The id goes into the transfer's body: it must leave as it came.
  it.each<[string, unknown, unknown]>([
    ['a number', 42, 42],
    ['digits as text', '42', '42'],
    ['another text', '42abc', '42abc'],
    ['the empty text', '', ''],
    ['null', null, null],
    ['an object', { id: 1 }, null],
    ['a list', [42], null],
    ['a boolean', true, null],
  ])('keeps an id of %s as %p', (_, id, read) => {
    // '42' must stay text and 42 a number. Even the empty text is kept here, whereas `readLot`
    // turns an empty id into null.
    expect(readTwice(readSoldTicket, { id }).id).toEqual(read);
  });

  it('leaves a missing id absent, so no id is sent for it', () => {
    expect(readTwice(readSoldTicket, {})).not.toHaveProperty('id');
    // An id given as `undefined` counts as missing, so the key must not appear at all; a null id,
    // by contrast, is kept as null.
    expect(readSoldTicket({ id: undefined })).not.toHaveProperty('id');
  });
});

describe('readParticipantSale', () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      'texts as sent',
      { nameEvent: 'Samba ', client: ' Ana', surname: '' },
      { nameEvent: 'Samba ', client: ' Ana', surname: '' },
    ],
    [
      'a number is no name',
      { nameEvent: 2026, client: 7, surname: 8 },
      { nameEvent: '', client: '', surname: '' },
    ],
    ['null and missing', { client: null }, { nameEvent: '', client: '', surname: '' }],
    [
      'objects and lists',
      { nameEvent: {}, client: ['Ana'], surname: { s: 1 } },
      { nameEvent: '', client: '', surname: '' },
    ],
  ])('%s', (_, raw, read) => {
    // Texts aren't trimmed: 'Samba ' keeps its space. Unlike a sold ticket's fields, a number here
    // is not written out but becomes the empty text.
    expect(readTwice(readParticipantSale, raw)).toEqual(read);
  });
});

describe('readProfile', () => {
  // The base record for the rows below, which change only the fields they are about.
  const person = {
    name: 'Ana',
    surname: 'Souza',
    celPhone: '11 98765-4321',
    email: 'ana@example.com',
    cpf: '529.982.247-25',
    rg: '12.345.678-9',
    cnpj: '',
  };

  it.each<[string, Record<string, unknown>, object]>([
    ['a person as sent', person, person],
    [
      'numbers written out',
      { ...person, celPhone: 11987654321, rg: 123456789 },
      { celPhone: '11987654321', rg: '123456789' },
    ],
    [
      'a null surname and CPF kept null',
      { ...person, surname: null, cpf: null },
      { surname: null, cpf: null },
    ],
    [
      'missing surname and CPF as null',
      { name: 'Ana' },
      { name: 'Ana', surname: null, cpf: null, celPhone: '', email: '', rg: '', cnpj: '' },
    ],
    [
      'a null name as nothing',
      { ...person, name: null, email: undefined },
      { name: '', email: '' },
    ],
  ])('%s', (_, raw, read) => {
    // `toMatchObject` checks just the members a row names. Surname and CPF stay null when there is
    // no value, while the other fields fall back to the empty text; that is why the row with only
    // a name lists all seven.
    expect(readTwice(readProfile, raw)).toMatchObject(read);
  });
});

describe('readWithdrawal', () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a cash withdrawal as sent',
      { id: 1, date: '2026-12-22 14:05:00', value: '10.00', urlBillet: null, extra: 1 },
      { id: 1, date: '2026-12-22 14:05:00', value: '10.00', urlBillet: null },
    ],
    [
      'a bank slip, id and amount of the other type',
      { id: '7', date: '2026-12-22T14:05', value: 150.5, urlBillet: 'http://b/1' },
      { id: '7', date: '2026-12-22T14:05', value: '150.5', urlBillet: 'http://b/1' },
    ],
    ['nothing at all', {}, { id: null, date: '', value: '' }],
    [
      'values of no use',
      { id: { n: 1 }, date: 20261222, value: {}, urlBillet: 3 },
      { id: null, date: '', value: '' },
    ],
  ])('%s', (_, raw, read) => {
    // The last two rows expect no `urlBillet`. `toEqual` treats an undefined member as absent but
    // would fail on null, so an address of 3 must not turn into null, the mark of a cash
    // withdrawal. Amounts are written out, 150.5 as '150.5', but a numeric date becomes the empty
    // text.
    expect(readTwice(readWithdrawal, raw)).toEqual(read);
  });

  // Only an explicit null is cash; a record without the address, or with another value there, is
  // a bank slip.
  it.each<[unknown, boolean]>([
    [null, true],
    ['http://b/1', false],
    ['', false],
    [undefined, false],
    [3, false],
    [{}, false],
  ])('address %p: cash %p', (urlBillet, cash) => {
    // Goes through `readTwice` as well, so an address left out by the first reading must not come
    // back as null in the second.
    expect(readTwice(readWithdrawal, { urlBillet }).urlBillet === null).toBe(cash);
  });
});
