/*
 * Plays a seller filling in buyer data for a cart of tickets, from the rendered route down to what
 * the next route receives. A test shows the route with a cart, answers the lots request it
 * triggers, types into the forms, presses CONFIRMAR and reads back the params handed on. The
 * network fake and the alert spy are shared by the tests and cleared before each one. The lots
 * request can be answered only after the screen is shown, and the sale cannot be confirmed before
 * that answer. The last group mounts the real confirmation screen, to follow a sale past its
 * recording and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import type { CartEntry } from '@/api/types';
import { installNetworkFake, ok, type FakeRequest } from '@/testing/network';
import { withMemoryOutbox } from '@/testing/outbox';
import { renderRoute } from '@/testing/render';
import { keyOf } from '@/testing/writes';

import FinalizeSalesScreen from '../FinalizeSales';
import SaleScreen from './index';

// babel-jest hoists this call above the imports, so the screen gets this signed-in seller when it
// imports the provider.
jest.mock('@/session/AuthProvider', () => ({
  sessionKeys: { token: '@Quenzal:token' },
  useAuth: () => ({ user: { id: 2, name: 'João', permission: 'comissario' }, loading: false }),
}));

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
/**
 * The spy both silences the native dialog and records its calls. Clearing it before each test
 * drops the calls but keeps the empty implementation.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
beforeEach(async () => {
  net.reset();
  alert.mockClear();
  await AsyncStorage.setItem('@Quenzal:token', 'tok-123');
});

/**
 * Prices and the card fee are strings here, so the code under test has to read them as numbers.
 * Members in extra are spread last and win over the defaults.
 */
const lot = (idlote: number, nomeLote: string, valorLote: string, extra: object = {}) => ({
  idlote,
  nomeLote,
  valorLote,
  quantidade: 8,
  tipoLote: 'pago',
  statusLote: 'ativo',
  taxaVendaCartao: '7.50',
  EventoId: 2,
  nomeEvento: 'Samba & Feijoada',
  ...extra,
});
const lots = [
  lot(6, 'Pista', '60.00'),
  lot(7, 'Meia-entrada', '30.00'),
  lot(10, 'Cortesia', '0.00'),
];

/**
 * A function rather than a constant, so each ticket gets a record of its own. A record with an
 * empty member counts as incomplete.
 */
const empty = () => ({ name: '', surname: '', email: '', cpf: '', gender: '', dateBirth: '' });
/**
 * Takes pairs of lot id and quantity: [6, 2] becomes an entry for lot 6 with two blank tickets,
 * and [7, 0] an entry with an empty ticket list. Each call builds a new array, which matters
 * because the screen tells a new cart from the old one by identity, not by content.
 */
const cartOf = (...entries: [number, number][]): CartEntry[] =>
  entries.map(([idLote, n]) => ({
    idLote,
    qtdeComprada: n,
    ticket: Array.from({ length: n }, empty),
  }));

function show(tickets: CartEntry[], cortesia = false) {
  return renderRoute('Sale', SaleScreen, {
    params: { idEvent: 2, tickets, cortesia },
    others: {
      FinalizeSales: true,
      CreditWebView: true,
      DebitWebView: true,
      MoreDetailsEvent: true,
    },
  });
}

/**
 * Waits for the screen's request, so it must come after show(). Replying inside act lets the
 * resulting render finish before the test goes on.
 */
async function answerLots(body: unknown = lots) {
  await act(async () => (await net.next('GET', '/showLotes/2')).reply(200, body));
}

/**
 * Forms are numbered across the whole cart, not per entry: with two tickets of lot 6 and one of
 * lot 7, holder-2 is the ticket of lot 7.
 */
const form = (n: number) => within(screen.getByTestId(`holder-${n}`));
const field = (n: number, placeholder: string) => form(n).getByPlaceholderText(placeholder);

/**
 * Types a complete, valid buyer into form n; values replaces single fields by their placeholder,
 * so { Sobrenome: '' } leaves one gap. CPF and date go in as bare digits and rely on the masks.
 */
function fill(n: number, values: Partial<Record<string, string>> = {}) {
  const v = {
    Nome: 'Clara',
    Sobrenome: 'Nunes',
    Email: 'clara@example.com',
    CPF: '52998224725',
    'Data de nascimento': '12081990',
    ...values,
  };
  for (const [placeholder, text] of Object.entries(v)) {
    fireEvent.changeText(field(n, placeholder), text);
  }
  // The gender comes from a picker, not a text field. Its value '2' travels on as 'feminino' and
  // '1' as 'masculino'.
  fireEvent(screen.getByTestId(`gender-${n}`), 'onValueChange', '2', 2);
}

