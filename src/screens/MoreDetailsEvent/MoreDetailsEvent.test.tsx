/*
 * Runs the event detail screen against a fake network, from its two requests through choosing
 * tickets to the parameters handed to Sale. Most steps answer a request by hand, which lets a test
 * look at the screen between the event's answer and the lots'. Small helpers answer both requests,
 * press a row's buttons and read the totals. The network fake and the Alert spy are shared by all
 * tests, so both are cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import { installNetworkFake, ok, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import MoreDetailsEventScreen from './index';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
/**
 * Replaced by a no-op, so messages are only recorded. The mockClear before each test drops the
 * calls but keeps this implementation.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
beforeEach(() => {
  net.reset();
  alert.mockClear();
});

const event = (id: number, nome: string) => ({
  nome,
  url_imagemHome: `http://img/${id}.png`,
  data: '2025-03-07 00:00:00',
  cidade: 'Olinda',
  horaInicio: '20:00:00',
});
/**
 * Active, paid, 60.00 each and two at most by default; extra is spread last, so a test overrides
 * just the fields it is about.
 */
const lot = (idlote: number, nomeLote: string, extra: object = {}) => ({
  idlote,
  nomeLote,
  valorLote: '60.00',
  quantidade: 2,
  tipoLote: 'pago',
  statusLote: 'ativo',
  taxaVendaCartao: '7.50',
  ...extra,
});
/**
 * Lots 6, 7 and 8 are active and paid, 10 is the only active courtesy lot, 9 and 11 are inactive.
 * Lot 8 is visible but has a bound of 0, so its plus is refused.
 */
const lots = [
  lot(6, 'Pista'),
  lot(7, 'Meia-entrada', { valorLote: '30' }),
  lot(8, 'Mesa VIP', { quantidade: 0 }),
  lot(9, 'Pista antiga', { statusLote: 'inativo' }),
  lot(10, 'Cortesia', { valorLote: '0.00', tipoLote: 'cortesia', quantidade: 1 }),
  lot(11, 'Cortesia Imprensa', { tipoLote: 'cortesia', statusLote: 'inativo' }),
];

function show(idEvent = 2) {
  return renderRoute('MoreDetailsEvent', MoreDetailsEventScreen, {
    params: { idEvent },
    others: { Sale: true, Events: true },
  });
}

/**
 * The lots request goes out only after the event's answer has been handled, so the two replies
 * need separate acts in this order.
 */
async function answer(id: number, name = 'Samba & Feijoada', lotList: object[] = lots) {
  await act(async () => (await net.next('GET', `/showEventID/${id}`)).reply(200, event(id, name)));
  await act(async () => (await net.next('GET', `/showLotes/${id}`)).reply(200, lotList));
}

/**
 * Scopes queries to one row, since the button labels start with the same words in each.
 */
const row = (idlote: number) => within(screen.getByTestId(`lot-${idlote}`));
const press = (idlote: number, label: 'Aumentar' | 'Diminuir', times = 1) => {
  for (let i = 0; i < times; i += 1)
    fireEvent.press(row(idlote).getByLabelText(new RegExp(`^${label} `)));
};
/**
 * Each total is a single template string, so children is one string with the line break inside.
 */
const totals = () => [
  screen.getByTestId('ticket-count').props.children,
  screen.getByTestId('ticket-total').props.children,
];
const saleParams = () => JSON.parse(screen.getByTestId('stand-in-params').props.children);

