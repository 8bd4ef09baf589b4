/*
 * Renders the form and checks that a field's accessible name joins its label with its section,
 * which tells apart fields such as the buyer's and the holder's name.
 */
import { screen } from '@testing-library/react-native';

import { renderRoute } from '@/testing/render';

import InsertPagseguro from './index';

// Keeps the real payment hook, and the gateway behind it, out of a test about labels.
jest.mock('./useCardPayment', () => ({ useCardPayment: () => undefined }));

it.each([
  ['nameBuyer', 'Nome — dados do comprador'],
  ['cpfBuyer', 'CPF — dados do comprador'],
  ['numberCard', 'Numero do cartão — dados do cartão'],
  ['streetCard', 'Rua — endereço do cartão'],
  ['nameHolder', 'Nome — titular do cartão'],
  ['emailHolder', 'E-mail — titular do cartão'],
])('names the field %s by its section: %s', (key, name) => {
  renderRoute('InsertPagseguro', InsertPagseguro, {
    params: {
      dataApi: { meioPagamento: 'cartao de credito', valorTotal: 10, qtdeTotal: 0, data: [] },
    },
  });
  // `getByLabelText` throws on two matches, so the name must also be unique on the screen.
  expect(screen.getByLabelText(name)).toBe(screen.getByTestId(key));
});
