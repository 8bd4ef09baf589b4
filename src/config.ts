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
    'http://localhost:3333/site/registerConsultMobile/%7B%22value%22%3A%2210.00%22%2C%22name%22%3A%22Sangria%20de%20teste%22%2C%22ref%22%3A%20%22TESTE01%22%2C%20%22eventId%22%3A%201%2C%20%22eventName%22%3A%20%22Evento%20de%20teste%22%2C%20%22comissaryId%22%3A%202%2C%20%22comissaryName%22%3A%20%22Vendedor%20de%20teste%22%2C%20%22type%22%3A%20%22boleto%22%2C%20%22token%22%3A%20%22eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJkZW1vIiwic2FtcGxlIjp0cnVlfQ.c2FtcGxlLXNpZ25hdHVyZS1ub3QtYS1yZWFsLW9uZSE%22%7D',
  gatewayAccountEmail: process.env.EXPO_PUBLIC_GATEWAY_ACCOUNT_EMAIL || 'vendas@example.com',
  gatewayAccountToken: process.env.EXPO_PUBLIC_GATEWAY_ACCOUNT_TOKEN || 'SAMPLE-GATEWAY-TOKEN',
  testPaymentProfile: {
    holderName: 'Comprador Teste',
    holderCpf: '52998224725',
    holderBirthDate: '01/01/1990',
    phone: '11 98765-4321',
  },
} as const;
