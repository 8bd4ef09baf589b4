/*
 * Drives the sold tickets screen through a rendered route and a faked network, from the first load
 * through searching and failures to the reload after a transfer. A test usually mounts the screen,
 * replies to the request for a given search path and reads the cards back by their test ids. The
 * network fake and the alert spy are shared by the whole file, so they are reset around each test.
 * Replies are sent by hand, which lets a test choose the order in which answers arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import { installNetworkFake, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import MySalesDetails from '../MySalesDetails';
import MySales from './index';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());

let alert: jest.SpyInstance;
// The zero timeout gives callbacks left over from the previous test a turn to run before the alert
// spy is in place, so they are not counted against the next test.
beforeEach(async () => {
  net.reset();
  await new Promise((resolve) => setTimeout(resolve, 0));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring the spy makes each test start with no recorded calls, which the checks that no alert
// appeared rely on.
afterEach(() => alert.mockRestore());

// A record as the backend sends it.
const sale = (id: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  event: 'Festival de Verão',
  urlImage: `http://127.0.0.1/images/${id}.png`,
  locale: 'Marco Zero',
  cidade: 'Recife',
  data: '2025-03-05',
  hour: '16:00:00',
  nome: 'Ana',
  sobrenome: 'Souza',
  cpf: '529.982.247-25',
  valor: '60.00',
  status: false,
  email: 'ana@example.com',
  dataNascimento: '1990-07-21',
  genero: 'feminino',
  ...extra,
});

/**
 * The text goes in as given, so callers pass it already encoded: "a&b c" is written a%26b%20c.
 */
const path = (search: string) => `/myTicketsComissary?search=${search}`;
const card = (id: number | string) => screen.getByTestId(`sale-${id}`);
/**
 * Gives the ids as strings in the order rendered, and an empty array when there are no cards, so
 * it also serves the empty cases.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^sale-/).map((c) => c.props.testID.replace('sale-', ''));

function show() {
  return renderRoute('MySales', MySales, { others: { MySalesDetails: true, Events: true } });
}

/**
 * The reply runs inside act so that the state updates it causes are rendered before the next
 * expectation.
 */
async function answer(search: string, body: unknown) {
  const request = await act(() => net.next('GET', path(search)));
  await act(async () => request.reply(200, body));
}

/**
 * Opens the search field only when it is not there yet, so one test can call this several times in
 * a row.
 */
function type(text: string) {
  if (!screen.queryByLabelText('Texto da pesquisa'))
    fireEvent.press(screen.getByLabelText('Pesquisar'));
  fireEvent.changeText(screen.getByLabelText('Texto da pesquisa'), text);
}

describe('the sold tickets list', () => {
  it('asks once for every ticket, then shows a card per record in capitals, in order', async () => {
    show();
    // Checked before any reply: mounting alone sends the request, with an empty search.
    expect(net.sent('GET').map((r) => r.path)).toEqual([path('')]);
    await answer('', {
      data: [
        sale(7, { nome: 'maria joaquina de amaral pereira góes', valor: 60.5 }),
        sale(3, { sobrenome: undefined, valor: '1234.5' }),
      ],
    });
    // The ids 7 and 3 keep the order of the answer; sorting by id would turn them around.
    expect(shownIds()).toEqual(['7', '3']);
    const first = within(card(7));
    expect(first.getByText('FESTIVAL DE VERÃO')).toBeTruthy();
    expect(first.getByText('529.982.247-25')).toBeTruthy();
    expect(first.getByText('ID VENDA: 7')).toBeTruthy();
    // The price is shown as it came, without padding to two decimals: 60.5 gives R$60.5.
    expect(first.getByText('R$60.5')).toBeTruthy();
    const name = first.getByText('MARIA JOAQUINA DE AMARAL PEREIRA GÓES SOUZA');
    expect(name.props.numberOfLines).toBe(1);
    expect(first.getByText('529.982.247-25').props.numberOfLines).toBe(1);
    // A missing surname must leave neither a trailing space nor the word undefined after the name.
    expect(within(card(3)).getByText('ANA')).toBeTruthy();
    expect(within(card(3)).getByText('R$1234.5')).toBeTruthy();
    expect(screen.getByTestId('footer')).toBeTruthy();
    expect(net.sent('GET')).toHaveLength(1);
  });

  it('marks only a status of the boolean true as transferred', async () => {
    show();
    const statuses: unknown[] = [true, false, 'true', 1, undefined, null];
    // Cards get the ids 1 to 6 by position, so each mark can be matched to the status that
    // produced it.
    await answer('', { data: statuses.map((status, i) => sale(i + 1, { status } as never)) });
    const marked = statuses.map(
      (_, i) => within(card(i + 1)).queryByText('INGRESSO JÁ TRANSFERIDO') !== null,
    );
    expect(marked).toEqual([true, false, false, false, false, false]);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['records of the wrong kind', { data: [null, 'x', 3] }],
    ['data null', { data: null }],
    ['no data', { message: 'ok' }],
    ['data of another type', { data: { id: 1 } }],
  ])('shows no cards for %s, not the earlier ones; header and footer stay', async (_, body) => {
    show();
    // One card is put on screen first; otherwise an empty list would prove nothing about the
    // earlier cards being removed.
    await answer('', { data: [sale(1)] });
    type('b');
    await answer('b', body);
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('NENHUM INGRESSO ENCONTRADO')).toBeTruthy();
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId('footer')).toBeTruthy();
  });

  it('opens the detail screen with the record of the card tapped, as read', async () => {
    show();
    // Each odd field tests one rule of reading: the number 60.5 becomes the text '60.5', null
    // becomes an empty text, the text 'true' becomes false, and a field the app does not know is
    // dropped.
    const record = sale(9, { valor: 60.5, cidade: null, status: 'true', extra: 'x' });
    await answer('', { data: [sale(8), record] });
    fireEvent.press(card(9));
    expect(await screen.findByText('route:MySalesDetails')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('stand-in-params').props.children)).toEqual({
      ticket: { ...sale(9), valor: '60.5', cidade: '', status: false },
    });
  });

  // Ids cannot serve as keys in either list, so the key has to tell the cards apart by something
  // else.
  it.each<[string, Record<string, unknown>[]]>([
    ['a repeated id', [sale(1), sale(1), sale(2)]],
    ['a missing id', [sale(1), { ...sale(2), id: undefined }, sale(3)]],
  ])('gives every card a key of its own with %s, and opens the one tapped', async (_, list) => {
    show();
    await answer('', { data: list.map((t, i) => ({ ...t, nome: `Pessoa ${i}` })) });
    const cards = screen.getAllByTestId(/^sale-/);
    expect(new Set(cards.map((c) => c.props.testID)).size).toBe(3);
    // In the repeated case the second card has the same id as the first, so a lookup by id alone
    // would open Pessoa 0.
    fireEvent.press(cards[1]);
    expect(await screen.findByText('route:MySalesDetails')).toBeTruthy();
    expect(screen.getByTestId('stand-in-params').props.children).toContain('Pessoa 1');
  });
});

