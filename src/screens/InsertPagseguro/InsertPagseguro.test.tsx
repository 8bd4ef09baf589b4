/*
 * Renders the card screen over a faked network and checks what it shows, which lots it asks for,
 * and the payment it keeps ready. No button on the screen starts that payment, so the tests reach
 * it through a wrapper around useCardPayment, which notes the latest payment and action in
 * mockHeld. Most tests open the screen with a cart summary, let the lots request settle, and then
 * read fields, mockHeld or the requests sent. The last group runs the held action itself and
 * follows it through the gateway steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/client';
import { queryKeys } from '@/api/queries';
import type { Action } from '@/api/useAction';
import type { CartEntry } from '@/api/types';
import { config } from '@/config';
import { installNetworkFake, ok, status } from '@/testing/network';
import { createTestQueryClient, renderRoute } from '@/testing/render';

import InsertPagseguro from './index';
import type { CardPayment } from './payWithCard';

// The payment the screen holds, as it last handed it over, and the means to start it.
let mockHeld: { payment: CardPayment; action: Action<[], unknown> } | undefined;
// The real hook still runs inside the wrapper, so the action tested is the one the screen gets.
// jest.mock is hoisted above the imports, and its factory may use an outer variable only when the
// name begins with "mock", so mockHeld must keep that prefix.
jest.mock('./useCardPayment', () => {
  const actual = jest.requireActual('./useCardPayment');
  return {
    useCardPayment: (payment: CardPayment) => {
      const action = actual.useCardPayment(payment);
      mockHeld = { payment, action };
      return action;
    },
  };
});

/**
 * One fake serves the whole file and sits on the shared api client, so it has to be taken off
 * again after the last test.
 */
const net = installNetworkFake(api.http);
afterAll(() => net.restore());
// The request counts below are counts per test and rely on this reset. Clearing mockHeld keeps a
// test from reading a payment handed over by the screen of the test before it.
beforeEach(() => {
  net.reset();
  mockHeld = undefined;
});

/**
 * Listed in the opposite order to the default cart below, so a list built in lot order instead of
 * cart order would show up as a difference.
 */
const lots = [
  { idlote: 6, nomeLote: 'Pista', valorLote: '60.00' },
  { idlote: 7, nomeLote: 'Meia-entrada', valorLote: '30.00' },
];
const entry = (idLote: number, qtdeComprada: number): CartEntry => ({
  idLote,
  qtdeComprada,
  ticket: [],
});
/**
 * valorTotal does not follow from the lots: one at 30.00 and two at 60.00 would make 150. An
 * amount of 52.5 in a request can therefore only come from this summary, not from a sum over the
 * items.
 */
const summary = (meioPagamento: string, data: CartEntry[] = [entry(7, 1), entry(6, 2)]) => ({
  meioPagamento,
  valorTotal: 52.5,
  qtdeTotal: 3,
  data,
});

/**
 * Without params the screen opens as it does with no cart at all. Teste is registered as well
 * because PRÓXIMO navigates there.
 */
function open(params?: { idEvent?: number; dataApi?: ReturnType<typeof summary> }) {
  return renderRoute('InsertPagseguro', InsertPagseguro, { params, others: { Teste: true } });
}

const field = (key: string) => screen.getByTestId(key);
const type = (key: string, text: string) => fireEvent.changeText(field(key), text);
/**
 * Filters a fixed list, so the result tells which titles are present but not in what order the
 * screen draws them.
 */
const shownTitles = () =>
  ['DADOS DO COMPRADOR', 'DADOS DO CARTÃO', 'ENDEREÇO DO CARTÃO', 'TITULAR DO CARTÃO'].filter(
    (title) => screen.queryByText(title) !== null,
  );

