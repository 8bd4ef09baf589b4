/*
 * Drives the seller report through a fake network: the event list loads, an event is picked, and
 * three requests follow in sequence for lots, money and withdrawal totals. The helpers mirror that
 * path: `show` opens the screen, `pick` chooses an event, `step` waits for one request and
 * `answerAll` replies to the three in order. The tests hold back, fail or reorder replies to check
 * that figures of two events are not mixed and that the previous ones stay, under a note, until
 * the new ones are complete.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/client';
import { installNetworkFake, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import ReportScreen from './index';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

/**
 * Events 2 and 3 share a name, so a pick can be told apart by id alone. The entry without an id
 * must not reach the picker.
 */
const events = {
  data: [
    { id: 1, nome: 'Festival de Verão' },
    { id: 2, nome: 'Samba & Feijoada' },
    { id: 3, nome: 'Samba & Feijoada' },
    { id: null, nome: 'Sem id' },
  ],
};

/** The three answers of one event. */
interface Answers {
  lots: object[];
  money: Record<string, unknown>;
  totals: object;
}
/**
 * The counts are the same for all events: 3 in cash and 4 by card give the 7 of 'Vendas aprovadas:
 * 7'. Cash, balance and lots vary, so the screen shows whose answers it has.
 */
const answers = (cash: string, saldo: number, lots: object[] = []): Answers => ({
  lots,
  money: {
    comissario_id: 2,
    name: 'João',
    countDinheiro: 3,
    countCartao: 4,
    totalDinherio: cash,
    totalCartao: '450.00',
  },
  totals: { sangriasBoletos: '30.00', sangriasSaldo: saldo },
});
const festival = answers('510.00', 12.5, [
  { lote: 'Pista', qtdeTotalVendida: 8, valorBruto: '480.00' },
  { lote: 'Cortesia', qtdeTotalVendida: 2, valorBruto: '0.00' },
]);
const samba = answers('90.00', 60, [
  { lote: 'Meia-entrada', qtdeTotalVendida: 1, valorBruto: '30.00' },
]);

/**
 * Registers the Events route as well, so that a test can leave the report and come back.
 */
async function show() {
  const shown = renderRoute('Report', ReportScreen, { others: { Events: true } });
  await act(async () =>
    (await net.next('GET', /\/showEvents\?page=1&pageSize=50&nome=$/)).reply(200, events),
  );
  return shown;
}

/**
 * Index 0 is the prompt, so `pick(1)` chooses the first event.
 */
function pick(index: number) {
  fireEvent(screen.getByTestId('event-picker'), 'onValueChange', String(index), index);
}

/**
 * `net.next` waits for the request, so using a step also proves that it was sent, with that
 * event's id.
 */
const step = {
  lots: (id: number) => net.next('GET', `/ticketsSalesLote?eventId=${id}`),
  money: (id: number) => net.next('GET', `/moneyTransferQuenzal?eventId=${id}&comissarioId=`),
  totals: (id: number) => net.next('GET', `/sangriaTransfer?eventId=${id}`),
};

/**
 * The order matters: a request goes out after the one before it is answered, so waiting for the
 * totals first would find none.
 */
async function answerAll(id: number, a: Answers) {
  await act(async () => (await step.lots(id)).reply(200, a.lots));
  await act(async () => (await step.money(id)).reply(200, a.money));
  await act(async () => (await step.totals(id)).reply(200, a.totals));
}

/**
 * Covers all three answers: the lots give 'Pista', the money gives the cash, and the totals give
 * the 12.5 shown as 'R$12.50'.
 */
const festivalShown = () => {
  expect(screen.getByText('Vendas aprovadas: 7')).toBeTruthy();
  expect(screen.getByText('Dinheiro: R$510.00')).toBeTruthy();
  expect(screen.getByText('Á repassar: R$12.50')).toBeTruthy();
  expect(screen.getByText('Quenzal: R$480.00')).toBeTruthy();
  expect(screen.getByText('Pista')).toBeTruthy();
  expect(screen.getByText('R$480.00')).toBeTruthy();
};

