/*
 * Drives the withdrawal screen through a fake network: a test answers the event list, then holds,
 * answers or fails the withdrawal request of an event and looks at what is shown. Those requests
 * are matched by their full address with the event name in it, so a request for another event is
 * not taken for the right one. The cases turn on which event the visible list belongs to while the
 * next one loads, fails or arrives late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/client';
import { installNetworkFake, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import BleedScreen from './index';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

/**
 * The nameless event is dropped from the picker, so index 1 there is Samba & Feijoada and 2 is
 * Noite do Forró, not the positions in this array.
 */
const events = {
  data: [
    { id: 1, nome: 'Festival de Verão' },
    { id: 9, nome: '' },
    { id: 2, nome: 'Samba & Feijoada' },
    { id: 3, nome: 'Noite do Forró' },
  ],
};
/**
 * The encoding matters for a name such as `Samba & Feijoada`, whose bare & would start another
 * query parameter.
 */
const sangrias = (name: string) =>
  `/sangrias?page=1&pageSize=20&type=all&producerName=&eventName=${encodeURIComponent(name)}`;
/**
 * One record for each means of payment: an address gives the slip icon, null the cash one. The
 * dates differ in their separator, a space and a T.
 */
const festival = {
  data: [
    {
      id: 11,
      date: '2026-12-22 14:05:00',
      value: '10.10',
      urlBillet: 'http://127.0.0.1/site/boleto/1',
    },
    { id: 12, date: '2026-12-21T09:30', value: '20.20', urlBillet: null },
  ],
};
const samba = { data: [{ id: 21, date: '2026-12-20 18:00:00', value: 150.5, urlBillet: null }] };

async function show() {
  const shown = renderRoute('Bleed', BleedScreen, { others: { Events: true } });
  // Once the events are in, the screen asks for the first one's withdrawals without a pick, so
  // tests can go straight on to `answer`.
  await act(async () => (await net.next('GET', /^\/showEvents\?/)).reply(200, events));
  return shown;
}

function pick(index: number) {
  fireEvent(screen.getByTestId('event-picker'), 'onValueChange', String(index), index);
}

async function answer(name: string, reply: (r: FakeRequest) => void) {
  await act(async () => reply(await net.next('GET', sangrias(name))));
}

const festivalShown = () => {
  expect(screen.getByText('VALOR TOTAL R$30.3')).toBeTruthy();
  expect(screen.getByText('22/12/26')).toBeTruthy();
  expect(screen.getByText('14:05')).toBeTruthy();
  expect(screen.getByText('R$20.20')).toBeTruthy();
  expect(screen.getByLabelText('Boleto')).toBeTruthy();
  expect(screen.getByLabelText('Dinheiro')).toBeTruthy();
};

describe('seller withdrawal list', () => {
  it('lists the withdrawals of the event the picker shows at once, the first one too', async () => {
    await show();
    expect(
      screen.getByTestId('event-picker').props.items.map((i: { label: string }) => i.label),
    ).toEqual(['Festival de Verão', 'Samba & Feijoada', 'Noite do Forró']);
    // Before the first answer the total reads 0 and the headings stand, together with the loading
    // mark.
    expect(screen.getByText('VALOR TOTAL R$0')).toBeTruthy();
    for (const title of ['DATA', 'VALOR', 'HORA', 'PAG'])
      expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('withdrawals-loading')).toBeTruthy();

    await answer('Festival de Verão', (r) => r.reply(200, festival));
    festivalShown();
    expect(screen.queryByTestId('footer')).toBeNull();
  });

  it('says there is none for data: null, and shows total 0 and the header for an empty list', async () => {
    await show();
    await answer('Festival de Verão', (r) => r.reply(200, festival));
    act(() => pick(2));
    // null and an empty list are different answers: null replaces the table with a message, []
    // keeps it with a total of 0.
    await answer('Noite do Forró', (r) => r.reply(200, { data: null }));
    expect(screen.getByText('SANGRIA NÃO EXISTENTE')).toBeTruthy();
    expect(screen.queryByText(/VALOR TOTAL/)).toBeNull();

    act(() => pick(1));
    await answer('Samba & Feijoada', (r) => r.reply(200, { data: [] }));
    expect(screen.getByText('VALOR TOTAL R$0')).toBeTruthy();
    expect(screen.getByText('DATA')).toBeTruthy();
    // A row's amount would start with R$; the total does not match, as it begins with VALOR.
    expect(screen.queryByText(/^R\$/)).toBeNull();
  });

  it('shows the newest pick when an earlier answer comes late', async () => {
    await show();
    // Held unanswered until the second pick has been served, so the answers arrive in reverse.
    const first = await net.next('GET', sangrias('Festival de Verão'));
    act(() => pick(1));
    await answer('Samba & Feijoada', (r) => r.reply(200, samba));
    await act(async () => first.reply(200, festival));
    expect(screen.getByText('VALOR TOTAL R$150.5')).toBeTruthy();
    expect(screen.queryByText('22/12/26')).toBeNull();
  });

  // The last three cases answer 200 with a body of the wrong shape; they must count as failures
  // and not as an empty list.
  it.each<[string, (r: FakeRequest) => void]>([
    ['a 500', (r) => r.reply(500)],
    ['no answer', (r) => r.networkError()],
    ['an HTML page', (r) => r.reply(200, '<html>erro</html>')],
    ['a list for the body', (r) => r.reply(200, samba.data)],
    ['a record in data', (r) => r.reply(200, { data: samba.data[0] })],
  ])('keeps the list it showed, marked as the earlier event’s, after %s', async (_, fail) => {
    await show();
    await answer('Festival de Verão', (r) => r.reply(200, festival));
    expect(screen.queryByTestId('previous-note')).toBeNull();
    act(() => pick(1));
    // While the pick loads, the earlier list is named as such.
    expect(screen.getByText('DADOS DO EVENTO ANTERIOR: FESTIVAL DE VERÃO')).toBeTruthy();
    // No retry is offered while the pick is still loading; it comes with the failure.
    expect(screen.queryByText('TENTAR NOVAMENTE')).toBeNull();
    await answer('Samba & Feijoada', fail);
    festivalShown();
    expect(screen.getByText('NÃO FOI POSSÍVEL CARREGAR O EVENTO ESCOLHIDO')).toBeTruthy();

    // The retry asks for the picked event again, not for the one still shown.
    await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
    await answer('Samba & Feijoada', (r) => r.reply(200, samba));
    expect(screen.getByText('VALOR TOTAL R$150.5')).toBeTruthy();
    expect(screen.queryByTestId('previous-note')).toBeNull();
  });

  it('offers to try again when the first list fails', async () => {
    await show();
    // Nothing was shown before this failure, so there is no earlier list to keep and the retry
    // must stand without one.
    await answer('Festival de Verão', (r) => r.reply(500));
    await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
    await answer('Festival de Verão', (r) => r.reply(200, festival));
    festivalShown();
  });
});