describe('sections by payment method', () => {
  // The number is how many titles, counted from the start of the list, must be present. That works
  // because the two sections meant only for credit come last.
  it.each([
    ['cartao de credito', 4],
    ['cartao de debito', 2],
    ['dinheiro', 2],
  ])('%s shows the first %d sections', async (method, count) => {
    net.on('GET', /showLotes/, ok(lots));
    open({ idEvent: 2, dataApi: summary(method) });
    // An empty async act lets the pending reply and the state updates it causes finish before
    // anything is read.
    await act(async () => {});
    expect(shownTitles()).toEqual(
      ['DADOS DO COMPRADOR', 'DADOS DO CARTÃO', 'ENDEREÇO DO CARTÃO', 'TITULAR DO CARTÃO'].slice(
        0,
        count,
      ),
    );
    // streetCard belongs to the address section, so this checks that the fields come and go with
    // the title.
    expect(screen.queryByTestId('streetCard') !== null).toBe(count === 4);
  });

  it('without a cart shows the buyer and card sections and asks for no lots', async () => {
    open();
    await act(async () => {});
    expect(shownTitles()).toEqual(['DADOS DO COMPRADOR', 'DADOS DO CARTÃO']);
    expect(screen.getByText('PRÓXIMO')).toBeTruthy();
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
    expect(screen.getByText('RELATÓRIO')).toBeTruthy();
    // The lots query is given no event and the effect skips its refetch, so opening the screen
    // from the menu costs no request.
    expect(net.requests).toHaveLength(0);
  });
});

describe('fields', () => {
  // [key, placeholder, limit, digits keyboard]
  const table: [string, string, number | undefined, boolean][] = [
    ['nameBuyer', 'Nome', undefined, false],
    ['cpfBuyer', 'CPF', 11, true],
    ['codeBuyer', 'DDD', 2, true],
    ['phoneBuyer', 'Telefone', 9, true],
    ['emailBuyer', 'E-mail', undefined, false],
    ['numberCard', 'Numero do cartão', 16, true],
    ['cvvCard', 'CVV', 3, true],
    ['monthCard', 'Mês de vencimento', 2, true],
    ['yearCard', 'Ano de vencimento', 4, true],
    ['bankName', 'Nome do banco', undefined, false],
    ['streetCard', 'Rua', undefined, false],
    ['numberAddresCard', 'Numero', undefined, true],
    ['complementCard', 'Complemento', undefined, false],
    ['districtCard', 'Bairro', undefined, false],
    ['cepName', 'CEP', undefined, true],
    ['cityCard', 'Cidade', undefined, false],
    ['stateCard', 'Estado', 2, false],
    ['nameHolder', 'Nome', undefined, false],
    ['cpfHolder', 'CPF', 14, true],
    ['codeHolder', 'DDD', 2, true],
    ['phoneHolder', 'Telefone', 10, true],
    ['emailHolder', 'E-mail', undefined, false],
  ];

  // A credit sale is used because it is the one method that shows all four sections, and field
  // throws for a key that is not on the screen.
  it('shows every field of a credit sale with its placeholder, limit and keyboard', async () => {
    net.on('GET', /showLotes/, ok(lots));
    open({ idEvent: 2, dataApi: summary('cartao de credito') });
    await act(async () => {});
    // Each field is read back into the same tuple shape as a table row, so one comparison covers
    // them all and a failure names the key.
    const shown = table.map(([key]) => {
      const { placeholder, maxLength, keyboardType } = field(key).props;
      return [key, placeholder, maxLength, keyboardType === 'number-pad'];
    });
    expect(shown).toEqual(table);
  });

  // The hidden fields are collected over the whole table, so the test also fails if a field other
  // than the CVV becomes hidden.
  it('hides only the CVV, and keeps e-mails, bank and card data free of capitals and autofill', async () => {
    net.on('GET', /showLotes/, ok(lots));
    open({ idEvent: 2, dataApi: summary('cartao de credito') });
    await act(async () => {});
    const hidden = table.filter(([key]) => field(key).props.secureTextEntry).map(([key]) => key);
    expect(hidden).toEqual(['cvvCard']);
    for (const key of ['emailBuyer', 'bankName', 'emailHolder']) {
      expect(field(key).props.autoCapitalize).toBe('none');
    }
    for (const key of ['numberCard', 'cvvCard', 'monthCard', 'yearCard']) {
      expect(field(key).props).toMatchObject({ autoComplete: 'off', autoCorrect: false });
    }
  });

  // cpfBuyer is the contrast: the same digits stay bare there, since only the holder's fields have
  // a mask.
  it.each([
    ['cpfHolder', '52998224725', '529.982.247-25'],
    ['phoneHolder', '987654321', '98765-4321'],
    ['cpfBuyer', '52998224725', '52998224725'],
  ])('%s typed digit by digit as %s shows %s', async (key, digits, shown) => {
    open({ dataApi: summary('cartao de credito') });
    await act(async () => {});
    // The current value is read again for every digit, so from the first separator on the mask
    // receives its own output plus one digit and must not double the signs.
    for (const digit of digits) type(key, field(key).props.value + digit);
    expect(field(key).props.value).toBe(shown);
  });

  // Here the whole masked text arrives in one change, so the mask has to leave text that already
  // has its form as it is.
  it.each([
    ['cpfHolder', '529.982.247-25'],
    ['phoneHolder', '98765-4321'],
  ])('%s pasted already masked stays %s', async (key, text) => {
    open({ dataApi: summary('cartao de credito') });
    await act(async () => {});
    type(key, text);
    expect(field(key).props.value).toBe(text);
  });
});

