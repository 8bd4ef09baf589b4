// The backend's card-payment endpoints under /pagseguro/. Stateless: every value comes from the
// caller and every answer goes back to it. Nothing is caught, retried or shown here.

import { isAxiosError } from 'axios';

import { queryValue, type WireValue } from '../catalogue';
import { api, type ApiClient } from '../client';
import type { WireNumber } from '../types';

/** One line of a card payment. */
export interface GatewayItem {
  itemDescription: string;
  /** The lot's price as the backend sent it. */
  itemAmount: WireNumber;
  /** A count, as decimal text. */
  itemQuantity: string;
}

// The key lists give the wire order; a body is rebuilt from them whatever order the caller used.
const TOKEN_CARD_KEYS = [
  'sessionId',
  'amount',
  'cardNumber',
  'cardBrand',
  'cardCvv',
  'cardExpirationMonth',
  'cardExpirationYear',
] as const;

const PAYER_KEYS = [
  'token',
  'sellerEmail',
  'extraAmount',
  'itens',
  'notificationUrl',
  'reference',
  'buyerName',
  'buyerCPF',
  'buyerAreaCode',
  'buyerPhone',
  'buyerEmail',
] as const;

const CREDIT_KEYS = [
  ...PAYER_KEYS,
  'senderHash',
  'shippingAddressStreet',
  'shippingAddressNumber',
  'shippingAddressComplement',
  'shippingAddressDistrict',
  'shippingAddressPostalCode',
  'shippingAddressCity',
  'shippingAddressState',
  'shippingAddressCountry',
  'shippingType',
  'shippingCost',
  'creditCardToken',
  'installmentQuantity',
  'installmentValue',
  'noInterestInstallmentQuantity',
  'creditCardHolderName',
  'creditCardHolderCPF',
  'creditCardHolderBirthDate',
  'creditCardHolderAreaCode',
  'creditCardHolderPhone',
  'billingAddressStreet',
  'billingAddressNumber',
  'billingAddressComplement',
  'billingAddressDistrict',
  'billingAddressPostalCode',
  'billingAddressCity',
  'billingAddressState',
  'billingAddressCountry',
] as const;

const DEBIT_KEYS = [...PAYER_KEYS, 'senderHash', 'bankName'] as const;

type Fields<K extends string> = { [P in K]: P extends 'itens' ? GatewayItem[] : string };

/** Card data to exchange for a card token; the amount as decimal text. */
export type CardTokenRequest = Fields<(typeof TOKEN_CARD_KEYS)[number]>;
/** A credit card payment: every key the endpoint takes. */
export type CreditPayment = Fields<(typeof CREDIT_KEYS)[number]>;
/** An online debit payment: no card, holder, address or instalment data. */
export type DebitPayment = Fields<(typeof DEBIT_KEYS)[number]>;

function itemBody(item: GatewayItem): GatewayItem {
  return {
    itemDescription: item.itemDescription,
    itemAmount: item.itemAmount,
    itemQuantity: item.itemQuantity,
  };
}

/** The values under the keys, in the keys' order. A key given no value is left out; "" is kept. */
function orderedBody<K extends string>(
  keys: readonly K[],
  values: Partial<Record<K, unknown>>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of keys) {
    const value = values[key];
    if (value === undefined) continue;
    body[key] = key === 'itens' && Array.isArray(value) ? value.map(itemBody) : value;
  }
  return body;
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The card endpoints are promised an explicit JSON content type.
function postJson(client: ApiClient, path: string, body: unknown): Promise<unknown> {
  return client.post(path, body, { headers: { 'Content-Type': 'application/json' } });
}

// An axios failure carries the request it was made of, body included. A card number, CVV and
// expiry must not travel on in it to whatever logs or reports the failure.
function forgetRequestBody(error: unknown): void {
  if (isAxiosError(error) && error.config) error.config.data = undefined;
}

export function createGatewayClient(client: ApiClient) {
  return {
    /** Opens a gateway session for the account; nothing when the answer names no session. */
    async createSessionId(email: string, token: string): Promise<string | undefined> {
      const body = await client.post('/pagseguro/generatedSession', { email, token });
      return textOrNothing(member(body, 'sessionId'));
    },

    /**
     * The brand name of the card whose number begins with `cardPrefix`. Fails when the answer
     * holds no `bin.brand`; nothing when the brand has no name.
     */
    async getFlagCard(sessionId: string, cardPrefix: string): Promise<string | undefined> {
      // Only the first six digits may go into an address, never more of a card number.
      if (!/^\d{6}$/.test(cardPrefix)) throw new Error('A card prefix is exactly six digits');
      const body = await client.get(
        `/pagseguro/brandCard?sessionId=${queryValue(sessionId)}&creditCard=${cardPrefix}`,
      );
      const brand = member(member(body, 'bin'), 'brand');
      if (brand === undefined || brand === null) {
        throw new Error('The brand answer holds no bin.brand');
      }
      return textOrNothing(member(brand, 'name'));
    },

    /** The payment methods for an amount: the answer as it came. */
    async getMethodPayment(value: WireValue, sessionId: string): Promise<unknown> {
      return client.get(
        `/pagseguro/methodsPayment?value=${queryValue(value)}&sessionId=${queryValue(sessionId)}`,
      );
    },

    /** Exchanges card data for a card token; nothing when the answer names no token. */
    async getTokenCard(card: Partial<CardTokenRequest>): Promise<string | undefined> {
      let body: unknown;
      try {
        body = await postJson(client, '/pagseguro/tokenCard', orderedBody(TOKEN_CARD_KEYS, card));
      } catch (error) {
        forgetRequestBody(error);
        throw error;
      }
      return textOrNothing(member(body, 'token'));
    },

    /** Pays by credit card: the answer as it came. */
    async creditCard(payment: Partial<CreditPayment>): Promise<unknown> {
      return postJson(client, '/pagseguro/payment/credit', orderedBody(CREDIT_KEYS, payment));
    },

    /** Pays by online debit at the named bank: the answer as it came. */
    async debitCard(payment: Partial<DebitPayment>): Promise<unknown> {
      return postJson(client, '/pagseguro/payment/debit', orderedBody(DEBIT_KEYS, payment));
    },
  };
}

export type GatewayClient = ReturnType<typeof createGatewayClient>;

/** The gateway client on the app's one backend client. */
export const gateway: GatewayClient = createGatewayClient(api);
