// The only reader of build-time settings. Expo inlines process.env.EXPO_PUBLIC_* only when
// written out literally, so each is spelled in full.

const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://localhost:3333/';
const webCheckoutBaseUrl =
  process.env.EXPO_PUBLIC_WEB_CHECKOUT_BASE_URL || 'http://localhost:3333/site/';

// Time limits of backend requests, in ms. Reads give up so a screen never waits for ever; writes
// wait longer, since one given up on may still have been recorded.
const readTimeoutMs = Number(process.env.EXPO_PUBLIC_READ_TIMEOUT_MS) || 20_000;
const writeTimeoutMs = Number(process.env.EXPO_PUBLIC_WRITE_TIMEOUT_MS) || 60_000;

// A read answer larger than this fails rather than being drawn (a runaway list would freeze the
// page). The largest list the app shows is a big seller's sold tickets: 20,000 of them are about
// 7.3 MB, so this leaves room for twice that and longer names.
const maxAnswerBytes = Number(process.env.EXPO_PUBLIC_MAX_ANSWER_BYTES) || 16 * 1024 * 1024;

// Door sales kept on the device: what may wait at once, and how long the seller waits on the
// confirmation for the backend before the sale is told kept (the send goes on behind).
const offlineMaxTickets = Number(process.env.EXPO_PUBLIC_OFFLINE_MAX_TICKETS) || 50;
const offlineMaxAmount = Number(process.env.EXPO_PUBLIC_OFFLINE_MAX_AMOUNT) || 5000;
// A backend that does not honour Idempotency-Key must not get a sale again that may have landed.
const resendUnconfirmed = process.env.EXPO_PUBLIC_RESEND_UNCONFIRMED !== 'false';
const saleWaitMs = Number(process.env.EXPO_PUBLIC_SALE_WAIT_MS) || 10_000;

const webBase = webCheckoutBaseUrl.endsWith('/') ? webCheckoutBaseUrl : `${webCheckoutBaseUrl}/`;

export const config = {
  timeouts: { read: readTimeoutMs, write: writeTimeoutMs },
  maxAnswerBytes,
  offline: {
    maxTickets: offlineMaxTickets,
    maxAmount: offlineMaxAmount,
    resendUnconfirmed,
    saleWaitMs,
  },
  apiBaseUrl: apiBaseUrl.endsWith('/') ? apiBaseUrl : `${apiBaseUrl}/`,
  webCheckoutBaseUrl: webBase,
  // The sample page of the web site the checkout goes to, so it follows that setting.
  testPageUrl:
    process.env.EXPO_PUBLIC_TEST_PAGE_URL ||
    `${webBase}registerConsultMobile/%7B%22value%22%3A%2210.00%22%2C%22name%22%3A%22Sangria%20de%20teste%22%2C%22ref%22%3A%20%22TESTE01%22%2C%20%22eventId%22%3A%201%2C%20%22eventName%22%3A%20%22Evento%20de%20teste%22%2C%20%22comissaryId%22%3A%202%2C%20%22comissaryName%22%3A%20%22Vendedor%20de%20teste%22%2C%20%22type%22%3A%20%22boleto%22%2C%20%22token%22%3A%20%22eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJkZW1vIiwic2FtcGxlIjp0cnVlfQ.c2FtcGxlLXNpZ25hdHVyZS1ub3QtYS1yZWFsLW9uZSE%22%7D`,
  gatewayAccountEmail: process.env.EXPO_PUBLIC_GATEWAY_ACCOUNT_EMAIL || 'vendas@example.com',
  // A sample, not an account's token. Anything built into the app can be read out of it.
  gatewayAccountToken:
    process.env.EXPO_PUBLIC_GATEWAY_ACCOUNT_TOKEN || '5a3c9e1f7b2d4860a9c1e3f5b7d90246',
  // Fixed payer data of the in-app card payment, for the gateway's test mode.
  testPaymentProfile: {
    cardPrefix: '411111',
    extraAmount: '0.00',
    notificationUrl: 'https://example.com/pagamentos/notificacao',
    reference: 'REF1234',
    buyerName: 'Comprador Teste',
    buyerCpf: '52998224725',
    areaCode: '11',
    phone: '32145678',
    buyerEmail: 'comprador@sandbox.example.com',
    creditSenderHash: 'hash',
    debitSenderHash: '9f2c4e6a8b0d1f3e5a7c9b1d3f5e7a9c0b2d4f6e8a1c3e5b7d9f0a2c4e6b8d0f',
    bankName: 'itau',
    address: {
      street: 'Rua das Flores',
      number: '1234',
      complement: 'Apto 12',
      district: 'Centro',
      postalCode: '01001000',
      city: 'São Paulo',
      state: 'SP',
      country: 'BRA',
    },
    shippingType: '1',
    shippingCost: '0.00',
    installmentQuantity: '1',
    installmentValue: '52.50',
    noInterestInstallmentQuantity: '2',
    holderBirthDate: '01/01/1990',
  },
} as const;
