/*
 * Drives the participants screen through a faked network, from the first request to the lines on
 * display. Each test mounts the screen as a route, answers its requests by hand and then reads the
 * picker and the list. The answers have to be given in order, events before sales, because the
 * second request is not sent until the first has succeeded. The fake is shared by the whole file
 * and reset before each test, so request counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/client';
import { installNetworkFake, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import MembersScreen from './index';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

/**
 * The first event's `nome` and `nomeSite` differ, which tells the picker's label apart from the
 * name that sales are matched by. The ids are out of order, so an event's place in the list does
 * not follow from its id.
 */
const events = {
  data: [
    { id: 1, nome: 'Festival de Verão', nomeSite: 'Festival de Verão 2026' },
    { id: 3, nome: 'Noite do Forró', nomeSite: 'Noite do Forró' },
    { id: 2, nome: 'Samba & Feijoada', nomeSite: 'Samba & Feijoada' },
  ],
};
/**
 * The third sale carries the event's `nome` instead of its site name and must not be listed. The
 * fourth repeats the first, so one buyer with two sales has to give two lines.
 */
const sales = {
  data: [
    { nameEvent: 'Festival de Verão 2026', client: 'Clara', surname: 'Nunes' },
    { nameEvent: 'Samba & Feijoada', client: 'Chico', surname: 'Buarque' },
    { nameEvent: 'Festival de Verão', client: 'Nome', surname: 'Errado' },
    { nameEvent: 'Festival de Verão 2026', client: 'Clara', surname: 'Nunes' },
  ],
};

/**
 * `Events` is registered as a second route so that a test can leave the screen and come back.
 */
const show = () => renderRoute('Members', MembersScreen, { others: { Events: true } });
/**
 * Anchored at both ends, so a request for another page, page size or search does not match.
 */
const eventsRequest = () => net.next('GET', /^\/showEvents\?page=1&pageSize=50&nome=$/);
const salesRequest = () => net.next('GET', '/salesComissary');

async function showAnswered() {
  const shown = show();
  await act(async () => (await eventsRequest()).reply(200, events));
  await act(async () => (await salesRequest()).reply(200, sales));
  return shown;
}

/**
 * The screen's handler goes by the index alone and ignores the item passed before it.
 */
function pick(index: number) {
  fireEvent(screen.getByTestId('event-picker'), 'onValueChange', String(index), index);
}

describe('participants', () => {
  it('asks for the events and then the sales, and fills the picker only when both have answered', async () => {
    show();
    const first = await eventsRequest();
    // Sales wait for the events' answer, so nothing may have been sent for them yet.
    expect(net.sent('GET', '/salesComissary')).toHaveLength(0);
    await act(async () => first.reply(200, events));
    // One query holds both lists, so the events alone leave the screen loading.
    expect(screen.queryByTestId('event-picker')).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    await act(async () => (await salesRequest()).reply(200, sales));
    expect(
      screen.getByTestId('event-picker').props.items.map((i: { label: string }) => i.label),
    ).toEqual(['Festival de Verão', 'Noite do Forró', 'Samba & Feijoada']);
    expect(screen.getByText('PARTICIPANTES')).toBeTruthy();
    // The event shown in the picker is matched by its site name, once per sale.
    expect(screen.getAllByText('CLARA NUNES')).toHaveLength(2);
    expect(screen.queryByText('NOME ERRADO')).toBeNull();
    expect(screen.getByTestId('footer')).toBeTruthy();
  });

  it('lists the picked event, nobody for one without sales', async () => {
    await showAnswered();
    act(() => pick(2));
    expect(screen.getByText('CHICO BUARQUE')).toBeTruthy();
    expect(screen.queryByText('CLARA NUNES')).toBeNull();
    act(() => pick(1));
    expect(screen.queryByText(/NUNES|BUARQUE/)).toBeNull();
    // Still the two requests of the first load: picking only filters sales already held.
    expect(net.sent('GET')).toHaveLength(2);
  });

  it.each<[string, 'events' | 'sales', (r: FakeRequest) => void]>([
    ['the events fail', 'events', (r) => r.reply(500)],
    ['the events answer an HTML page', 'events', (r) => r.reply(200, '<html>erro</html>')],
    ['the sales fail', 'sales', (r) => r.networkError()],
    ['the sales answer data: null', 'sales', (r) => r.reply(200, { data: null })],
  ])('holds neither list when %s, and asking again asks for both', async (_, failing, fail) => {
    show();
    const first = await eventsRequest();
    if (failing === 'events') await act(async () => fail(first));
    else {
      await act(async () => first.reply(200, events));
      await act(async () => fail(await salesRequest()));
    }
    expect(screen.queryByTestId('event-picker')).toBeNull();
    // A failure in the events stops the fetch before the sales are asked for, hence 0; otherwise
    // the one failed request counts.
    expect(net.sent('GET', '/salesComissary')).toHaveLength(failing === 'events' ? 0 : 1);

    // The retry runs the whole fetch again, so the events are requested a second time even when
    // only the sales had failed.
    await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
    await act(async () => (await eventsRequest()).reply(200, events));
    await act(async () => (await salesRequest()).reply(200, sales));
    expect(screen.getAllByText('CLARA NUNES')).toHaveLength(2);
  });

  it('keeps the picked event after a refresh that lists a new event first', async () => {
    await showAnswered();
    act(() => pick(2));
    expect(screen.getByText('CHICO BUARQUE')).toBeTruthy();

    const list = screen.getByTestId('participants');
    await act(async () => list.props.refreshControl.props.onRefresh());
    const newFirst = { id: 9, nome: 'Réveillon', nomeSite: 'Réveillon' };
    await act(async () => (await eventsRequest()).reply(200, { data: [newFirst, ...events.data] }));
    await act(async () => (await salesRequest()).reply(200, sales));
    // The pick at index 2 was stored as id 2. The refreshed ids run 9, 1, 3, 2, which puts that
    // event at index 3; a remembered index would now show Noite do Forró.
    expect(screen.getByTestId('event-picker').props.selectedIndex).toBe(3);
    expect(screen.getByText('CHICO BUARQUE')).toBeTruthy();
  });

  it('keeps the pick and the list when shown again, without asking again', async () => {
    const { navigation } = await showAnswered();
    act(() => pick(2));
    act(() => navigation.navigate('Events'));
    await screen.findByText('route:Events');
    act(() => navigation.navigate('Members'));
    // The pick is component state, so a remounted screen would be back on the first event and show
    // Clara Nunes.
    expect(screen.getByText('CHICO BUARQUE')).toBeTruthy();
    expect(net.sent('GET')).toHaveLength(2);
  });
});