describe('item list', () => {
  // The cart names lots 7, 99 and 6. Lot 99 is not among the event's lots, so two items remain,
  // and 7 stays ahead of 6 although the lots list has them the other way round.
  it('is built from the event lots in cart order, without entries that match no lot', async () => {
    open({
      idEvent: 2,
      dataApi: summary('cartao de credito', [entry(7, 1), entry(99, 4), entry(6, 2)]),
    });
    const request = await net.next('GET', '/showLotes/2');
    // Until the lots arrive there are no names or prices, so the payment holds an empty list, not
    // half-filled items.
    expect(mockHeld?.payment.items).toEqual([]);
    await act(async () => request.reply(200, lots));
    expect(mockHeld?.payment).toMatchObject({
      meioPagamento: 'cartao de credito',
      valorTotal: 52.5,
      items: [
        { itemDescription: 'Meia-entrada', itemAmount: '30.00', itemQuantity: '1' },
        { itemDescription: 'Pista', itemAmount: '60.00', itemQuantity: '2' },
      ],
    });
    // The effect's refetch passes cancelRefetch: false, so it joins a request already under way
    // instead of sending a second one.
    expect(net.sent('GET')).toHaveLength(1);
  });

  it('asks for the lots again with each new cart and builds the items afresh', async () => {
    const { navigation } = open({
      idEvent: 2,
      dataApi: summary('cartao de debito', [entry(6, 1)]),
    });
    await act(async () => (await net.next('GET', '/showLotes/2')).reply(200, lots));
    expect(mockHeld?.payment.items).toEqual([
      { itemDescription: 'Pista', itemAmount: '60.00', itemQuantity: '1' },
    ]);

    // Same event, new cart: the lots come again, with a new price.
    await act(async () =>
      navigation.navigate('InsertPagseguro', {
        idEvent: 2,
        dataApi: summary('cartao de debito', [entry(6, 3)]),
      }),
    );
    // Both the price and the quantity change, so the expected item proves that the new lots and
    // the new cart were used together.
    await act(async () =>
      (await net.next('GET', '/showLotes/2')).reply(200, [{ ...lots[0], valorLote: '65.00' }]),
    );
    expect(mockHeld?.payment.items).toEqual([
      { itemDescription: 'Pista', itemAmount: '65.00', itemQuantity: '3' },
    ]);

    // Another cart whose lots request fails: its items come from the event's last lots, never
    // from the cart before it.
    await act(async () =>
      navigation.navigate('InsertPagseguro', {
        idEvent: 2,
        dataApi: summary('cartao de debito', [entry(6, 2)]),
      }),
    );
    // A failed refetch leaves the query's last data in place: the price is still 65.00, while the
    // quantity 2 comes from the new cart.
    await act(async () => (await net.next('GET', '/showLotes/2')).reply(500));
    expect(mockHeld?.payment.items).toEqual([
      { itemDescription: 'Pista', itemAmount: '65.00', itemQuantity: '2' },
    ]);

    // Another event whose lots never come: no items rather than another event's.
    await act(async () =>
      navigation.navigate('InsertPagseguro', {
        idEvent: 3,
        dataApi: summary('cartao de debito', [entry(6, 2)]),
      }),
    );
    await act(async () => (await net.next('GET', '/showLotes/3')).networkError());
    expect(mockHeld?.payment.items).toEqual([]);
    // One request for each of the four carts: two answered with lots, one refused and one lost.
    expect(net.sent('GET')).toHaveLength(4);
  });

  it('asks on first display even when the lots are cached from an earlier screen', async () => {
    const queryClient = createTestQueryClient();
    // The cached price of 55.00 differs from the 60.00 in the reply, so the expected item shows
    // that the cache did not stand in for asking.
    queryClient.setQueryData(queryKeys.showLotes(2), [{ ...lots[0], valorLote: '55.00' }]);
    renderRoute('InsertPagseguro', InsertPagseguro, {
      params: { idEvent: 2, dataApi: summary('cartao de credito', [entry(6, 1)]) },
      queryClient,
    });
    await act(async () => (await net.next('GET', '/showLotes/2')).reply(200, lots));
    expect(mockHeld?.payment.items).toEqual([
      { itemDescription: 'Pista', itemAmount: '60.00', itemQuantity: '1' },
    ]);
  });

  // Both replies have status 200, so only the shape of the body gives them away. The second holds
  // valid lots one level down, and they are not dug out.
  it.each([
    ['an HTML page', '<html>erro</html>'],
    ['a record', { data: lots }],
  ])('stays empty after %s for the lots', async (_, body) => {
    open({ idEvent: 2, dataApi: summary('cartao de credito') });
    await act(async () => (await net.next('GET', '/showLotes/2')).reply(200, body));
    expect(mockHeld?.payment.items).toEqual([]);
  });
});