/**
 * The params come back through JSON, so a member that was undefined is missing from the result.
 */
const params = () => JSON.parse(screen.getByTestId('stand-in-params').props.children);
/**
 * getByRole throws when the button is absent, so this also fails if the retry offer has taken its
 * place.
 */
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR' }));

describe('buyer forms', () => {
  it('shows one form per ticket, none for an entry at 0, titled by its lot once the lots arrive', async () => {
    // The quantities 0, 2 and 1 give three forms. The leading empty entry would shift the
    // numbering if it were counted.
    show([...cartOf([7, 0]), ...cartOf([6, 2], [7, 1])]);
    expect(screen.getAllByText('LOTE: ')).toHaveLength(3);
    // Without lots there is no price, so the button is busy although the forms can already be
    // filled.
    expect(screen.getByRole('button', { name: 'CONFIRMAR' }).props.accessibilityState.busy).toBe(
      true,
    );
    await answerLots();
    expect(screen.getAllByText('LOTE: PISTA')).toHaveLength(2);
    expect(form(2).getByText('LOTE: MEIA-ENTRADA')).toBeTruthy();
    expect(screen.queryByTestId('holder-3')).toBeNull();
  });

  it('masks CPF and birth date as typed, digit by digit or pasted', async () => {
    show(cartOf([6, 1]));
    await answerLots();
    let typed = '';
    for (const digit of '529982247') {
      // Each digit is appended to what the field shows, punctuation included, as a real keyboard
      // would do. The mask must therefore cope with its own output.
      typed = field(0, 'CPF').props.value + digit;
      fireEvent.changeText(field(0, 'CPF'), typed);
    }
    // Nine digits end without a dash; it appears only when a tenth digit follows.
    expect(field(0, 'CPF').props.value).toBe('529.982.247');
    fireEvent.changeText(field(0, 'CPF'), '52998224725');
    expect(field(0, 'CPF').props.value).toBe('529.982.247-25');
    // Eleven digits, two dots and a dash make 14 characters.
    expect(field(0, 'CPF').props.maxLength).toBe(14);
    fireEvent.changeText(field(0, 'Data de nascimento'), '1208');
    expect(field(0, 'Data de nascimento').props.value).toBe('12-08');
    fireEvent.changeText(field(0, 'Data de nascimento'), '12081990');
    expect(field(0, 'Data de nascimento').props.value).toBe('12-08-1990');
  });

  // An empty e-mail is let go here, since a missing value is the business of CONFIRMAR. An invalid
  // one is alerted and wiped.
  it.each([
    ['an invalid address', 'ana@x', true],
    ['an empty field', '', false],
    ['a valid address', 'ana.souza@exemplo.com.br', false],
  ])('leaving the e-mail with %s: alert %s', async (_, text, alerts) => {
    show(cartOf([6, 1]));
    await answerLots();
    fireEvent.changeText(field(0, 'Email'), text);
    fireEvent(field(0, 'Email'), 'blur');
    if (alerts) {
      expect(alert).toHaveBeenCalledWith('EMAIL INVÁLIDO!', 'COLOQUE UM EMAIL VÁLIDO', [
        { text: 'OK' },
      ]);
      expect(field(0, 'Email').props.value).toBe('');
    } else {
      expect(alert).not.toHaveBeenCalled();
      expect(field(0, 'Email').props.value).toBe(text);
    }
  });

  // A null text means no change event at all, which differs from '': an edit to empty marks the
  // CPF as edited and so raises the alert. 123.456.789-09 has correct check digits and is refused
  // all the same, while 529.982.247-26 fails on its last digit, which should be 5.
  it.each<[string, string | null, boolean]>([
    ['never edited', null, false],
    ['a wrong check digit', '529.982.247-26', true],
    ['the refused 123.456.789-09', '12345678909', true],
    ['emptied after an edit', '', true],
    ['a valid CPF', '111.444.777-35', false],
  ])('leaving the CPF %s: alert %s', async (_, text, alerts) => {
    show(cartOf([6, 1]));
    await answerLots();
    if (text !== null) fireEvent.changeText(field(0, 'CPF'), text);
    fireEvent(field(0, 'CPF'), 'blur');
    if (alerts) {
      expect(alert).toHaveBeenCalledWith('CPF INVÁLIDO!', 'COLOQUE UM CPF VÁLIDO', [
        { text: 'OK' },
      ]);
      expect(field(0, 'CPF').props.value).toBe('');
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
  });

  it('a CPF emptied by its alert is left again without a second alert', async () => {
    show(cartOf([6, 1]));
    await answerLots();
    fireEvent.changeText(field(0, 'CPF'), '529.982.247-26');
    fireEvent(field(0, 'CPF'), 'blur');
    expect(alert).toHaveBeenCalledTimes(1);
    // The focus comes back to the emptied field; leaving it empty again is no new mistake.
    fireEvent(field(0, 'CPF'), 'blur');
    expect(alert).toHaveBeenCalledTimes(1);
    // A new edit marks the field again, so the next invalid CPF alerts a second time.
    fireEvent.changeText(field(0, 'CPF'), '123');
    fireEvent(field(0, 'CPF'), 'blur');
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // Both forms hold a bad value, but the two fields left are an empty e-mail and a CPF that was
  // never edited. The edited mark is kept per ticket, so the bad CPF of form 1 does not count
  // against form 0.
  it('checks only the field being left', async () => {
    show(cartOf([6, 2]));
    await answerLots();
    fireEvent.changeText(field(0, 'Email'), 'ruim@');
    fireEvent.changeText(field(1, 'CPF'), '123');
    fireEvent(field(1, 'Email'), 'blur');
    fireEvent(field(0, 'CPF'), 'blur');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('CONFIRMAR', () => {
  // The cart is checked as a whole, so a gap in the second form blocks the sale of both tickets.
  it('alerts once when a form is incomplete and stays', async () => {
    show(cartOf([6, 2]));
    await answerLots();
    fill(0);
    fill(1, { Sobrenome: '' });
    confirm();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('VERIFIQUE OS CAMPOS', 'Todos campos obrigatórios', [
      { text: 'OK' },
    ]);
    expect(screen.queryByText('route:FinalizeSales')).toBeNull();
  });

  it('in cash, hands the sale record with the typed data to FinalizeSales', async () => {
    show([...cartOf([7, 0]), ...cartOf([6, 2])]);
    await answerLots();
    fill(0);
    fill(1, { Nome: 'Chico', CPF: '111.444.777-35' });
    // Overrides the gender set by fill(1). This CPF was also entered with its punctuation, and the
    // mask must leave it unchanged.
    fireEvent(screen.getByTestId('gender-1'), 'onValueChange', '1', 1);
    confirm();
    await screen.findByText('route:FinalizeSales');
    const holder = {
      name: 'Clara',
      surname: 'Nunes',
      email: 'clara@example.com',
      cpf: '529.982.247-25',
      gender: 'feminino',
      dateBirth: '12-08-1990',
    };
    // The total is 2 × 60 = 120. The entry at 0 adds nothing to it but stays in the record, in
    // cart order and with an empty ticket list.
    expect(params()).toEqual({
      idEvent: 2,
      cortesia: false,
      dataApi: {
        data: {
          meioPagamento: 'dinheiro',
          valorTotal: 120,
          qtdeTotal: 2,
          data: [
            { idLote: 7, qtdeComprada: 0, ticket: [] },
            {
              idLote: 6,
              qtdeComprada: 2,
              ticket: [
                holder,
                { ...holder, name: 'Chico', cpf: '111.444.777-35', gender: 'masculino' },
              ],
            },
          ],
        },
      },
    });
  });

  it.each([
    ['CRÉDITO', 'CreditWebView'],
    ['DÉBITO', 'DebitWebView'],
  ])('by %s, hands the checkout items to %s', async (label, route) => {
    show(cartOf([6, 1]));
    await answerLots();
    fill(0);
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(screen.getByRole('radio', { name: label }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'DINHEIRO' }).props.accessibilityState.checked).toBe(
      false,
    );
    confirm();
    await screen.findByText(`route:${route}`);
    const [item] = params().loteDetails;
    // The unit price carries the card fee: 60 + (7.5 / 100) × 60 = 64.5.
    expect(item).toMatchObject({
      idlote: 6,
      quant: 1,
      valueTaxa: 64.5,
      token: 'tok-123',
      id: 2,
      name: 'João',
    });
    // The buyers travel as JSON text inside the item, hence the second parse.
    expect(JSON.parse(item.ticket)[0].cpf).toBe('529.982.247-25');
  });

  it('in a courtesy sale offers no payment choice and always goes to FinalizeSales', async () => {
    const { navigation } = show(cartOf([6, 1]));
    await answerLots();
    // This choice outlives the next navigation, because the screen stays mounted and a new cart
    // resets the forms but not the payment. The courtesy sale must still go out as cash.
    fireEvent.press(screen.getByRole('radio', { name: 'CRÉDITO' }));

    await act(async () =>
      navigation.navigate('Sale', { idEvent: 2, tickets: cartOf([10, 1]), cortesia: true }),
    );
    expect(screen.queryByRole('radio')).toBeNull();
    fill(0);
    confirm();
    await screen.findByText('route:FinalizeSales');
    expect(params()).toMatchObject({
      cortesia: true,
      dataApi: { data: { meioPagamento: 'dinheiro', qtdeTotal: 1 } },
    });
  });

  it('keeps the typed data when the seller comes back, and starts afresh with a new cart', async () => {
    const { navigation } = show(cartOf([6, 1]));
    await answerLots();
    fill(0);
    confirm();
    await screen.findByText('route:FinalizeSales');
    // The cart in the params is still the same array, so the typed data survives.
    act(() => navigation.goBack());
    expect(field(0, 'Nome').props.value).toBe('Clara');

    // Equal in content to the first cart but a new array, which is enough to empty the forms. The
    // event is unchanged, so no second lots request follows.
    await act(async () =>
      navigation.navigate('Sale', { idEvent: 2, tickets: cartOf([6, 1]), cortesia: false }),
    );
    expect(field(0, 'Nome').props.value).toBe('');
    expect(net.sent('GET')).toHaveLength(1);
  });

  it('asks the lots again when shown for another event than the last, and prices with the new answer', async () => {
    const { navigation } = show(cartOf([6, 1]));
    await answerLots();
    const showFor = (idEvent: number) =>
      act(async () =>
        navigation.navigate('Sale', { idEvent, tickets: cartOf([6, 1]), cortesia: false }),
      );
    await showFor(5);
    await act(async () =>
      (await net.next('GET', '/showLotes/5')).reply(200, [lot(6, 'Pista', '80.00')]),
    );

    // Back to the first event within the cache time: its lots are asked again, and until they
    // come the cached price cannot reach the sale.
    await showFor(2);
    // The request is held unanswered, to look at the screen while it has cached names but no price
    // to sell at.
    const again = await net.next('GET', '/showLotes/2');
    expect(screen.getByText('LOTE: PISTA')).toBeTruthy();
    fill(0);
    confirm();
    expect(screen.queryByText('route:FinalizeSales')).toBeNull();
    await act(async () => again.reply(200, [lot(6, 'Pista', '65.00')]));
    // The earlier press was dropped, not queued, so the seller has to press again; the typed data
    // is still there. The total is the new 65, not the cached 60.
    confirm();
    await screen.findByText('route:FinalizeSales');
    expect(params().dataApi.data.valorTotal).toBe(65);
    expect(net.sent('GET', /showLotes/).map((r) => r.path)).toEqual([
      '/showLotes/2',
      '/showLotes/5',
      '/showLotes/2',
    ]);
  });

  // Event 2 was answered once, so its lots are still cached when the second request is refused.
  // The retry offer must replace the button even so.
  it('offers to try again when the lots asked again are refused, rather than selling at the cached price', async () => {
    const { navigation } = show(cartOf([6, 1]));
    await answerLots();
    await act(async () =>
      navigation.navigate('Sale', { idEvent: 5, tickets: cartOf([6, 1]), cortesia: false }),
    );
    await act(async () => (await net.next('GET', '/showLotes/5')).reply(200, lots));
    await act(async () =>
      navigation.navigate('Sale', { idEvent: 2, tickets: cartOf([6, 1]), cortesia: false }),
    );
    // A refusal (out of reach, the last lots are sold from, marked with their time).
    await act(async () => (await net.next('GET', '/showLotes/2')).reply(404));
    expect(screen.queryByRole('button', { name: 'CONFIRMAR' })).toBeNull();
    expect(screen.getByText('TENTAR NOVAMENTE')).toBeTruthy();
  });

  // The last three arrive with status 200: a body that is not a list of lots has to count as a
  // failure too.
  const failures: [string, (r: FakeRequest) => void][] = [
    ['a 500', (r) => r.reply(500)],
    ['no answer', (r) => r.networkError()],
    ['an HTML page', (r) => r.reply(200, '<html>erro</html>')],
    ['null', (r) => r.reply(200, null)],
    ['a record for the list', (r) => r.reply(200, { data: lots })],
  ];

  it.each(failures)(
    'after %s to the lots keeps the forms and offers to try again instead of a sale of R$0',
    async (_, fail) => {
      show(cartOf([6, 1]));
      // The forms come from the cart, so they can be filled before the lots are answered.
      fill(0);
      await act(async () => fail(await net.next('GET', '/showLotes/2')));
      expect(field(0, 'Nome').props.value).toBe('Clara');
      expect(screen.queryByRole('button', { name: 'CONFIRMAR' })).toBeNull();

      // Registered only now, so that the first request went to the failure and the retry finds a
      // good answer waiting.
      net.on('GET', '/showLotes/2', ok(lots));
      await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
      confirm();
      await screen.findByText('route:FinalizeSales');
      expect(params().dataApi.data.valorTotal).toBe(60);
    },
  );
});

describe('with the confirmation screen', () => {
  const outbox = withMemoryOutbox();
  // The confirmation screen is the real one, since it must mark the same cart as finished that the
  // sale screen looks up when the seller returns.
  const showBoth = () =>
    renderRoute('Sale', SaleScreen, {
      params: { idEvent: 2, tickets: cartOf([6, 1]), cortesia: false },
      others: { FinalizeSales: FinalizeSalesScreen, Events: true, MoreDetailsEvent: true },
    });
  // Returns the POST still unanswered, so each test decides how the sale ends.
  const confirmAndFinish = async () => {
    confirm();
    // The event and its lots, then the summary.
    await act(async () => undefined);
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByText('FINALIZAR VENDA'));
    });
    return net.next('POST', '/vendas');
  };

  // Runs after the outer beforeEach, so the reset there does not wipe these answers.
  beforeEach(() => {
    net.on('GET', '/showEventID/2', ok({ id: 2, nome: 'Samba' }));
    net.on('GET', '/showLotes/2', ok(lots));
  });

  it('once recorded, going back through both screens never offers the sale again', async () => {
    const { navigation } = showBoth();
    await screen.findByText('CONFIRMAR');
    fill(0);
    const post = await confirmAndFinish();
    await act(async () => post.reply(201, { id: 5 }));
    await screen.findByText('route:Events');

    // The first step back lands on the confirmation screen, the second on the buyer forms. Each
    // must show the outcome in place of its button.
    act(() => navigation.goBack());
    expect(screen.getByText('VENDA REALIZADA')).toBeTruthy();
    expect(screen.queryByText('FINALIZAR VENDA')).toBeNull();
    act(() => navigation.goBack());
    expect(screen.getByText('VENDA REALIZADA')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CONFIRMAR' })).toBeNull();
    expect(screen.queryByPlaceholderText('Nome')).toBeNull();

    fireEvent.press(screen.getByText('NOVA VENDA'));
    expect(screen.getByText('route:MoreDetailsEvent')).toBeTruthy();
    expect(net.sent('POST')).toHaveLength(1);
  });

  it('after no answer the sale is kept and finished: neither screen offers it again', async () => {
    const { navigation } = showBoth();
    await screen.findByText('CONFIRMAR');
    fill(0);
    const first = await confirmAndFinish();
    await act(async () => first.networkError());
    await screen.findByText('route:Events');
    // Stopped before the way back is walked, so that the kept sale is still stored for the check
    // at the end.
    outbox.outbox().sender.stop();

    act(() => navigation.goBack());
    expect(screen.getByText('VENDA GUARDADA NO APARELHO')).toBeTruthy();
    expect(screen.queryByText('FINALIZAR VENDA')).toBeNull();
    act(() => navigation.goBack());
    expect(screen.getByText('VENDA GUARDADA NO APARELHO')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CONFIRMAR' })).toBeNull();
    expect(net.sent('POST')).toHaveLength(1);
    // One sale is kept, under the key its failed POST carried, so a later sending can be matched
    // with the first.
    expect(await outbox.stored()).toEqual([
      expect.objectContaining({ idempotencyKey: keyOf(first) }),
    ]);
  });
});
