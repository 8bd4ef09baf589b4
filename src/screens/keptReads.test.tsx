// The sale's screens with the backend out of reach: they show what was last loaded, marked with its
// time, and the sale goes on from it; any other failure shows as before.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import { KeptReads, KeptReadsContext, queryKeys } from '@/api/queries';
import type { CartEntry, SaleRecord } from '@/api/types';
import { installNetworkFake, networkError, ok, status, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import EventsScreen from './Events';
import FinalizeSalesScreen from './FinalizeSales';
import MoreDetailsEventScreen from './MoreDetailsEvent';
import SaleScreen from './Sale';

// The factory replaces the module whole, so an export that a screen imports from it and that is
// not listed here would be undefined. With loading false from the first render, the screens have
// their seller at once and no session restore runs.
jest.mock('@/session/AuthProvider', () => ({
  sessionKeys: { token: '@Quenzal:token' },
  useAuth: () => ({ user: { id: 2, name: 'João', permission: 'comissario' }, loading: false }),
}));

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// 30/12/2026 15:40 in São Paulo; the kept answers came at 14:05.
const NOW = new Date(2026, 11, 30, 15, 40).getTime();
/**
 * Month 11 is December. AT lies 95 minutes before NOW, far inside the 24 hours for which a kept
 * answer is offered.
 */
const AT = new Date(2026, 11, 30, 14, 5).getTime();
/**
 * The hour in the mark is the one at which the data were kept (AT), not the current 15:40.
 */
const MARK = 'SEM CONEXÃO — DADOS DE 14:05';

let kept: KeptReads;
beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  kept = new KeptReads();
  alert.mockClear();
  await AsyncStorage.setItem('@Quenzal:token', 'tok-123');
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Reset inside act, so that state updates it may set off in a mounted screen are flushed here.
  await act(async () => net.reset());
});

/**
 * The event falls on the day after NOW, so it is still to come. Its name is in mixed case because
 * the screens show it in capitals, which is what the tests look for.
 */
const event = {
  id: 2,
  nome: 'Samba & Feijoada',
  local: 'Clube Atlântico',
  cidade: 'Olinda',
  data: '2026-12-31',
  horaInicio: '20:00:00',
  horaFim: '23:59:00',
  url_imagemHome: '',
};
/**
 * Prices are text, as in the answers, and the sale's total is a number: one ticket at '50.00' paid
 * in cash gives 50. The card rate of 7.50 does not enter that total.
 */
const lots = [
  {
    idlote: 6,
    nomeLote: 'Pista',
    valorLote: '50.00',
    quantidade: 8,
    tipoLote: 'pago',
    statusLote: 'ativo',
    taxaVendaCartao: '7.50',
  },
];

/**
 * Each call makes a new component type, so call it once per rendered route; a new type on a later
 * render would remount the screen. The inner function reads kept when it renders, and so gets the
 * instance made by beforeEach.
 */
const withKept =
  (Screen: ComponentType) =>
  // eslint-disable-next-line react/display-name
  () => (
    <KeptReadsContext.Provider value={kept}>
      <Screen />
    </KeptReadsContext.Provider>
  );

/**
 * The failures that count as the backend being out of reach. The last one is a successful answer
 * whose body is HTML: a success status alone does not make it an answer. A 404 is not in this
 * list, and the event list shows it as a failure even with data kept.
 */
const unreachable: [string, (r: FakeRequest) => void][] = [
  ['no answer', networkError],
  ['the time limit', (r) => r.timeout()],
  ['a 503', status(503)],
  ['a Wi-Fi portal’s page', ok('<!DOCTYPE html><html><body>Entre na rede</body></html>')],
];

