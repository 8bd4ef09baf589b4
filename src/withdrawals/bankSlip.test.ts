/*
 * Checks the hand-written JSON of a bank slip and the address that carries it, character by
 * character, because the spacing is part of what the page is given. One request full of awkward
 * characters runs through both writers, and single fields are swapped where a case needs it. The
 * last test ties the writer to the sample address in the configuration.
 */
import { config } from '@/config';

import { bankSlipAddress, bankSlipJson, type BankSlipRequest } from './bankSlip';

const base = 'https://site.example.com/';

// A quotation mark, "/", "#", an apostrophe and accents: every one must arrive unchanged.
const awkward: BankSlipRequest = {
  value: '12.34',
  name: 'Sangria "extra"/1',
  ref: '#A-1',
  eventId: 3,
  eventName: 'Noite do Forró',
  comissaryId: 7,
  comissaryName: "Bia D'Ávila",
  token: 'abc.DEF-_1',
};

describe('bank-slip JSON', () => {
  it('is written byte for byte with the page’s spacing and escapes', () => {
    expect(bankSlipJson(awkward)).toBe(
      '{"value":"12.34","name":"Sangria \\"extra\\"/1","ref": "#A-1", "eventId": 3, ' +
        '"eventName": "Noite do Forró", "comissaryId": 7, "comissaryName": "Bia D\'Ávila", ' +
        '"type": "boleto", "token": "abc.DEF-_1"}',
    );
  });

  // Ids go out without quotes, so only finite numbers and texts made up of digits pass; the third
  // case would otherwise add a second "type" member.
  it.each([
    ['a choice that was never made', null, 'null'],
    ['an id sent as digits', '42', '42'],
    ['text that would add a member', '1, "type": "dinheiro"', 'null'],
    ['a number that JSON cannot hold', NaN, 'null'],
  ])('writes %s bare as valid JSON', (_, id, written) => {
    // The same id goes into both fields, since each is written bare at its own place in the
    // template.
    const json = bankSlipJson({ ...awkward, eventId: id, comissaryId: id });
    expect(json).toContain(`"eventId": ${written}, `);
    expect(json).toContain(`"comissaryId": ${written}, `);
    expect(JSON.parse(json).type).toBe('boleto');
  });

  it('escapes backslashes and control characters', () => {
    // The expected text is escaped twice, once for this source and once for JSON: the four
    // backslashes here are two in the output and one in the name.
    expect(bankSlipJson({ ...awkward, name: 'a\\b\nc\u0001' })).toContain(
      '"name":"a\\\\b\\nc\\u0001",',
    );
  });
});

describe('bank-slip address', () => {
  it('is the page path and the JSON percent-encoded as one segment, byte for byte', () => {
    expect(bankSlipAddress(awkward, base)).toBe(
      'https://site.example.com/registerConsultMobile/' +
        '%7B%22value%22%3A%2212.34%22%2C%22name%22%3A%22Sangria%20%5C%22extra%5C%22%2F1%22%2C' +
        '%22ref%22%3A%20%22%23A-1%22%2C%20%22eventId%22%3A%203%2C%20' +
        '%22eventName%22%3A%20%22Noite%20do%20Forr%C3%B3%22%2C%20%22comissaryId%22%3A%207%2C%20' +
        '%22comissaryName%22%3A%20%22Bia%20D%27%C3%81vila%22%2C%20' +
        '%22type%22%3A%20%22boleto%22%2C%20%22token%22%3A%20%22abc.DEF-_1%22%7D',
    );
  });

  // The reference holds ( ) * and !, which encodeURIComponent would leave as they are, besides the
  // ? / and # that would break up an address.
  it('decodes back to the same values, with nothing that could end the segment', () => {
    const prefix = `${base}registerConsultMobile/`;
    const segment = bankSlipAddress({ ...awkward, ref: 'a?b=c&d/e#f (g)*!' }, base).slice(
      prefix.length,
    );
    expect(segment).toMatch(/^[A-Za-z0-9._~%-]+$/);
    // "type" is not in the request; the writer adds it as a constant.
    expect(JSON.parse(decodeURIComponent(segment))).toEqual({
      value: '12.34',
      name: 'Sangria "extra"/1',
      ref: 'a?b=c&d/e#f (g)*!',
      eventId: 3,
      eventName: 'Noite do Forró',
      comissaryId: 7,
      comissaryName: "Bia D'Ávila",
      type: 'boleto',
      token: 'abc.DEF-_1',
    });
  });
});

describe('the test page setting', () => {
  it('holds a sample in the same form the writer gives', () => {
    const [, segment] = config.testPageUrl.split('registerConsultMobile/');
    const json = decodeURIComponent(segment);
    // Parsing loses the spacing and writing puts it back, so equality holds only if the sample has
    // the same member order, blanks and escapes.
    expect(bankSlipJson(JSON.parse(json))).toBe(json);
  });
});
