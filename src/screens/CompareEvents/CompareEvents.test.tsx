/*
 * Drives the event comparison screen through a fake network: a test picks events, replies to the
 * requests this causes and reads the figures shown. Each side has its own request, so replies can
 * be held back, reordered or failed one side at a time. The helpers follow that path: open loads
 * the list, pick chooses, answer replies and figures reads the result. An answer needs a pick or a
 * retry before it, since those are what send the figures request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/client';
import { installNetworkFake, ok, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import CompareEventsScreen from './index';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
// Several tests count the requests sent, so those of an earlier test must not carry over.
beforeEach(() => net.reset());

const events = {
  data: [
    { id: 1, nome: 'Festival', nomeSite: 'Festival de Verão' },
    { id: 2, nome: 'Samba', nomeSite: 'Samba & Feijoada' },
    { id: 3, nome: 'Forró', nomeSite: 'Noite do Forró' },
  ],
};

/**
 * The totals are typed unknown because the samples mix strings and numbers. In festival, 3 + 2 + 1
 * + 0 gives 6 sales and '30.00' + 25.5 + 10 + '0.00' gives 65.50, so text joined instead of added
 * would show up.
 */
const seller = (cash: number, card: number, cashTotal: unknown, cardTotal: unknown) => ({
  comissario_id: 2,
  name: 'João',
  countDinheiro: cash,
  countCartao: card,
  totalDinherio: cashTotal,
  totalCartao: cardTotal,
});
// 6 sales, R$65.50.
const festival = [seller(3, 2, '30.00', 25.5), seller(1, 0, 10, '0.00')];
// 4 sales, R$100.00.
const samba = [seller(2, 2, '50.00', '50.00')];

/**
 * The closing $ keeps event 1 from also matching an address such as eventId=10.
 */
const money = (id: number) => new RegExp(`^/moneyTransferQuenzal\\?eventId=${id}$`);

/**
 * Waits for the first picker, which needs the event list, so a test can pick as soon as this
 * returns.
 */
async function open() {
  net.on('GET', /^\/showEvents/, ok(events));
  renderRoute('CompareEvents', CompareEventsScreen);
  await screen.findByTestId('first-event');
}

/**
 * Index 0 is the prompt. The sample ids run from 1 in list order, so here the index equals the
 * event's id.
 */
function pick(testID: 'first-event' | 'second-event', index: number) {
  fireEvent(screen.getByTestId(testID), 'onValueChange', String(index), index);
}

/**
 * Replies inside act so that the state changes caused by the answer are rendered before the next
 * check.
 */
async function answer(id: number, body: unknown) {
  const request = await act(() => net.next('GET', money(id)));
  await act(async () => request.reply(200, body));
}

/**
 * Quantities come first and money second, the order of the expected arrays below.
 */
const figures = () => [
  screen.getByTestId('quantity-figures').props.children,
  screen.getByTestId('value-figures').props.children,
];

