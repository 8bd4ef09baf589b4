/*
 * Pins the exact text of the cart sent to the checkout page and the address that carries it. The
 * first group compares whole items with handwritten strings, then feeds in wrong values to see
 * that the JSON survives. The second checks the percent-encoding and that the two card kinds
 * differ in their path alone.
 */
import type { CheckoutItem } from '@/api/types';

import { cartText, checkoutAddress } from './checkoutAddress';

/**
 * Already JSON text, as `ticket` is in an item. The accents, the apostrophe and the escaped quotes
 * are there to test that the list goes into the cart unchanged and is then fully encoded.
 */
const buyers =
  '[{"name":"Zé","surname":"D\'Ávila \\"Zeca\\"","email":"ze@example.com","cpf":"529.982.247-25",' +
  '"gender":"masculino","dateBirth":"12-08-1990"},{"name":"Ana","surname":"Lima","email":' +
  '"ana@example.com","cpf":"111.444.777-35","gender":"select gender","dateBirth":"01-02-2000"}]';

/**
 * Overrides are typed as unknown and the result is cast, so a test can put in values that the
 * `CheckoutItem` type forbids, such as undefined or NaN.
 */
const item = (over: Partial<Record<keyof CheckoutItem, unknown>> = {}): CheckoutItem =>
  ({
    EventoId: 2,
    LocalEvento: 'Clube "Atlântico"',
    cidade: 'Olinda',
    horaInicio: '20:00:00',
    horaTermino: '23:59:00',
    idlote: 6,
    nomeEvento: 'Samba & Feijoada / #1?',
    nomeLote: 'Pista (meia)!',
    nroIngressosCpf: 4,
    qtdeTotal: 8,
    quant: 2,
    status: 'ativo',
    taxaVendaCartao: 7.5,
    ticket: buyers,
    tipoLote: 'pago',
    valorItem: 50,
    valorLote: '50.00',
    valueTaxa: 53.75,
    token: 'tok.en-1',
    id: 2,
    permission: 'comissario',
    name: 'João',
    ...over,
  }) as CheckoutItem;

// Written out by hand: the page reads these bytes.
const pista =
  '{ "EventoId": "2", "LocalEvento": "Clube \\"Atlântico\\"", "cidade": "Olinda", ' +
  '"horaInicio": "20:00:00", "horaTermino": "23:59:00", "idlote": 6, ' +
  '"nomeEvento": "Samba & Feijoada / #1?", "nomeLote": "Pista (meia)!", "nroIngressosCpf": 4, ' +
  '"qtdeTotal": 8, "quant": 2, "status": "ativo", "taxaVendaCartao": "7.5", "ticket":  ' +
  buyers +
  ', "tipoLote": "pago", "valorItem": "50", "valorLote": "50.00", "valueTaxa": 53.75, ' +
  '"token": "tok.en-1", "id": 2, "permission": "comissario", "name": "João"}';

/**
 * The expected text of `meia`. Its quantity of 0 and empty buyers list are still written out, as
 * an entry at 0 stays in the cart.
 */
const empty =
  '{ "EventoId": "2", "LocalEvento": "Clube \\"Atlântico\\"", "cidade": "Olinda", ' +
  '"horaInicio": "20:00:00", "horaTermino": "23:59:00", "idlote": 7, ' +
  '"nomeEvento": "Samba & Feijoada / #1?", "nomeLote": "Meia", "nroIngressosCpf": 4, ' +
  '"qtdeTotal": 8, "quant": 0, "status": "ativo", "taxaVendaCartao": "3.99", "ticket":  [], ' +
  '"tipoLote": "pago", "valorItem": "19.9", "valorLote": "19.90", "valueTaxa": 20.69401, ' +
  '"token": "tok.en-1", "id": 2, "permission": "comissario", "name": "João"}';

const meia = item({
  idlote: 7,
  nomeLote: 'Meia',
  quant: 0,
  taxaVendaCartao: '3.99',
  ticket: '[]',
  valorItem: 19.9,
  valorLote: '19.90',
  valueTaxa: 20.69401,
});