describe('the event list', () => {
  // MoreDetailsEvent is registered as a bare route, and its text 'route:MoreDetailsEvent' tells
  // that the press really navigated.
  const show = () =>
    renderRoute('Events', withKept(EventsScreen), { others: { MoreDetailsEvent: true } });

  it.each(unreachable)('after %s shows the kept events, marked, and opens one', async (_, fail) => {
    // What is kept is the list itself, already out of the { data } wrapper that the network answer
    // has.
    kept.record(queryKeys.showEvents(''), [event], AT);
    net.on('GET', /^\/showEvents/, fail);
    show();
    expect(await screen.findByText(MARK)).toBeTruthy();
    fireEvent.press(screen.getByText('SAMBA & FEIJOADA'));
    expect(await screen.findByText('route:MoreDetailsEvent')).toBeTruthy();
  });

  // The setup is a function because the table is built while the tests are being declared, when
  // beforeEach has not yet filled kept.
  it.each<[string, () => void, (r: FakeRequest) => void]>([
    ['nothing kept', () => undefined, networkError],
    [
      'a refusal (404), which is an answer',
      () => kept.record(queryKeys.showEvents(''), [event], AT),
      status(404),
    ],
  ])('with %s shows the failed state as before', async (_, setup, fail) => {
    setup();
    net.on('GET', /^\/showEvents/, fail);
    show();
    expect(await screen.findByText('NÃO FOI POSSÍVEL CARREGAR OS EVENTOS')).toBeTruthy();
    expect(screen.queryByText(MARK)).toBeNull();
    expect(screen.queryByText('SAMBA & FEIJOADA')).toBeNull();
  });

  it('kept data restored after the read failed replace the failed state', async () => {
    net.on('GET', /^\/showEvents/, networkError);
    show();
    expect(await screen.findByText('NÃO FOI POSSÍVEL CARREGAR OS EVENTOS')).toBeTruthy();
    // Nothing but record happens here, and /showEvents would still fail. The mounted screen
    // changes because KeptReads tells its readers of a new record, which is needed when kept data
    // are restored later than the first read.
    act(() => kept.record(queryKeys.showEvents(''), [event], AT));
    expect(await screen.findByText(MARK)).toBeTruthy();
    expect(screen.getByText('SAMBA & FEIJOADA')).toBeTruthy();
  });

  it('an answer kept more than 24 h ago is not offered', async () => {
    // 25 hours before NOW is one hour past the limit. The record is there under the right key, so
    // its age alone keeps it off the screen.
    kept.record(queryKeys.showEvents(''), [event], NOW - 25 * 60 * 60 * 1000);
    net.on('GET', /^\/showEvents/, networkError);
    show();
    expect(await screen.findByText('NÃO FOI POSSÍVEL CARREGAR OS EVENTOS')).toBeTruthy();
  });

  it('drops the mark once asking again is answered', async () => {
    kept.record(queryKeys.showEvents(''), [event], AT);
    // The failure is registered with once, so it is spent on the first read; the answer registered
    // before the press below is then met by the second.
    net.once('GET', /^\/showEvents/, networkError);
    show();
    expect(await screen.findByText(MARK)).toBeTruthy();
    net.on('GET', /^\/showEvents/, ok({ data: [{ ...event, nome: 'Novo' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(await screen.findByText('NOVO')).toBeTruthy();
    expect(screen.queryByText(MARK)).toBeNull();
  });
});

describe('the lots of an event', () => {
  it('after no answer shows the kept event and lots, marked, and the cart goes on to the forms', async () => {
    // This key holds the event and its lots together in one record, while the buyer forms read the
    // lots alone under showLotes.
    kept.record(queryKeys.eventDetail(2), { event, lots }, AT);
    net.on('GET', /^\/showEventID\/2/, networkError);
    renderRoute('MoreDetailsEvent', withKept(MoreDetailsEventScreen), {
      params: { idEvent: 2 },
      others: { Sale: true },
    });
    expect(await screen.findByText(MARK)).toBeTruthy();
    // The kept lots are not just for show: a ticket can be added from them, and the cart moves on
    // to the forms without a single answer from the backend.
    fireEvent.press(within(screen.getByTestId('lot-6')).getByLabelText('Aumentar PISTA'));
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByText('route:Sale')).toBeTruthy();
  });

  it('another event’s kept data is never shown', async () => {
    // The record is filed under 3 although the event inside has id 2. The key decides what may be
    // shown, not the content.
    kept.record(queryKeys.eventDetail(3), { event, lots }, AT);
    net.on('GET', /^\/showEventID\/2/, networkError);
    renderRoute('MoreDetailsEvent', withKept(MoreDetailsEventScreen), { params: { idEvent: 2 } });
    expect(await screen.findByText('NÃO FOI POSSÍVEL CARREGAR O EVENTO')).toBeTruthy();
  });
});

/**
 * A function, so that each navigation gets its own entries and nothing typed for one event can
 * turn up in another's cart. One ticket bought means one blank holder, which the screen shows as
 * holder-0.
 */
const cart = (): CartEntry[] => [
  {
    idLote: 6,
    qtdeComprada: 1,
    ticket: [{ name: '', surname: '', email: '', cpf: '', gender: '', dateBirth: '' }],
  },
];

/**
 * Needs the form of holder-0 on screen. The CPF has to carry correct check digits: for 529982247
 * the weighted sum 295 gives 2950 mod 11 = 2, and with that digit added 347 gives 3470 mod 11 = 5,
 * hence the ending 25. The birth date is typed as bare digits, day first.
 */
function fillForm() {
  const form = within(screen.getByTestId('holder-0'));
  const values: Record<string, string> = {
    Nome: 'Clara',
    Sobrenome: 'Nunes',
    Email: 'clara@example.com',
    CPF: '52998224725',
    'Data de nascimento': '12081990',
  };
  for (const [placeholder, text] of Object.entries(values)) {
    fireEvent.changeText(form.getByPlaceholderText(placeholder), text);
  }
  // A picker has no text to type into, so its change event is fired directly with the value and
  // the index.
  fireEvent(screen.getByTestId('gender-0'), 'onValueChange', '2', 2);
}

describe('the buyer forms', () => {
  const show = () =>
    renderRoute('Sale', withKept(SaleScreen), {
      params: { idEvent: 2, tickets: cart(), cortesia: false },
      others: { FinalizeSales: true, CreditWebView: true, DebitWebView: true },
    });
  // Matches the start of the accessible name only, so the option is still found when more text
  // follows its label.
  const option = (label: string) => screen.getByRole('radio', { name: new RegExp(`^${label}`) });

  it('after no answer price the sale from the kept lots; cards say they need a connection', async () => {
    kept.record(queryKeys.showLotes(2), lots, AT);
    net.on('GET', '/showLotes/2', networkError);
    show();
    expect(await screen.findByText(MARK)).toBeTruthy();
    expect(screen.getByText('LOTE: PISTA')).toBeTruthy();
    // One notice for credit and one for debit.
    expect(screen.getAllByText('CARTÃO PRECISA DE CONEXÃO')).toHaveLength(2);

    // Pressing a card while cut off must change nothing: it stays unchecked and cash stays chosen.
    fireEvent.press(option('CRÉDITO'));
    expect(option('CRÉDITO').props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
    expect(option('DINHEIRO').props.accessibilityState.checked).toBe(true);

    fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR' }));
    expect(await screen.findByText('route:FinalizeSales')).toBeTruthy();
    // The target route prints its params as JSON, which lets the test read what the forms handed
    // over. toMatchObject ignores the other fields, such as the holders.
    const params = JSON.parse(screen.getByTestId('stand-in-params').props.children);
    expect(params.dataApi.data).toMatchObject({
      meioPagamento: 'dinheiro',
      valorTotal: 50,
      qtdeTotal: 1,
    });
  });

  it('a card kept from an earlier visit gives way to cash while cut off, and comes back with the connection', async () => {
    net.once('GET', '/showLotes/2', ok(lots));
    const view = show();
    // Lets the answer for event 2 arrive and render before the option is pressed.
    await act(async () => undefined);
    fireEvent.press(option('DÉBITO'));
    expect(option('DÉBITO').props.accessibilityState.checked).toBe(true);

    // Another event's forms, with the backend gone.
    net.on('GET', /^\/showLotes\/5/, networkError);
    kept.record(queryKeys.showLotes(5), lots, AT);
    act(() => view.navigation.navigate('Sale', { idEvent: 5, tickets: cart(), cortesia: false }));
    expect(await screen.findByText(MARK)).toBeTruthy();
    // The debit choice made for event 2 cannot be paid here, so cash is checked in its place.
    expect(option('DINHEIRO').props.accessibilityState.checked).toBe(true);
    fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR' }));
    // Arriving at FinalizeSales and not at DebitWebView shows that the sale really went on as
    // cash, beyond what the radio displays.
    expect(await screen.findByText('route:FinalizeSales')).toBeTruthy();

    // Back on the first event, answered: the card is the choice again.
    act(() => view.navigation.navigate('Sale', { idEvent: 2, tickets: cart(), cortesia: false }));
    expect(await screen.findByTestId('holder-0')).toBeTruthy();
    expect(screen.queryByText(MARK)).toBeNull();
    // The switch to cash did not overwrite the seller's choice; it held only while the connection
    // was missing.
    expect(option('DÉBITO').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText('CARTÃO PRECISA DE CONEXÃO')).toBeNull();
  });
});

describe('the confirmation', () => {
  // The sale carries lot id 6 but no lot name, so the PISTA in the summary has to come from the
  // lots kept with the event.
  const sale = (): SaleRecord => ({
    data: {
      meioPagamento: 'dinheiro',
      valorTotal: 50,
      qtdeTotal: 1,
      data: [
        {
          idLote: 6,
          qtdeComprada: 1,
          ticket: [
            {
              name: 'Clara',
              surname: 'Nunes',
              email: 'c@x.com',
              cpf: '529.982.247-25',
              gender: 'feminino',
              dateBirth: '12-08-1990',
            },
          ],
        },
      ],
    },
  });
  const show = () =>
    renderRoute('FinalizeSales', withKept(FinalizeSalesScreen), {
      params: { idEvent: 2, dataApi: sale(), cortesia: false },
    });

  it('after no answer shows the summary from the kept event and lots, with "FINALIZAR VENDA"', async () => {
    kept.record(queryKeys.eventDetail(2), { event, lots }, AT);
    net.on('GET', /^\/showEventID\/2/, networkError);
    show();
    expect(await screen.findByText(MARK)).toBeTruthy();
    expect(screen.getByText(/SAMBA & FEIJOADA/)).toBeTruthy();
    expect(screen.getByText(/PISTA/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'FINALIZAR VENDA' })).toBeTruthy();
  });

  it('a kept event without a name cannot be sold from', async () => {
    // The record is recent and under the right key. The blank name alone makes the screen treat
    // the event as not loaded and withhold the button that closes the sale.
    kept.record(queryKeys.eventDetail(2), { event: { ...event, nome: '' }, lots }, AT);
    net.on('GET', /^\/showEventID\/2/, networkError);
    show();
    expect(await screen.findByText('NÃO FOI POSSÍVEL CARREGAR O EVENTO')).toBeTruthy();
    expect(screen.queryByText('FINALIZAR VENDA')).toBeNull();
  });
});
