/*
 * Checks the change shown for cash handed over, first on the component alone and then on the sale
 * confirmation. The first group types amounts and reads the result line; the second goes through
 * the real screen with a fake network, to show that the typed amount stays out of the request and
 * that a courtesy sale has no such field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import type { SaleRecord } from '@/api/types';
import { installNetworkFake, ok } from '@/testing/network';
import { withMemoryOutbox } from '@/testing/outbox';
import { renderRoute } from '@/testing/render';

import { CashChange } from './CashChange';
import FinalizeSalesScreen from './index';

withMemoryOutbox();

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// Ending open requests can still update a mounted screen, so it happens inside act.
afterEach(async () => {
  await act(async () => net.reset());
});

const holder = {
  name: 'Ana',
  surname: 'Silva',
  email: 'ana@example.com',
  cpf: '529.982.247-25',
  gender: 'feminino',
  dateBirth: '12-08-1990',
};
/**
 * Each call builds a new object, even for the same total, and CashChange tells sales apart by
 * reference.
 */
const sale = (valorTotal: number): SaleRecord => ({
  data: {
    meioPagamento: 'dinheiro',
    valorTotal,
    qtdeTotal: 1,
    data: [{ idLote: 6, qtdeComprada: 1, ticket: [{ ...holder }] }],
  },
});

const field = () => screen.getByLabelText('Valor recebido');
const result = () => screen.getByTestId('cash-change-result');

describe('cash handed over', () => {
  it('shows the change as the amount is typed, or that it is not enough', () => {
    render(<CashChange sale={sale(53.75)} />);
    expect(screen.getByText('VALOR RECEBIDO')).toBeTruthy();
    expect(result()).toHaveTextContent('');
    fireEvent.changeText(field(), '100');
    expect(result()).toHaveTextContent('TROCO: R$46.25');
    // The comma counts as the decimal mark: 50,5 is 50.50, less than the 53.75 due.
    fireEvent.changeText(field(), '50,5');
    expect(result()).toHaveTextContent('VALOR INSUFICIENTE');
    // Only what an amount is written with reaches the field.
    fireEvent.changeText(field(), 'R$ 60');
    expect(field()).toHaveProp('value', '60');
    // The letters and the space are stripped first, so 60 - 53.75 gives 6.25.
    expect(result()).toHaveTextContent('TROCO: R$6.25');
  });

  it('starts empty for the next sale', () => {
    const view = render(<CashChange sale={sale(10)} />);
    fireEvent.changeText(field(), '20');
    expect(result()).toHaveTextContent('TROCO: R$10.00');
    // The total is equal but the object is another one, which is enough to drop the typed text.
    view.rerender(<CashChange sale={sale(10)} />);
    expect(field()).toHaveProp('value', '');
    expect(result()).toHaveTextContent('');
  });
});

describe('on the sale confirmation', () => {
  beforeEach(() => {
    net.on('GET', '/showEventID/2', ok({ id: 2, nome: 'Samba', data: '2025-03-08' }));
    net.on('GET', '/showLotes/2', ok([{ idlote: 6, nomeLote: 'Pista', valorLote: '50.00' }]));
  });

  it('of a cash sale, is never sent with it', async () => {
    const record = sale(50);
    renderRoute('FinalizeSales', FinalizeSalesScreen, {
      params: { idEvent: 2, dataApi: record, cortesia: false },
      others: { Events: true },
    });
    await screen.findByText('FINALIZAR VENDA');
    fireEvent.changeText(field(), '100');
    expect(result()).toHaveTextContent('TROCO: R$50.00');
    act(() => {
      fireEvent.press(screen.getByText('FINALIZAR VENDA'));
    });
    const post = await act(() => net.next('POST', '/vendas'));
    // Comparing with a freshly built sale, as text, also catches a change made to `record` itself,
    // an added field or another key order.
    expect(JSON.stringify(post.body)).toBe(JSON.stringify(sale(50)));
    await act(async () => post.reply(200, {}));
  });

  it('of a courtesy sale, is not offered', async () => {
    renderRoute('FinalizeSales', FinalizeSalesScreen, {
      params: { idEvent: 2, dataApi: sale(0), cortesia: true },
    });
    await screen.findByText('FINALIZAR VENDA');
    // The wait for the button above matters: before the loads finish, the label would be absent in
    // any case.
    expect(screen.queryByText('VALOR RECEBIDO')).toBeNull();
  });
});