describe('event comparison', () => {
  it('lists the events by site name under each prompt, asking for them once', async () => {
    await open();
    for (const [id, prompt] of [
      ['first-event', 'PRIMEIRO EVENTO'],
      ['second-event', 'SEGUNDO EVENTO'],
    ]) {
      expect(screen.getByTestId(id).props.items.map((i: { label: string }) => i.label)).toEqual([
        prompt,
        'Festival de Verão',
        'Samba & Feijoada',
        'Noite do Forró',
      ]);
    }
    // One request has to serve both pickers.
    expect(net.sent('GET', /showEvents/)).toHaveLength(1);
    expect(net.sent('GET', /showEvents/)[0].path).toBe('/showEvents?page=1&pageSize=50&nome=');
  });

  it('asks for the event list first, then one figures request per choice, in choice order', async () => {
    await open();
    pick('first-event', 1);
    pick('second-event', 3);
    pick('first-event', 2);
    // Index 0 is the prompt, so the four picks lead to three figures requests.
    pick('first-event', 0);
    // Choosing the prompt again asks for nothing.
    expect(net.sent('GET').map((r) => r.path)).toEqual([
      '/showEvents?page=1&pageSize=50&nome=',
      '/moneyTransferQuenzal?eventId=1',
      '/moneyTransferQuenzal?eventId=3',
      '/moneyTransferQuenzal?eventId=2',
    ]);
  });

  it('shows the charts only with both sides answered, a spinner until then, never a 0 not sent', async () => {
    await open();
    pick('first-event', 1);
    await answer(1, festival);
    expect(screen.queryByTestId('charts')).toBeNull();

    // One side is answered and the other is on its way: the spinner stands in for the charts,
    // because drawing now would show a 0 that nobody sent.
    pick('second-event', 2);
    expect(screen.queryByTestId('charts')).toBeNull();
    expect(screen.getByTestId('charts-loading')).toBeTruthy();
    await answer(2, samba);
    expect(figures()).toEqual([
      'Evento 1: 6   Evento 2: 4',
      'Evento 1: R$65.50   Evento 2: R$100.00',
    ]);
    expect(await screen.findAllByTestId('bar-chart')).toHaveLength(2);
  });

  it('keeps each side on its latest choice when answers come in the other order', async () => {
    await open();
    pick('second-event', 3);
    // An empty list is a valid answer and counts as 0 sales and R$0.00, unlike a failed one.
    await answer(3, []);
    pick('first-event', 1);
    // Both requests belong to the first side. This one is held while event 2 is picked, then
    // answered last; if it won, the side would read 6 and R$65.50 instead of 4 and R$100.00.
    const older = await net.next('GET', money(1));
    pick('first-event', 2);
    const newer = await net.next('GET', money(2));

    await act(async () => newer.reply(200, samba));
    await act(async () => older.reply(200, festival));
    expect(figures()).toEqual([
      'Evento 1: 4   Evento 2: 0',
      'Evento 1: R$100.00   Evento 2: R$0.00',
    ]);
  });

  it('asks again for the same event on the other side and shows two equal bars', async () => {
    await open();
    pick('first-event', 2);
    await answer(2, samba);
    pick('second-event', 2);
    await answer(2, samba);
    // The second side sends its own request even though the first already has the figures for
    // event 2.
    expect(net.sent('GET', money(2))).toHaveLength(2);
    expect(figures()).toEqual([
      'Evento 1: 4   Evento 2: 4',
      'Evento 1: R$100.00   Evento 2: R$100.00',
    ]);
  });

  it('sets a side to 0 without a request when its prompt is chosen again, and keeps the charts', async () => {
    await open();
    pick('first-event', 1);
    await answer(1, festival);
    pick('second-event', 2);
    await answer(2, samba);

    pick('first-event', 0);
    expect(figures()).toEqual([
      'Evento 1: 0   Evento 2: 4',
      'Evento 1: R$0.00   Evento 2: R$100.00',
    ]);
    // Still the two requests of the first picks: going back to the prompt is settled on the
    // screen.
    expect(net.sent('GET', /moneyTransferQuenzal/)).toHaveLength(2);
    expect(net.pending()).toHaveLength(0);
  });

  // The last two rows arrive with status 200 but are not a list, so the status alone cannot decide
  // success. The 9s of the last row would be visible if that record were counted.
  it.each([
    ['a 500', (r: FakeRequest) => r.reply(500)],
    ['no answer', (r: FakeRequest) => r.networkError()],
    ['an HTML page', (r: FakeRequest) => r.reply(200, '<html>erro</html>')],
    ['a record for the list', (r: FakeRequest) => r.reply(200, seller(9, 9, 9, 9))],
  ])(
    'after %s, keeps the side’s totals marked as the earlier event’s, and tries again',
    async (_, fail) => {
      await open();
      pick('first-event', 1);
      await answer(1, festival);
      pick('second-event', 3);
      await answer(3, []);
      expect(screen.queryByTestId('previous-note')).toBeNull();

      pick('first-event', 2);
      await act(async () => fail(await net.next('GET', money(2))));
      // The picker already shows event 2 while the figures are still event 1's 6 and R$65.50,
      // which is why the note must name the earlier event.
      expect(screen.getByTestId('first-event')).toHaveProp('selectedIndex', 2);
      expect(figures()).toEqual([
        'Evento 1: 6   Evento 2: 0',
        'Evento 1: R$65.50   Evento 2: R$0.00',
      ]);
      expect(
        screen.getByText('DADOS DO EVENTO ANTERIOR: FESTIVAL DE VERÃO (EVENTO 1)'),
      ).toBeTruthy();

      fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
      // The retry asks for the event now chosen, 2, not for the one whose totals are on show.
      await answer(2, samba);
      expect(figures()[0]).toBe('Evento 1: 4   Evento 2: 0');
      expect(screen.queryByTestId('previous-note')).toBeNull();
    },
  );

  it('shows the failed state for the side whose first answer failed, not a 0 chart', async () => {
    await open();
    pick('first-event', 1);
    await answer(1, festival);
    pick('second-event', 2);
    // This side has no earlier totals to keep, so the screen shows a failure naming the side
    // instead of marked figures.
    await act(async () => (await net.next('GET', money(2))).reply(500));
    expect(screen.queryByTestId('charts')).toBeNull();
    expect(screen.getByText('NÃO FOI POSSÍVEL CARREGAR O EVENTO 2')).toBeTruthy();

    fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
    // Answering event 2 is enough to bring the charts, with the first side's 6 sales kept from
    // before the failure.
    await answer(2, samba);
    expect(figures()).toEqual([
      'Evento 1: 6   Evento 2: 4',
      'Evento 1: R$65.50   Evento 2: R$100.00',
    ]);
  });

  it('offers to try again when the event list fails, then shows the pickers', async () => {
    // Rendered directly because open() replies with a good list and waits for the picker, which a
    // failed list does not show.
    renderRoute('CompareEvents', CompareEventsScreen);
    await act(async () => (await net.next('GET', /showEvents/)).reply(500));
    fireEvent.press(await screen.findByText('TENTAR NOVAMENTE'));
    // A null list counts as loaded and empty, so the picker holds one item, its prompt.
    await act(async () => (await net.next('GET', /showEvents/)).reply(200, { data: null }));
    expect(screen.getByTestId('first-event').props.items).toHaveLength(1);
  });
});
