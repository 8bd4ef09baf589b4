/*
 * Renders the producer's event list through its route, against a fake network and a fake clock,
 * and checks what the cards show and when their shared clock runs. The helpers answer requests by
 * hand, so a test decides the order in which the list and the records arrive. A list has to be
 * answered before a record can be, because it is the mounted card that asks for its record. Time
 * moves through `tick`, countdowns are read back by `countdownOf`, and `tickerListeners` and
 * `tickerRunning` look straight at the clock module's own state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { api } from '@/api/client';
import { installNetworkFake, ok, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import EventsProd from './index';
import { tickerListeners, tickerRunning } from './ticker';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
// The countdown depends on the current time, so the fixed start makes every expected number exact:
// the default start, 11 May at 20:00, is 25 hours away and reads "0 1 1 0 0".
beforeEach(() => {
  net.reset();
  // 10 May 2024, 19:00:00 local time.
  jest.useFakeTimers({ now: new Date(2024, 4, 10, 19, 0, 0) });
});
afterEach(() => jest.useRealTimers());

/**
 * `extra` is spread last, so it can replace any field. The March date differs from the one in
 * `detail`, which keeps the date box and the countdown's start apart.
 */
const event = (id: number, nome: string, extra: object = {}) => ({
  id,
  nome,
  cidade: 'Caruaru',
  data: '2024-03-07',
  url_imagemHome: `http://img/${id}.png`,
  ...extra,
});
const list = (...events: unknown[]) => ({ data: events });
// The detail record: the start the countdown runs to (tomorrow, 20:00).
const detail = (id: number, extra: object = {}) => ({
  ...event(id, `Evento ${id}`),
  data: '2024-05-11',
  horaInicio: '20:00:00',
  ...extra,
});

/**
 * Anchored at both ends, so the path for "f" does not also match the request for "fr"; the
 * search-order test needs the two told apart.
 */
const listPath = (nome: string) =>
  new RegExp(`^/showEvents\\?page=1&pageSize=50&nome=${encodeURIComponent(nome)}$`);

/**
 * `DashEvents` is registered next to the list so that a press, or a direct navigate, has a route
 * to land on.
 */
function show() {
  return renderRoute('EventsProd', EventsProd, { others: { DashEvents: true } });
}

/**
 * Takes the promise of a request, so a test can hold on to one and answer it after a newer one.
 * Replying inside `act` lets React apply the result before the next assertion.
 */
async function answer(request: Promise<FakeRequest>, body: unknown, status = 200) {
  const r = await request;
  await act(async () => r.reply(status, body));
}

const answerList = (nome: string, body: unknown) => answer(net.next('GET', listPath(nome)), body);
const answerDetail = (id: number, body: unknown = detail(id)) =>
  answer(net.next('GET', `/showEventID/${id}`), body);

/**
 * The field is opened on first use; later calls find it already there and just replace its text.
 */
async function typeSearch(text: string) {
  if (!screen.queryByLabelText('Texto da pesquisa'))
    fireEvent.press(screen.getByLabelText('Pesquisar'));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Texto da pesquisa'), text));
}

/** "MÊS DIAS HORAS MIN seconds" of a card, or null while it shows no countdown. */
function countdownOf(id: number): string | null {
  const block = within(screen.getByTestId(`event-card-${id}`)).queryByTestId('countdown');
  if (!block) return null;
  // A unit box holds two texts, the number and its label, and the digits pattern picks the number.
  // Its child is a plain string because `RenderedNumber` renders `String(value)`.
  const value = (unit: string) =>
    within(within(block).getByTestId(`countdown-${unit}`)).getAllByText(/^\d+$/)[0].props.children;
  const seconds = within(block).getByTestId('countdown-seconds').props.children;
  return [...['MÊS', 'DIAS', 'HORAS', 'MIN'].map(value), seconds].join(' ');
}

// The clock ticks just after each whole second.
const tick = (ms = 1000) => act(async () => void jest.advanceTimersByTime(ms + 10));

