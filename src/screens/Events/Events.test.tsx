/*
 * Tests the event list screen and the texts of its cards against a faked network. A test renders
 * the screen, waits for a request whose address matches a pattern, and answers it by hand inside
 * act, so it decides when and in which order answers arrive. That control is what makes the
 * loading, late answer and retry cases repeatable. The fake is shared by the whole suite and reset
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '@/api/client';
import { installNetworkFake, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import { eventCardTexts } from './card';
import EventsScreen from './index';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

/**
 * extra is spread last, so a case can replace any default field, as the one with month 13 does.
 */
const event = (id: number, nome: string, extra: object = {}) => ({
  id,
  nome,
  url_imagemHome: `http://img/${id}.png`,
  data: '2025-03-07',
  horaInicio: '19:30:00',
  cidade: 'Recife',
  uf: 'PE',
  ...extra,
});
const list = (...events: object[]) => ({ data: events });

/**
 * Registers the two other routes these tests navigate to, next to the screen itself.
 */
function show() {
  return renderRoute('Events', EventsScreen, { others: { MoreDetailsEvent: true, Report: true } });
}

/**
 * The pattern ends right after "nome=", so it matches a request without search text and would not
 * take one for "samba".
 */
async function answerFirst(body: unknown) {
  const first = await net.next('GET', /\/showEvents\?page=1&pageSize=50&nome=$/);
  await act(async () => first.reply(200, body));
}

async function typeSearch(text: string) {
  // The field exists only once the search is open. Pressing the button just when the field is
  // absent lets a test type several times in a row.
  if (!screen.queryByLabelText('Texto da pesquisa'))
    fireEvent.press(screen.getByLabelText('Pesquisar'));
  // Sets the whole text in one change, so a word leads to one request rather than one per letter.
  await act(async () => fireEvent.changeText(screen.getByLabelText('Texto da pesquisa'), text));
}

describe('event card texts', () => {
  // toMatchObject compares the listed fields alone, so the second case can check month and day and
  // ignore the rest. Month 13 has no name and falls back to "Mes", while its day is still read.
  it.each([
    [
      'a full record',
      event(1, 'Noite do Forró'),
      {
        month: 'MAR',
        day: '07',
        name: 'NOITE DO FORRÓ',
        place: 'RECIFE-PE',
        start: 'INÍCIO 19:30',
      },
    ],
    [
      'month digits out of range',
      event(1, 'x', { data: '2025-13-01' }),
      { month: 'Mes', day: '01' },
    ],
    [
      'fields missing or of another type',
      { id: 1, nome: null, data: 20250307, cidade: undefined, horaInicio: {} },
      { month: 'Mes', day: '', name: '', place: '-', start: 'INÍCIO ' },
    ],
  ])('%s', (_, record, expected) => {
    // The cast lets through records that break the type on purpose.
    expect(eventCardTexts(record as never)).toMatchObject(expected);
  });
});