describe('event detail', () => {
  it('asks for the event, then its lots, with the spinner until both have come', async () => {
    show();
    const first = await net.next('GET', '/showEventID/2');
    // Nothing may be asked about lots while the event's answer is still open.
    expect(net.sent('GET', /showLotes/)).toHaveLength(0);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByTestId('footer')).toBeNull();

    await act(async () => first.reply(200, event(2, 'Samba')));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => (await net.next('GET', '/showLotes/2')).reply(200, lots));

    expect(screen.getByText('SAMBA')).toBeTruthy();
    expect(screen.getByText('07/03/2025 | OLINDA')).toBeTruthy();
    expect(row(6).getByText('R$60.00')).toBeTruthy();
    // Row prices appear as received, so 30 gets no decimals, while the total below is formatted to
    // two.
    expect(row(7).getByText('R$30')).toBeTruthy();
    expect(totals()).toEqual(['Ingressos: \n0', 'Total: \nR$0.00']);
    expect(screen.getByTestId('footer')).toBeTruthy();
  });

  it('shows the active paid lots, or with Cortesia ticked only the active courtesy lots', async () => {
    show();
    await answer(2);
    // Filters a fixed list of candidates, so the result tells which names are on screen but not in
    // what order.
    const names = () =>
      ['PISTA', 'MEIA-ENTRADA', 'MESA VIP', 'PISTA ANTIGA', 'CORTESIA', 'CORTESIA IMPRENSA'].filter(
        (n) => screen.queryByText(n),
      );
    expect(names()).toEqual(['PISTA', 'MEIA-ENTRADA', 'MESA VIP']);

    // Puts a ticket in the cart first, so the zero totals at the end prove that ticking the box
    // emptied it.
    press(6, 'Aumentar');
    const box = screen.getByRole('checkbox', { name: 'Cortesia' });
    expect(box.props.accessibilityState.checked).toBe(false);
    fireEvent.press(box);
    expect(
      screen.getByRole('checkbox', { name: 'Cortesia' }).props.accessibilityState.checked,
    ).toBe(true);
    expect(names()).toEqual(['CORTESIA']);
    expect(totals()).toEqual(['Ingressos: \n0', 'Total: \nR$0.00']);
  });

  it('counts plus and minus, alerts at the bound, and hands the cart with its zero entries to Sale', async () => {
    show();
    await answer(2);
    // Two presses are accepted and the third hits the bound of 2, hence exactly one alert.
    press(6, 'Aumentar', 3);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('', 'Quantidade máxima 2', [{ text: 'OK' }]);
    press(8, 'Aumentar');
    expect(alert).toHaveBeenLastCalledWith('', 'Quantidade máxima 0', [{ text: 'OK' }]);
    // Minus leaves the untouched lot 7 at 0 and plus brings it to 1, so the total is 2 × 60 + 1 ×
    // 30 = 150.
    press(7, 'Diminuir');
    press(7, 'Aumentar');
    expect(row(6).getByText('2')).toBeTruthy();
    expect(totals()).toEqual(['Ingressos: \n3', 'Total: \nR$150.00']);

    const cont = screen.getByLabelText('Continuar');
    fireEvent.press(cont);
    expect(await screen.findByText('route:Sale')).toBeTruthy();
    // The second tap of a double tap finds the cart emptied, and must not alert over Sale.
    fireEvent.press(cont);
    // Still the two refusals from above; the second tap on Continuar added none.
    expect(alert).toHaveBeenCalledTimes(2);
    const empty = { name: '', surname: '', email: '', cpf: '', gender: '', dateBirth: '' };
    // Lot 8 is absent because a refused plus creates no entry. Each entry carries as many blank
    // holders as tickets.
    expect(saleParams()).toEqual({
      idEvent: 2,
      cortesia: false,
      tickets: [
        { idLote: 6, qtdeComprada: 2, ticket: [empty, empty] },
        { idLote: 7, qtdeComprada: 1, ticket: [empty] },
      ],
    });
  });

  it('counts every tap, also taps faster than the screen redraws', async () => {
    show();
    await answer(2);
    // Looked up once, so all three presses go through the same rendered button.
    const more = row(6).getByLabelText(/^Aumentar /);
    // The outer act holds the redraw back until all three presses are done. If the quantity were
    // read from the drawn state, each press would see 0, and the result would be one ticket and no
    // alert.
    act(() => {
      fireEvent.press(more);
      fireEvent.press(more);
      fireEvent.press(more);
    });
    expect(totals()).toEqual(['Ingressos: \n2', 'Total: \nR$120.00']);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('keeps an untouched lot’s minus in the cart, and refuses Continuar without a ticket', async () => {
    show();
    await answer(2);
    // This gives the cart an entry without a ticket, so a check on the cart's length would let
    // Continuar through.
    press(7, 'Diminuir');
    fireEvent.press(screen.getByLabelText('Continuar'));
    expect(alert).toHaveBeenCalledWith('', 'Adicione um ingresso', [{ text: 'OK' }]);
    expect(screen.queryByText('route:Sale')).toBeNull();

    press(6, 'Aumentar');
    fireEvent.press(screen.getByLabelText('Continuar'));
    await screen.findByText('route:Sale');
    // Lot 7 comes first because it was touched first, although it holds no ticket.
    expect(
      saleParams().tickets.map((e: { idLote: number; qtdeComprada: number }) => [
        e.idLote,
        e.qtdeComprada,
      ]),
    ).toEqual([
      [7, 0],
      [6, 1],
    ]);
  });

  it('empties the cart on leaving, keeps the courtesy box, and asks again only for another event', async () => {
    const { navigation } = show();
    await answer(2);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cortesia' }));
    press(10, 'Aumentar');
    fireEvent.press(screen.getByLabelText('Continuar'));
    await screen.findByText('route:Sale');
    expect(saleParams().cortesia).toBe(true);

    // Going to Sale took the focus away and emptied the cart, so the row must be back at 0 while
    // the box stays ticked.
    act(() => navigation.goBack());
    expect(await screen.findByText('CORTESIA')).toBeTruthy();
    expect(row(10).getByText('0')).toBeTruthy();
    expect(totals()).toEqual(['Ingressos: \n0', 'Total: \nR$0.00']);
    expect(
      screen.getByRole('checkbox', { name: 'Cortesia' }).props.accessibilityState.checked,
    ).toBe(true);
    // One request for the event and one for its lots: coming back to the same event sends nothing
    // new.
    expect(net.sent('GET')).toHaveLength(2);

    await act(async () => navigation.navigate('MoreDetailsEvent', { idEvent: 3 }));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await answer(3, 'Noite do Forró', [lot(12, 'Cortesia', { tipoLote: 'cortesia' })]);
    expect(screen.getByText('NOITE DO FORRÓ')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Cortesia' }).props.accessibilityState.checked,
    ).toBe(true);
  });

  it('shows only the newest event when the earlier one answers late', async () => {
    const { navigation } = show(2);
    // Keeps hold of the first request and leaves it open until event 3 is fully shown, to produce
    // answers in the wrong order.
    const late = await net.next('GET', '/showEventID/2');
    await act(async () => navigation.navigate('MoreDetailsEvent', { idEvent: 3 }));
    await answer(3, 'Noite do Forró');
    await act(async () => late.reply(200, event(2, 'Samba')));
    expect(screen.getByText('NOITE DO FORRÓ')).toBeTruthy();
    expect(screen.queryByText('SAMBA')).toBeNull();
  });

  it('empties the cart when shown with another event', async () => {
    const { navigation } = show(2);
    await answer(2);
    press(6, 'Aumentar');
    // These replies are set up in advance, so navigating needs no answers by hand.
    net
      .on('GET', /showEventID\/3/, ok(event(3, 'Noite do Forró')))
      .on('GET', /showLotes\/3/, ok(lots));
    await act(async () => navigation.navigate('MoreDetailsEvent', { idEvent: 3 }));
    expect(await screen.findByText('NOITE DO FORRÓ')).toBeTruthy();
    // Lot 6 is in both events' lists, so a cart that survived the change would show one ticket and
    // R$60.00.
    expect(totals()).toEqual(['Ingressos: \n0', 'Total: \nR$0.00']);
  });

  // Failures that apply to both requests. A 200 with an unusable body has to end like a 500 or no
  // answer at all.
  const fail: [string, (r: FakeRequest) => void][] = [
    ['a 500', (r) => r.reply(500)],
    ['no answer', (r) => r.networkError()],
    ['an HTML page', (r) => r.reply(200, '<html>erro</html>')],
    ['null', (r) => r.reply(200, null)],
  ];

  // The event must be a record and the lots must be a list, so this table and the next each add
  // the opposite shape as a failure.
  it.each([
    ...fail,
    ['a list for the event', (r: FakeRequest) => r.reply(200, [event(2, 'x')])] as const,
  ])(
    'after %s to the event it sends no lots request and offers to try again',
    async (_, failWith) => {
      show();
      await act(async () => failWith(await net.next('GET', '/showEventID/2')));
      expect(screen.getByText('NÃO FOI POSSÍVEL CARREGAR O EVENTO')).toBeTruthy();
      expect(net.sent('GET', /showLotes/)).toHaveLength(0);

      await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
      await answer(2, 'Samba');
      expect(screen.getByText('SAMBA')).toBeTruthy();
    },
  );

  it.each([
    ...fail,
    ['a record for the lots', (r: FakeRequest) => r.reply(200, { data: lots })] as const,
  ])(
    'after %s to the lots it offers to try again, and both requests run again',
    async (_, failWith) => {
      show();
      await act(async () =>
        (await net.next('GET', '/showEventID/2')).reply(200, event(2, 'Samba')),
      );
      await act(async () => failWith(await net.next('GET', '/showLotes/2')));
      expect(screen.getByText('TENTAR NOVAMENTE')).toBeTruthy();

      await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
      await answer(2, 'Samba');
      // Two requests for the event, although only the lots failed: the retry starts over from the
      // first step.
      expect(net.sent('GET', '/showEventID/2')).toHaveLength(2);
      expect(row(6).getByText('0')).toBeTruthy();
    },
  );

  it('draws only the first rows of a long lot list, and counts a lot it drew', async () => {
    show();
    // Ids start at 100, so "Lote 0" is the row with testID lot-100.
    const many = Array.from({ length: 2000 }, (_, i) => lot(100 + i, `Lote ${i}`));
    await answer(2, 'Samba & Feijoada', many);
    const drawn = screen.getAllByTestId(/^lot-/);
    // FlatList draws an initial batch and adds rows on scrolling, so the bounds are loose: some
    // rows, but far fewer than 2000.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(screen.getByText('LOTE 0')).toBeTruthy();
    press(100, 'Aumentar');
    expect(totals()).toEqual(['Ingressos: \n1', 'Total: \nR$60.00']);
  });
});