describe('cart text of the checkout page', () => {
  it('writes each item with the page spacing, string and bare members, and the buyers unquoted', () => {
    expect(cartText([item()])).toBe(`[${pista}]`);
    // Parsing shows that the buyers arrive as a real list of two, not as a string holding JSON.
    expect(JSON.parse(cartText([item()]))[0].ticket).toHaveLength(2);
  });

  it('joins items with a bare comma, keeps an entry at 0 with no buyers, and writes [] for none', () => {
    expect(cartText([item(), meia])).toBe(`[${pista},${empty}]`);
    expect(cartText([])).toBe('[]');
    expect(cartText(undefined)).toBe('[]');
  });

  // A wrong value from the wire must never break the JSON or add members to it.
  it.each([
    ['a member the lot lacks, as a string', { LocalEvento: undefined }, '"LocalEvento": ""'],
    ['a member the lot lacks, bare', { nroIngressosCpf: undefined }, '"nroIngressosCpf": null'],
    ['a null status', { status: null }, '"status": ""'],
    ['a bare member sent as numeric text', { nroIngressosCpf: '4' }, '"nroIngressosCpf": 4'],
    ['a bare member sent as other text', { idlote: '6, "x": 1' }, '"idlote": "6, \\"x\\": 1"'],
    ['a price that is not a number', { valueTaxa: NaN }, '"valueTaxa": null'],
    ['buyers that are not a JSON list', { ticket: '"a"], "x": [' }, '"ticket":  []'],
    ['a control character', { name: 'Jo\não\t' }, '"name": "Jo\\não\\t"}'],
  ])('%s', (_, over, fragment) => {
    const text = cartText([item(over)]);
    expect(text).toContain(fragment);
    // The count of 22 is the number of members written per item. A value that slipped out of its
    // place would change it: '6, "x": 1' written without quotes would add a member `x`.
    expect(Object.keys(JSON.parse(text)[0])).toHaveLength(22);
  });
});

describe('checkout address', () => {
  // Passed in explicitly, so the expected addresses do not depend on the configured one.
  const base = 'https://site.example/';

  it('puts the cart in one segment, every byte but the unreserved ones percent-encoded over UTF-8', () => {
    const address = checkoutAddress('credit', [item()], base);
    const prefix = `${base}pagment/comissaryPayment/newCard/`;
    expect(address.startsWith(prefix)).toBe(true);
    const segment = address.slice(prefix.length);
    // encodeURIComponent alone leaves ! ' ( ) and * as they are, so this pattern fails unless
    // those are encoded too, with capital hex digits.
    expect(segment).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})+$/);
    expect(segment).toContain(
      '%22nomeEvento%22%3A%20%22Samba%20%26%20Feijoada%20%2F%20%231%3F%22%2C%20' +
        '%22nomeLote%22%3A%20%22Pista%20%28meia%29%21%22',
    );
    // An accented letter takes two UTF-8 bytes, so é becomes %C3%A9, and the apostrophe becomes
    // %27.
    expect(segment).toContain('%22name%22%3A%22Z%C3%A9%22%2C%22surname%22%3A%22D%27%C3%81vila');
    expect(segment).toContain('%22token%22%3A%20%22tok.en-1%22');
    // Decoding must give back the cart text exactly, so the encoding neither loses nor changes
    // anything.
    expect(decodeURIComponent(segment)).toBe(`[${pista}]`);
  });

  it('gives the same cart under the debit path', () => {
    const credit = checkoutAddress('credit', [item(), meia], base);
    const debit = checkoutAddress('debit', [item(), meia], base);
    // Taking what follows the last slash yields the whole cart only because slashes inside values,
    // as in the event's name, are encoded as %2F.
    expect(debit).toBe(
      `${base}pagment/comissaryPayment/newGetBank/${credit.split('/').pop() as string}`,
    );
    // An empty cart still fills the segment: its text is [], encoded as %5B%5D.
    expect(checkoutAddress('debit', [], base)).toBe(
      `${base}pagment/comissaryPayment/newGetBank/%5B%5D`,
    );
  });
});