describe('producer event list', () => {
  it('shows the title and a card per event in capitals, and opens its dashboard', async () => {
    show();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await answerList(
      '',
      list(event(3, 'Noite do Forró'), event(5, 'Feira', { data: '2024-13-01' })),
    );

    expect(screen.getByText('Eventos')).toBeTruthy();
    expect(screen.getByText('NOITE DO FORRÓ')).toBeTruthy();
    expect(screen.getAllByText('CARUARU')).toHaveLength(2);
    const first = within(screen.getByTestId('event-card-3'));
    expect(first.getByText('MAR')).toBeTruthy();
    expect(first.getByText('07')).toBeTruthy();
    // Month 13 has no name, and the card still appears, with "Mes" in the month's place.
    expect(within(screen.getByTestId('event-card-5')).getByText('Mes')).toBeTruthy();
    expect(net.sent('GET', /^\/showEventID\//).map((r) => r.path)).toEqual([
      '/showEventID/3',
      '/showEventID/5',
    ]);

    fireEvent.press(screen.getByText('FEIRA'));
    expect(await screen.findByText('route:DashEvents')).toBeTruthy();
    expect(screen.getByTestId('stand-in-params').props.children).toBe('{"id":5}');
  });

  // The list's date lies years ahead, so a countdown started from it would be plain to see before
  // the record is answered.
  it('counts down to the start in the event’s own record, every second', async () => {
    show();
    // The list's own date is not the start: the countdown waits for the record.
    await answerList('', list(event(1, 'Festival', { data: '2030-01-01' })));
    expect(countdownOf(1)).toBeNull();
    expect(screen.queryByText('FALTAM:')).toBeNull();

    await answerDetail(1);
    expect(screen.getByText('FALTAM:')).toBeTruthy();
    expect(countdownOf(1)).toBe('0 1 1 0 0');
    // 19:00:01.010: 1 day, 59 minutes and 58.99 seconds left.
    await tick();
    expect(countdownOf(1)).toBe('0 1 0 59 58');
    await tick(60_000);
    expect(countdownOf(1)).toBe('0 1 0 58 58');
    expect(net.sent('GET', '/showEventID/1')).toHaveLength(1);
  });

  // The start is one second before the fake clock. It is still a valid start, so the block is
  // shown with zeros instead of being left out, and further ticks leave it unchanged.
  it('shows zeros once the start has passed', async () => {
    show();
    await answerList('', list(event(1, 'Festival')));
    await answerDetail(1, detail(1, { data: '2024-05-10', horaInicio: '18:59:59' }));
    expect(countdownOf(1)).toBe('0 0 0 0 0');
    await tick(5000);
    expect(countdownOf(1)).toBe('0 0 0 0 0');
  });

  // Every case ends without a usable start, so the card never mounts `Ticking` and nothing
  // subscribes to the clock. The three seconds that pass would reveal a timer started by mistake.
  it.each([
    ['a failed record', (r: FakeRequest) => r.reply(500)],
    ['no answer', (r: FakeRequest) => r.networkError()],
    ['an HTML page', (r: FakeRequest) => r.reply(200, '<html>erro</html>')],
    ['a list for the record', (r: FakeRequest) => r.reply(200, [detail(1)])],
    [
      'a day that does not exist',
      (r: FakeRequest) => r.reply(200, detail(1, { data: '2024-02-30' })),
    ],
    ['no start time', (r: FakeRequest) => r.reply(200, detail(1, { horaInicio: null }))],
  ])('after %s the card shows no countdown and starts no timer', async (_, reply) => {
    show();
    await answerList('', list(event(1, 'Festival')));
    const r = await net.next('GET', '/showEventID/1');
    await act(async () => reply(r));
    await tick(3000);
    expect(screen.getByText('FESTIVAL')).toBeTruthy();
    expect(countdownOf(1)).toBeNull();
    expect(tickerRunning()).toBe(false);
  });

  it('shows the list of the newest search even when an older answer comes last', async () => {
    show();
    await answerList('', list(event(1, 'Forró'), event(2, 'Frevo'), event(3, 'Samba')));
    await typeSearch('f');
    // Held unanswered while the next text is typed, then answered last. "Forró" is in both the
    // first list and this late answer, so its absence proves that neither is on screen.
    const older = net.next('GET', listPath('f'));
    await typeSearch('fr');
    await answerList('fr', list(event(2, 'Frevo')));
    await answer(older, list(event(1, 'Forró'), event(2, 'Frevo')));

    expect(screen.getByText('FREVO')).toBeTruthy();
    expect(screen.queryByText('FORRÓ')).toBeNull();
    expect(screen.queryByText('SAMBA')).toBeNull();
  });

  it('keeps the card, its countdown and its one request for an event that stays in the list', async () => {
    show();
    await answerList('', list(event(1, 'Forró'), event(2, 'Frevo')));
    await answerDetail(1);
    await answerDetail(2);
    await tick();
    expect(countdownOf(2)).toBe('0 1 0 59 58');

    // The clock stands still during the search, so a kept card must read the same "59 58" straight
    // after the new list. A card mounted anew without its record would show no countdown at all.
    await typeSearch('fr');
    await answerList('fr', list(event(2, 'Frevo')));
    // Not restarted from empty, and no second request.
    expect(countdownOf(2)).toBe('0 1 0 59 58');
    await tick();
    expect(countdownOf(2)).toBe('0 1 0 59 57');
    expect(net.sent('GET', '/showEventID/2')).toHaveLength(1);
    // Card 1's numbers unsubscribed when it unmounted, which made its store leave the clock.
    expect(tickerListeners()).toBe(1);

    // Event 1 left the list; the card made when it comes back asks for its record anew.
    await typeSearch('');
    // No list is answered here: the cards return from the one already loaded for the empty text,
    // while the record of event 1 has to be requested again.
    expect(net.sent('GET', '/showEventID/1')).toHaveLength(2);
    expect(net.sent('GET', '/showEventID/2')).toHaveLength(1);
  });

  it('stops the clock when the cards go away', async () => {
    show();
    await answerList('', list(event(1, 'Forró'), event(2, 'Frevo')));
    await answerDetail(1);
    await answerDetail(2);
    // One listener per card, not per number: the five numbers listen to the card's store, and the
    // store subscribes once to the clock.
    expect(tickerListeners()).toBe(2);

    await typeSearch('zzz');
    await answerList('zzz', list());
    // The title shows that the screen itself is still mounted, so it is the empty list that
    // stopped the clock.
    expect(screen.getByText('Eventos')).toBeTruthy();
    expect(screen.queryByTestId(/^event-card-/)).toBeNull();
    expect(tickerRunning()).toBe(false);
  });

  it('lets the clock rest while another screen is shown, and is current again on return', async () => {
    const { navigation } = show();
    await answerList('', list(event(1, 'Forró')));
    await answerDetail(1);
    await act(async () => navigation.navigate('DashEvents', { id: 1 }));
    expect(tickerRunning()).toBe(false);

    await tick(5000);
    await act(async () => navigation.navigate('EventsProd'));
    // Read before any further tick: 5.01 seconds have gone by, leaving 59 minutes and 54.99
    // seconds past the day. The store recomputes as it becomes active, without waiting for the
    // next second.
    expect(countdownOf(1)).toBe('0 1 0 59 54');
    await tick();
    expect(countdownOf(1)).toBe('0 1 0 59 53');
    expect(net.sent('GET', '/showEventID/1')).toHaveLength(1);
  });

  it('ticks only the cards on screen, and brings one up to date as it comes into view', async () => {
    show();
    await answerList('', list(event(1, 'Forró'), event(2, 'Frevo')));
    await answerDetail(1);
    await answerDetail(2);
    // The test calls the list's viewability callback itself, since no real layout or scrolling
    // happens here to trigger it. An item needs no more than its id.
    const report = (...ids: number[]) =>
      act(async () =>
        screen
          .UNSAFE_getByType(FlatList)
          .props.onViewableItemsChanged({ viewableItems: ids.map((id) => ({ item: { id } })) }),
      );

    await report(2);
    await tick(3000);
    expect(countdownOf(2)).toBe('0 1 0 59 56');
    // Off screen, card 1 keeps the value it had when its clock stopped; the report below that
    // includes it again brings it to card 2's time at once.
    expect(countdownOf(1)).toBe('0 1 1 0 0');
    expect(tickerListeners()).toBe(1);

    await report(1, 2);
    expect(countdownOf(1)).toBe('0 1 0 59 56');
    await tick();
    expect(countdownOf(1)).toBe('0 1 0 59 55');
  });

  it('keeps the cards shown when a later search fails, dimmed under the text that failed', async () => {
    show();
    await answerList('', list(event(1, 'Forró')));
    await typeSearch('x');
    await answer(net.next('GET', listPath('x')), { message: 'erro' }, 500);
    expect(within(screen.getByTestId('previous-content')).getByText('FORRÓ')).toBeTruthy();
    expect(screen.getByText('NÃO FOI POSSÍVEL BUSCAR "x"')).toBeTruthy();

    // Retrying repeats the request for "x". Its success replaces the kept cards and removes the
    // note about the failure.
    await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
    await answerList('x', list(event(2, 'Xaxado')));
    expect(screen.getByText('XAXADO')).toBeTruthy();
    expect(screen.queryByText('FORRÓ')).toBeNull();
    expect(screen.queryByTestId('previous-note')).toBeNull();
  });

  it('offers to try again when the first load fails', async () => {
    show();
    // The status is 200, yet a page of HTML is not a list, so it has to count as a failed load.
    await answer(net.next('GET', listPath('')), '<html>erro</html>');
    const retry = await screen.findByText('TENTAR NOVAMENTE');
    await act(async () => fireEvent.press(retry));
    await answerList('', list(event(1, 'Forró')));
    expect(screen.getByText('FORRÓ')).toBeTruthy();
  });

  // The last column gives the ids expected, in order. In the mixed list the text "9" is accepted
  // as id 9, "abc" is not, and the repeated 4 yields a single card.
  it.each([
    ['data null', { data: null }, []],
    ['no data', { message: 'ok' }, []],
    ['data of another type', { data: 'x' }, []],
    [
      'entries without a usable id, repeats and fields of other types',
      list(
        null,
        'x',
        { nome: 'Sem id' },
        { id: 'abc', nome: 'Id de texto' },
        event(4, 'Quatro'),
        event(4, 'Repetido'),
        { id: '9', nome: 7, cidade: null, data: 5 },
      ),
      [4, 9],
    ],
  ])('lists only what can be shown for %s, without failing', async (_, body, ids) => {
    // Set before rendering, so records are answered without a step per card. An empty record has
    // no start, so no countdown appears.
    net.on('GET', /^\/showEventID\//, ok({}));
    show();
    await answerList('', list(event(1, 'Forró')));
    // Another search's answer replaces the earlier cards, even one with nothing to list.
    await typeSearch('x');
    await answerList('x', body);
    expect(screen.getByText('Eventos')).toBeTruthy();
    const cards = screen.queryAllByTestId(/^event-card-/).map((c) => c.props.testID);
    expect(cards).toEqual(ids.map((id) => `event-card-${id}`));
  });
});