describe('searching', () => {
  it('asks once per change, encoded, and shows only the answer to the newest text', async () => {
    show();
    await answer('', { data: [sale(1)] });
    // Both changes happen before any reply, so two requests are on their way at once.
    type('a');
    type('a&b c');
    expect(net.sent('GET').map((r) => r.path)).toEqual([path(''), path('a'), path('a%26b%20c')]);

    // The older answer arrives first, while the newer is still on its way: it is not shown.
    await answer('a', { data: [sale(2)] });
    // While the newest text waits for its answer, the cards of the last shown answer stay, here
    // those of the empty search.
    expect(shownIds()).toEqual(['1']);
    await answer('a%26b%20c', { data: [sale(3)] });
    expect(shownIds()).toEqual(['3']);

    // A late answer to an older text changes nothing.
    type('a&b');
    type('a&b c');
    // This request is held back and answered only after the newer one, the reverse of the order
    // above.
    const stale = await net.next('GET', path('a%26b'));
    await answer('a%26b%20c', { data: [sale(4)] });
    await act(async () => stale.reply(200, { data: [sale(5)] }));
    expect(shownIds()).toEqual(['4']);
  });

  it('asks for everything again when the text is cleared', async () => {
    show();
    await answer('', { data: [sale(1), sale(2)] });
    type('x');
    await answer('x', { data: [sale(2)] });
    type('');
    // A text searched before is asked again and not served from memory alone; the earlier answer
    // fills the screen until the new one arrives.
    expect(net.sent('GET', path(''))).toHaveLength(2);
    expect(shownIds()).toEqual(['1', '2']);
    await answer('', { data: [sale(1), sale(2), sale(3)] });
    expect(shownIds()).toEqual(['1', '2', '3']);
  });

  // Besides real failures, a 200 whose body is not an object holding the list counts as failed, so
  // a server's error page cannot pass for an empty result.
  it.each<[string, (r: FakeRequest) => void]>([
    ['a 500', (r) => r.reply(500)],
    ['no answer', (r) => r.networkError()],
    ['an HTML page', (r) => r.reply(200, '<html>erro</html>')],
    ['null', (r) => r.reply(200, null)],
    ['a list body', (r) => r.reply(200, [sale(9)])],
  ])(
    'after %s the list keeps what it showed, marked as not the search’s answer',
    async (_, fail) => {
      show();
      await answer('', { data: [sale(1)] });
      type('souza');
      await act(async () => fail(await net.next('GET', path('souza'))));
      expect(shownIds()).toEqual(['1']);
      expect(screen.getByText('NÃO FOI POSSÍVEL BUSCAR "souza"')).toBeTruthy();
      // The old card must sit inside the marked container, or it could be taken for a match of the
      // new text.
      expect(within(screen.getByTestId('previous-content')).getByTestId('sale-1')).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();

      // The retry repeats the current text, and its success removes the note along with the old
      // cards.
      fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
      await answer('souza', { data: [sale(2)] });
      expect(shownIds()).toEqual(['2']);
      expect(screen.queryByTestId('previous-note')).toBeNull();
    },
  );

  it('offers to try again when the first load fails, search still at hand', async () => {
    show();
    // No earlier list exists here, so the failure takes the place of the content instead of
    // marking it.
    await act(async () => (await net.next('GET', path(''))).reply(500));
    expect(screen.getByText('TENTAR NOVAMENTE')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
    await answer('', { data: [sale(1)] });
    expect(shownIds()).toEqual(['1']);
  });
});

describe('after a transfer', () => {
  it('asks for the list again with the current text and shows the ticket transferred', async () => {
    const view = renderRoute('MySales', MySales, {
      others: { MySalesDetails, Events: true },
    });
    await answer('', { data: [sale(1), sale(2)] });
    type('ana');
    await answer('ana', { data: [sale(2)] });
    fireEvent.press(card(2));

    fireEvent.changeText(await screen.findByPlaceholderText('Nome'), 'Bruno');
    fireEvent.changeText(screen.getByPlaceholderText('Sobrenome'), 'Lima');
    fireEvent.changeText(screen.getByPlaceholderText('CPF'), '52998224725');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'b@example.com');
    fireEvent(screen.getByTestId('gender-picker'), 'onValueChange', '1', 1);
    fireEvent.changeText(screen.getByPlaceholderText('Data de nascimento'), '12031990');
    fireEvent.press(screen.getByText('TRANSFERIR'));
    await act(async () => (await net.next('POST', '/transferTickets')).reply(200, {}));

    expect(view.navigation.getCurrentRoute()?.name).toBe('MySales');
    // Exactly one request is waiting and it carries 'ana', so the search text outlived the visit
    // to the detail screen.
    expect(net.pending('GET').map((r) => r.path)).toEqual([path('ana')]);
    await answer('ana', { data: [sale(2, { status: true, nome: 'Bruno' })] });
    expect(within(card(2)).getByText('INGRESSO JÁ TRANSFERIDO')).toBeTruthy();
    // Lima was typed, but the answer still says Souza: the card shows what the backend returned
    // and not what the form held.
    expect(within(card(2)).getByText('BRUNO SOUZA')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith(
      'SUCESSO',
      'INGRESSO TRANFERIDO COM SUCESSO',
      expect.anything(),
    );
  });

  // The sale id travels from the list's answer to the transfer's body as it came.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['digits as text', { id: '42' }, 'ID VENDA: 42', '"idTicket":"42",'],
    ['a number', { id: 42 }, 'ID VENDA: 42', '"idTicket":42,'],
    ['null', { id: null }, 'ID VENDA: ', '"idTicket":null,'],
    ['no id', {}, 'ID VENDA: ', ''],
  ])('sends an id of %s as listed', async (_, id, shown, idTicket) => {
    renderRoute('MySales', MySales, { others: { MySalesDetails, Events: true } });
    // The id is removed rather than set to undefined, so the last case has no such field at all.
    // The number 7 and the null surname check that the card still shows a name.
    const { id: _dropped, ...rest } = sale(0, { nome: 7, sobrenome: null });
    await answer('', { data: [{ ...rest, ...id }] });
    // The key of a card without a usable id is not fixed by this test, so the card is found by its
    // prefix.
    const [only] = screen.getAllByTestId(/^sale-/);
    expect(within(only).getByText(shown)).toBeTruthy();
    expect(within(only).getByText('7')).toBeTruthy();
    fireEvent.press(only);

    fireEvent.changeText(await screen.findByPlaceholderText('Nome'), 'Bruno');
    fireEvent.changeText(screen.getByPlaceholderText('Sobrenome'), 'Lima');
    fireEvent.changeText(screen.getByPlaceholderText('CPF'), '52998224725');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'b@example.com');
    fireEvent(screen.getByTestId('gender-picker'), 'onValueChange', '1', 1);
    fireEvent.changeText(screen.getByPlaceholderText('Data de nascimento'), '12031990');
    fireEvent.press(screen.getByText('TRANSFERIR'));
    const request = await act(() => net.next('POST', '/transferTickets'));
    // Comparing the text pins what an object comparison would miss, the order of the fields. It
    // also shows the formatting: 52998224725 is sent as 529.982.247-25 and 12031990 as 12/03/1990.
    // Without an id, idTicket is absent altogether.
    expect(JSON.stringify(request.body)).toBe(
      `{${idTicket}"cpf":"529.982.247-25","nome":"Bruno","sobrenome":"Lima",` +
        '"genero":"masculino","email":"b@example.com","dataNascimento":"12/03/1990"}',
    );
    await act(async () => request.reply(200, {}));
  });

  it('does not ask again on coming back without a transfer', async () => {
    const view = show();
    await answer('', { data: [sale(1)] });
    act(() => view.navigation.navigate('Events'));
    act(() => view.navigation.navigate('MySales'));
    // Gives a request triggered by the return time to go out, so the count below would catch it.
    await act(async () => undefined);
    expect(net.sent('GET')).toHaveLength(1);
  });
});