describe('event list', () => {
  it('lists the answer as cards and opens the tapped event with its id', async () => {
    show();
    // Checked before any answer is given, while the first request is still open.
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await answerFirst(list(event(3, 'Noite do Forró'), event(5, 'Auto da Compadecida')));

    expect(screen.getByText('NOITE DO FORRÓ')).toBeTruthy();
    expect(screen.getAllByText('INÍCIO 19:30')).toHaveLength(2);
    expect(screen.getAllByText('MAR')).toHaveLength(2);
    fireEvent.press(screen.getByText('AUTO DA COMPADECIDA'));
    expect(await screen.findByText('route:MoreDetailsEvent')).toBeTruthy();
    // The registered route prints its params, which proves that the id of the tapped card was
    // passed and not that of the first.
    expect(screen.getByTestId('stand-in-params').props.children).toBe('{"idEvent":5}');
  });

  // An empty list is an answer and gets the message; null is not taken for one. The footer check
  // shows that the screen itself is still drawn.
  it('says there is no event for an empty list, and shows nothing at all for data: null', async () => {
    show();
    await answerFirst(list());
    expect(screen.getByText('Nenhum evento vinculado ao comissario')).toBeTruthy();

    await typeSearch('x');
    await act(async () => (await net.next('GET', /nome=x$/)).reply(200, { data: null }));
    expect(screen.queryByText('Nenhum evento vinculado ao comissario')).toBeNull();
    expect(screen.getByTestId('footer')).toBeTruthy();
  });

  it('sends one request per change, encoded, and applies only the newest answer', async () => {
    show();
    await answerFirst(list(event(1, 'Festival de Verão'), event(2, 'Samba & Feijoada')));

    await typeSearch('samba');
    const older = await net.next('GET', /nome=samba$/);
    await typeSearch('samba &');
    const newer = await net.next('GET', /nome=samba%20%26$/);
    // The first load, "samba" and "samba &": three requests, none held back or merged.
    expect(net.sent('GET', /showEvents/)).toHaveLength(3);

    // Answered in reverse on purpose. The reply for "samba" arrives last and must not replace the
    // result of the newer text.
    await act(async () => newer.reply(200, list(event(2, 'Samba & Feijoada'))));
    await act(async () => older.reply(200, list(event(9, 'Samba Velho'))));
    expect(screen.getByText('SAMBA & FEIJOADA')).toBeTruthy();
    expect(screen.queryByText('SAMBA VELHO')).toBeNull();
    expect(screen.queryByText('FESTIVAL DE VERÃO')).toBeNull();

    // Clearing the text asks the server again instead of bringing back the first list from memory.
    await typeSearch('');
    const cleared = await net.next('GET', /nome=$/);
    await act(async () => cleared.reply(200, list(event(1, 'Festival de Verão'))));
    expect(screen.getByText('FESTIVAL DE VERÃO')).toBeTruthy();
  });

  // Three of the five failures arrive with status 200, so a good status is not enough: a body of
  // the wrong shape has to count as failed too.
  it.each<[string, (r: FakeRequest) => void]>([
    ['a 500', (r) => r.reply(500)],
    ['no answer', (r) => r.networkError()],
    ['an HTML page', (r) => r.reply(200, '<html><body>erro</body></html>')],
    ['null', (r) => r.reply(200, null)],
    ['a list for the body', (r) => r.reply(200, [event(7, 'Outro')])],
  ])(
    'after %s to a search keeps the list it showed, dimmed under the text that failed',
    async (_, fail) => {
      show();
      await answerFirst(list(event(1, 'Festival de Verão')));
      await typeSearch('forró & cia');
      await act(async () => fail(await net.next('GET', /nome=forr%C3%B3%20%26%20cia$/)));
      expect(screen.getByText('NÃO FOI POSSÍVEL BUSCAR "forró & cia"')).toBeTruthy();
      expect(
        within(screen.getByTestId('previous-content')).getByText('FESTIVAL DE VERÃO'),
      ).toBeTruthy();

      // The retry asks for the same text; its answer is shown as the result, plainly.
      await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
      // The same pattern as the failed request, now met by the one the retry sends. It is left
      // open so the busy button can be seen before the reply.
      const again = await net.next('GET', /nome=forr%C3%B3%20%26%20cia$/);
      expect(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeBusy();
      await act(async () => again.reply(200, list(event(4, 'Forró & Cia'))));
      expect(screen.getByText('FORRÓ & CIA')).toBeTruthy();
      expect(screen.queryByText('FESTIVAL DE VERÃO')).toBeNull();
      expect(screen.queryByTestId('previous-note')).toBeNull();
      expect(screen.queryByTestId('previous-content')).toBeNull();
    },
  );

  // With no earlier list to keep, a failure must not look like an empty result.
  it('offers to try again when the first load fails, instead of claiming there is no event', async () => {
    show();
    await act(async () => (await net.next('GET', /nome=$/)).reply(500));
    expect(screen.queryByText('Nenhum evento vinculado ao comissario')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')));
    await answerFirst(list(event(1, 'Festival de Verão')));
    expect(screen.getByText('FESTIVAL DE VERÃO')).toBeTruthy();
  });

  it('keeps the list and the search text when shown again, without asking again', async () => {
    const { navigation } = show();
    await answerFirst(list(event(1, 'Festival de Verão'), event(2, 'Samba & Feijoada')));
    await typeSearch('samba');
    await act(async () =>
      (await net.next('GET', /nome=samba$/)).reply(200, list(event(2, 'Samba & Feijoada'))),
    );

    act(() => navigation.navigate('Report'));
    await screen.findByText('route:Report');
    act(() => navigation.navigate('Events'));
    // Read straight after navigating back, without waiting, so the list has to be there already.
    expect(screen.getByText('SAMBA & FEIJOADA')).toBeTruthy();
    expect(screen.queryByText('FESTIVAL DE VERÃO')).toBeNull();
    expect(screen.getByLabelText('Texto da pesquisa').props.value).toBe('samba');
    // The first load and the search for "samba"; coming back adds no third request.
    expect(net.sent('GET')).toHaveLength(2);
  });
});