describe('seller report', () => {
  it('asks the three requests one after the other and shows the figures only with the last', async () => {
    await show();
    expect(screen.getByText('EVENTO SEM MOVIMENTAÇÃO DE VENDAS')).toBeTruthy();
    expect(screen.getByText('SELECIONE OUTRO')).toBeTruthy();
    expect(
      screen.getByTestId('event-picker').props.items.map((i: { label: string }) => i.label),
    ).toEqual(['SELECIONE UM EVENTO', 'Festival de Verão', 'Samba & Feijoada', 'Samba & Feijoada']);

    act(() => pick(1));
    await act(async () => (await step.lots(1)).reply(200, festival.lots));
    // With the lots answered and the money still open, the totals must not have been asked for.
    expect(net.sent('GET', /sangriaTransfer/)).toHaveLength(0);
    await act(async () => (await step.money(1)).reply(200, festival.money));
    // Two of three answers are in, and still no figure may show.
    expect(screen.queryByText(/Dinheiro:/)).toBeNull();
    await act(async () => (await step.totals(1)).reply(200, festival.totals));

    festivalShown();
    expect(screen.getByText('Relatório')).toBeTruthy();
    expect(screen.getByText('Vendas')).toBeTruthy();
    expect(screen.getByText('Quantidade')).toBeTruthy();
    expect(screen.getByText('R$0.00')).toBeTruthy();
    expect(net.sent('GET').map((r) => r.path.split('?')[0])).toEqual([
      '/showEvents',
      '/ticketsSalesLote',
      '/moneyTransferQuenzal',
      '/sangriaTransfer',
    ]);

    // Going back to the prompt clears the figures and sends nothing: the count stays at four, the
    // event list plus three.
    act(() => pick(0));
    expect(screen.getByText('SELECIONE UM EVENTO', { exact: true })).toBeTruthy();
    expect(screen.queryByText(/Dinheiro:/)).toBeNull();
    expect(net.sent('GET')).toHaveLength(4);
  });

  it.each<[string, 'lots' | 'money' | 'totals', (r: FakeRequest) => void]>([
    ['the lots fail', 'lots', (r) => r.reply(500)],
    ['the money answers an HTML page', 'money', (r) => r.reply(200, '<html>erro</html>')],
    ['the money answers a list', 'money', (r) => r.reply(200, [samba.money])],
    ['the withdrawal totals fail', 'totals', (r) => r.networkError()],
    ['the withdrawal totals answer null', 'totals', (r) => r.reply(200, null)],
  ])(
    'keeps the previous event whole, with none of the new one, when %s',
    async (_, failing, fail) => {
      await show();
      act(() => pick(1));
      await answerAll(1, festival);

      act(() => pick(2));
      // Answers the steps until the failing one and stops there. For 'money', the lots of event 2
      // succeed, the money fails and the totals are not requested, which the empty pending list
      // confirms below.
      for (const s of ['lots', 'money', 'totals'] as const) {
        const request = await step[s](2);
        if (s === failing) {
          await act(async () => fail(request));
          break;
        }
        await act(async () => request.reply(200, samba[s]));
      }
      festivalShown();
      expect(screen.queryByText('Dinheiro: R$90.00')).toBeNull();
      expect(screen.queryByText('Meia-entrada')).toBeNull();
      expect(net.pending()).toHaveLength(0);
      expect(screen.getByText('DADOS DO EVENTO ANTERIOR: FESTIVAL DE VERÃO')).toBeTruthy();
      expect(screen.getByText('NÃO FOI POSSÍVEL CARREGAR O EVENTO ESCOLHIDO')).toBeTruthy();

      fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
      // Waits for the lots first, so the new attempt must start from the beginning, even if just
      // the totals had failed.
      await answerAll(2, samba);
      expect(screen.getByText('Dinheiro: R$90.00')).toBeTruthy();
      expect(screen.queryByTestId('previous-note')).toBeNull();
    },
  );

  it('names the earlier event while the new pick loads', async () => {
    await show();
    act(() => pick(1));
    await answerAll(1, festival);
    expect(screen.queryByTestId('previous-note')).toBeNull();
    act(() => pick(2));
    expect(screen.getByText('DADOS DO EVENTO ANTERIOR: FESTIVAL DE VERÃO')).toBeTruthy();
    expect(screen.getByText('CARREGANDO O EVENTO ESCOLHIDO…')).toBeTruthy();
    expect(screen.queryByText('TENTAR NOVAMENTE')).toBeNull();
    await answerAll(2, samba);
    expect(screen.queryByTestId('previous-note')).toBeNull();
  });

  // Holds back the lots of event 1 while event 2 loads completely, then lets the older sequence
  // finish.
  it('shows only the newest pick when answers of an earlier one come late', async () => {
    await show();
    act(() => pick(1));
    const late = await step.lots(1);
    act(() => pick(2));
    await answerAll(2, samba);
    await act(async () => late.reply(200, festival.lots));
    // The earlier sequence is not cut off: once its lots arrive it still asks for money and
    // totals, so these are answered too before checking that event 2 stays.
    await act(async () => (await step.money(1)).reply(200, festival.money));
    await act(async () => (await step.totals(1)).reply(200, festival.totals));

    expect(screen.getByText('Dinheiro: R$90.00')).toBeTruthy();
    expect(screen.getByText('Meia-entrada')).toBeTruthy();
    expect(screen.queryByText('Pista')).toBeNull();
  });

  it('asks for the picked one of two events with the same name', async () => {
    await show();
    // Index 3 is the second 'Samba & Feijoada', with id 3; a lookup by name would have asked for
    // id 2.
    act(() => pick(3));
    await answerAll(3, samba);
    expect(screen.getByText('Dinheiro: R$90.00')).toBeTruthy();
    expect(net.sent('GET', /eventId=2/)).toHaveLength(0);
  });

  it('says the event has no sales when the seller money has no totals, and an empty lot list shows the header only', async () => {
    await show();
    act(() => pick(1));
    // Takes the cash total out of the answer altogether; the field is absent, not zero.
    const { totalDinherio: _, ...noCash } = festival.money;
    await answerAll(1, { ...festival, money: noCash });
    expect(screen.getByText('EVENTO SEM MOVIMENTAÇÃO DE VENDAS')).toBeTruthy();

    act(() => pick(2));
    await answerAll(2, { ...samba, lots: [] });
    expect(screen.getByText('Lotes')).toBeTruthy();
    // The pattern matches texts that begin with 'R$', as the lot values do; 'Dinheiro: R$90.00'
    // does not count.
    expect(screen.queryByText(/^R\$/)).toBeNull();
    expect(screen.getByTestId('report')).toBeTruthy();
  });

  it('offers to try again when the first pick fails, and asks the whole sequence again', async () => {
    await show();
    act(() => pick(1));
    await act(async () => (await step.lots(1)).reply(200, festival.lots));
    // Fails at the second request, so the lots already received for this event must be asked for
    // again.
    await act(async () => (await step.money(1)).timeout());
    expect(screen.getByTestId('event-picker')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
    await answerAll(1, festival);
    festivalShown();
  });

  it('keeps the pick and the figures when shown again, without asking again', async () => {
    const { navigation } = await show();
    act(() => pick(1));
    await answerAll(1, festival);
    act(() => navigation.navigate('Events'));
    await screen.findByText('route:Events');
    act(() => navigation.navigate('Report'));
    festivalShown();
    expect(screen.getByTestId('event-picker').props.selectedIndex).toBe(1);
    // Still the event list and one sequence of three: showing the screen again added no request.
    expect(net.sent('GET')).toHaveLength(4);
  });
});
