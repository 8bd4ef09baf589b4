/*
 * Covers the points where `payWithCard` has to stop by itself, because a sale has no usable amount
 * or a gateway step succeeds without giving its value. A scripted gateway answers with preset
 * values and logs the steps called, so each case can check both the error and how far the sequence
 * got. No network is involved.
 */
import type { GatewayClient } from '@/api/gateway';

import { payWithCard } from './payWithCard';

// Answers that complete without the value the next step needs.
function gatewayAnswering(values: { sessionId?: string; brand?: string; cardToken?: string }) {
  // A new list per gateway, so the steps of one case can't leak into another.
  const sent: string[] = [];
  // Builds an operation that ignores its arguments, logs its name when called and resolves with
  // the preset value, even when that is undefined.
  const step =
    <T>(name: string, value: T) =>
    async () => {
      sent.push(name);
      return value;
    };
  const gateway = {
    createSessionId: step('createSessionId', values.sessionId),
    getFlagCard: step('getFlagCard', values.brand),
    getMethodPayment: step('getMethodPayment', {}),
    getTokenCard: step('getTokenCard', values.cardToken),
    creditCard: step('creditCard', { paid: 'credit' }),
    debitCard: step('debitCard', { paid: 'debit' }),
  } as GatewayClient;
  return { gateway, sent };
}

const sale = (meioPagamento: string) => ({
  meioPagamento,
  valorTotal: 50,
  items: [{ itemDescription: 'Lote', itemAmount: '50.00', itemQuantity: '1' }],
  card: { numberCard: '4111111111111111', cvvCard: '123', monthCard: '12', yearCard: '2099' },
});

/**
 * Every value the credit path needs; a case spreads it and blanks one, so only that gap can end
 * the sequence.
 */
const full = { sessionId: 's', brand: 'visa', cardToken: 't' };

describe('a sale whose total is not a number', () => {
  // NaN and Infinity are numbers but not finite, while '50' and undefined fail on their type. The
  // text '50' is refused rather than converted.
  it.each([
    ['cartao de credito', NaN],
    ['cartao de debito', NaN],
    ['cartao de credito', Infinity],
    ['cartao de credito', '50' as unknown as number],
    ['cartao de credito', undefined as unknown as number],
  ])('%s with %p sends nothing', async (method, valorTotal) => {
    const { gateway, sent } = gatewayAnswering(full);
    await expect(payWithCard(gateway, { ...sale(method), valorTotal })).rejects.toThrow(
      'no amount',
    );
    // The amount is checked before the session is opened, so not even the first call may appear.
    expect(sent).toEqual([]);
  });
});

describe('a step that completes without its value ends the sequence', () => {
  // An empty session id counts as missing, just like undefined. The session check comes before the
  // split by method, so it stops a debit as well.
  it.each([
    ['cartao de credito', { ...full, sessionId: undefined }, 'no session', ['createSessionId']],
    ['cartao de debito', { ...full, sessionId: '' }, 'no session', ['createSessionId']],
    [
      'cartao de credito',
      { ...full, brand: undefined },
      'no brand',
      ['createSessionId', 'getFlagCard'],
    ],
    [
      'cartao de credito',
      { ...full, cardToken: undefined },
      'no card token',
      ['createSessionId', 'getFlagCard', 'getTokenCard'],
    ],
  ])('%s, answers %j: fails with %j after %j', async (method, values, message, steps) => {
    const { gateway, sent } = gatewayAnswering(values);
    await expect(payWithCard(gateway, sale(method))).rejects.toThrow(message);
    expect(sent).toEqual(steps);
  });

  // The brand is checked only after the debit branch has returned, so moving that check up would
  // break this case.
  it('but a debit, which needs no brand, still pays without one', async () => {
    const { gateway, sent } = gatewayAnswering({ ...full, brand: undefined });
    await expect(payWithCard(gateway, sale('cartao de debito'))).resolves.toEqual({
      paid: 'debit',
    });
    expect(sent).toEqual(['createSessionId', 'getFlagCard', 'debitCard']);
  });
});
