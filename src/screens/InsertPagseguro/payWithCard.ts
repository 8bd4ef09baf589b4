import type { CreditPayment, DebitPayment, GatewayClient, GatewayItem } from '@/api/gateway';
import { config } from '@/config';

/** The fixed payer data sent with an in-app card payment. */
export interface TestPaymentProfile {
  /** Six digits; the brand is looked up by these, not by the typed number. */
  cardPrefix: string;
  extraAmount: string;
  notificationUrl: string;
  reference: string;
  /** Also the card holder's name. */
  buyerName: string;
  /** Also the card holder's CPF; 11 digits. */
  buyerCpf: string;
  /** Also the card holder's. */
  areaCode: string;
  /** Also the card holder's. */
  phone: string;
  buyerEmail: string;
  creditSenderHash: string;
  debitSenderHash: string;
  bankName: string;
  /** Both the shipping and the billing address of a credit payment. */
  address: {
    street: string;
    number: string;
    complement: string;
    district: string;
    postalCode: string;
    city: string;
    state: string;
    country: string;
  };
  shippingType: string;
  shippingCost: string;
  installmentQuantity: string;
  installmentValue: string;
  noInterestInstallmentQuantity: string;
  /** DD/MM/YYYY */
  holderBirthDate: string;
}

export interface GatewaySettings {
  gatewayAccountEmail: string;
  gatewayAccountToken: string;
  testPaymentProfile: TestPaymentProfile;
}

/** The card fields as typed, under the form's keys. */
export interface TypedCard {
  numberCard: string;
  cvvCard: string;
  monthCard: string;
  yearCard: string;
}

export interface CardPayment {
  /** "cartao de debito" pays by online debit; anything else by credit card. */
  meioPagamento: string;
  /** The amount to pay. */
  valorTotal: number;
  items: GatewayItem[];
  /** Used only for credit. */
  card: TypedCard;
}

/**
 * Pays a sale through the gateway: session, brand, then debit, or card token and credit.
 * Resolves with the payment answer as the backend gave it; rejects with the failure of the
 * first step that fails, and sends nothing after it.
 */
export async function payWithCard(
  gateway: GatewayClient,
  payment: CardPayment,
  settings: GatewaySettings = config,
): Promise<unknown> {
  const { gatewayAccountEmail: email, gatewayAccountToken: token } = settings;
  const profile = settings.testPaymentProfile;
  // A sale without a real amount is broken, whichever way it is paid: send nothing for it.
  if (typeof payment.valorTotal !== 'number' || !Number.isFinite(payment.valorTotal)) {
    throw new Error('The sale has no amount to pay');
  }

  const sessionId = await gateway.createSessionId(email, token);
  // A step that answers without its value cannot feed the next one.
  if (!sessionId) throw new Error('The gateway opened no session');
  const brand = await gateway.getFlagCard(sessionId, profile.cardPrefix);

  const payer = {
    token,
    sellerEmail: email,
    extraAmount: profile.extraAmount,
    itens: payment.items,
    notificationUrl: profile.notificationUrl,
    reference: profile.reference,
    buyerName: profile.buyerName,
    buyerCPF: profile.buyerCpf,
    buyerAreaCode: profile.areaCode,
    buyerPhone: profile.phone,
    buyerEmail: profile.buyerEmail,
  };

  if (payment.meioPagamento === 'cartao de debito') {
    const debit: DebitPayment = {
      ...payer,
      senderHash: profile.debitSenderHash,
      bankName: profile.bankName,
    };
    return gateway.debitCard(debit);
  }

  if (!brand) throw new Error('The gateway named no brand for the card');
  const creditCardToken = await gateway.getTokenCard({
    sessionId,
    // The shortest decimal that reads back as the same number: 52.5, 50.
    amount: String(payment.valorTotal),
    cardNumber: payment.card.numberCard,
    cardBrand: brand,
    cardCvv: payment.card.cvvCard,
    cardExpirationMonth: payment.card.monthCard,
    cardExpirationYear: payment.card.yearCard,
  });
  if (!creditCardToken) throw new Error('The gateway gave no card token');

  const a = profile.address;
  const credit: CreditPayment = {
    ...payer,
    senderHash: profile.creditSenderHash,
    shippingAddressStreet: a.street,
    shippingAddressNumber: a.number,
    shippingAddressComplement: a.complement,
    shippingAddressDistrict: a.district,
    shippingAddressPostalCode: a.postalCode,
    shippingAddressCity: a.city,
    shippingAddressState: a.state,
    shippingAddressCountry: a.country,
    shippingType: profile.shippingType,
    shippingCost: profile.shippingCost,
    creditCardToken,
    installmentQuantity: profile.installmentQuantity,
    installmentValue: profile.installmentValue,
    noInterestInstallmentQuantity: profile.noInterestInstallmentQuantity,
    creditCardHolderName: profile.buyerName,
    creditCardHolderCPF: profile.buyerCpf,
    creditCardHolderBirthDate: profile.holderBirthDate,
    creditCardHolderAreaCode: profile.areaCode,
    creditCardHolderPhone: profile.phone,
    billingAddressStreet: a.street,
    billingAddressNumber: a.number,
    billingAddressComplement: a.complement,
    billingAddressDistrict: a.district,
    billingAddressPostalCode: a.postalCode,
    billingAddressCity: a.city,
    billingAddressState: a.state,
    billingAddressCountry: a.country,
  };
  return gateway.creditCard(credit);
}
