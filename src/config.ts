// The only reader of build-time settings. Expo inlines process.env.EXPO_PUBLIC_* only when
// written out literally, so each is spelled in full.

const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://localhost:3333/';
const webCheckoutBaseUrl =
  process.env.EXPO_PUBLIC_WEB_CHECKOUT_BASE_URL || 'http://localhost:3333/site/';

export const config = {
  apiBaseUrl: apiBaseUrl.endsWith('/') ? apiBaseUrl : `${apiBaseUrl}/`,
  webCheckoutBaseUrl: webCheckoutBaseUrl.endsWith('/')
    ? webCheckoutBaseUrl
    : `${webCheckoutBaseUrl}/`,
  testPageUrl:
    process.env.EXPO_PUBLIC_TEST_PAGE_URL ||
    'http://localhost:3333/site/registerConsultMobile/%7B%22value%22%3A%2210.00%22%2C%22name%22%3A%22Teste%22%2C%22ref%22%3A%22TESTE%22%2C%22token%22%3A%22sample-token%22%7D',
  gatewayAccountEmail: process.env.EXPO_PUBLIC_GATEWAY_ACCOUNT_EMAIL || 'vendas@example.com',
  gatewayAccountToken: process.env.EXPO_PUBLIC_GATEWAY_ACCOUNT_TOKEN || 'SAMPLE-GATEWAY-TOKEN',
  testPaymentProfile: {
    holderName: 'Comprador Teste',
    holderCpf: '52998224725',
    holderBirthDate: '01/01/1990',
    phone: '11 98765-4321',
  },
} as const;