describe('PRÓXIMO and the held payment', () => {
  // Covers all four card values a payment uses, plus a buyer name and a holder CPF that must not
  // reach the gateway.
  const fill = () => {
    type('nameBuyer', 'Ana Souza');
    type('numberCard', '4111111111111111');
    type('cvvCard', '987');
    type('monthCard', '07');
    type('yearCard', '2031');
    type('cpfHolder', '52998224725');
  };

  it('goes to Teste without parameters, sends nothing to the gateway and keeps the form', async () => {
    net.on('GET', /showLotes/, ok(lots));
    const { navigation } = open({ idEvent: 2, dataApi: summary('cartao de credito') });
    await act(async () => {});
    fill();
    fireEvent.press(screen.getByText('PRÓXIMO'));
    expect(await screen.findByText('route:Teste')).toBeTruthy();
    // The text "null" stands for a route opened without params, so nothing typed travels along
    // with the navigation.
    expect(screen.getByTestId('stand-in-params').props.children).toBe('null');
    expect(net.sent('POST')).toHaveLength(0);
    expect(net.sent('GET', /pagseguro/)).toHaveLength(0);

    // The form lives in the screen's own state, so finding the values again means the screen
    // stayed mounted behind Teste.
    await act(async () => navigation.goBack());
    expect(field('numberCard').props.value).toBe('4111111111111111');
    expect(field('cpfHolder').props.value).toBe('529.982.247-25');
  });

  it('pays, once started, with the card data and items current at the start, one run at a time', async () => {
    net.on('GET', /showLotes/, ok(lots));
    open({ idEvent: 2, dataApi: summary('cartao de credito') });
    await act(async () => {});
    // Taken before anything is typed: a start reads the form as it is then.
    const action = mockHeld!.action;
    fill();
    // Each answer feeds a later step: s1 goes into the brand and token requests, visa into the
    // token request, and card-token into the credit payment.
    net.on('POST', '/pagseguro/generatedSession', ok({ sessionId: 's1' }));
    net.on('GET', /\/pagseguro\/brandCard/, ok({ bin: { brand: { name: 'visa' } } }));
    net.on('POST', '/pagseguro/tokenCard', ok({ token: 'card-token' }));
    net.on('POST', '/pagseguro/payment/credit', ok({ status: 3 }));

    // Both runs start in the same tick, before a render could show the action as busy. The second
    // must still resolve as skipped, without opening a session of its own.
    const [first, second] = await act(() => Promise.all([action.run(), action.run()]));
    expect(first).toEqual({ status: 'done', value: { status: 3 } });
    expect(second).toEqual({ status: 'skipped' });
    expect(net.sent('POST', '/pagseguro/generatedSession')).toHaveLength(1);
    // The brand is looked up with the configured prefix, not with the number typed on the screen.
    expect(net.sent('GET', /brandCard/)[0].path).toBe(
      `/pagseguro/brandCard?sessionId=s1&creditCard=${config.testPaymentProfile.cardPrefix}`,
    );
    // The typed card values appear in this request, and the numeric total 52.5 is sent as text.
    expect(net.sent('POST', '/pagseguro/tokenCard')[0].body).toEqual({
      sessionId: 's1',
      amount: '52.5',
      cardNumber: '4111111111111111',
      cardBrand: 'visa',
      cardCvv: '987',
      cardExpirationMonth: '07',
      cardExpirationYear: '2031',
    });
    const credit = net.sent('POST', '/pagseguro/payment/credit')[0].body as Record<string, unknown>;
    expect(credit).toMatchObject({
      token: config.gatewayAccountToken,
      sellerEmail: config.gatewayAccountEmail,
      itens: [
        { itemDescription: 'Meia-entrada', itemAmount: '30.00', itemQuantity: '1' },
        { itemDescription: 'Pista', itemAmount: '60.00', itemQuantity: '2' },
      ],
      creditCardToken: 'card-token',
      // The holder typed on the screen is not the one paid with.
      creditCardHolderCPF: config.testPaymentProfile.buyerCpf,
    });
    // The whole body is searched as text, so a typed value under any key would be found. The
    // quotes around 987 keep the pattern from matching those digits inside a longer value.
    expect(JSON.stringify(credit)).not.toMatch(/4111111111111111|"987"|Ana Souza/);
  });

  // Opened without an event, so no lots are asked for and the only traffic is the payment's own.
  it('ends the payment at a failed step, and a later start can pay', async () => {
    open({ dataApi: summary('cartao de debito') });
    await act(async () => {});
    // once answers a single request with the failure, which leaves the second run to the handlers
    // registered further down.
    net.once('POST', '/pagseguro/generatedSession', status(500));
    const action = mockHeld!.action;
    expect(await act(() => action.run())).toMatchObject({ status: 'failed' });
    expect(net.sent('GET', /brandCard/)).toHaveLength(0);

    net.on('POST', '/pagseguro/generatedSession', ok({ sessionId: 's2' }));
    net.on('GET', /\/pagseguro\/brandCard/, ok({ bin: { brand: { name: 'visa' } } }));
    net.on('POST', '/pagseguro/payment/debit', ok({ status: 3 }));
    // The same action object is started again, so a failed run must not leave it marked as busy.
    expect(await act(() => action.run())).toEqual({ status: 'done', value: { status: 3 } });
    // A debit payment needs no card token: even the run that succeeds goes from the brand straight
    // to the payment.
    expect(net.sent('POST', '/pagseguro/tokenCard')).toHaveLength(0);
  });
});
