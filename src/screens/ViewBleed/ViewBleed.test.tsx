/*
 * Drives the withdrawal overview through its switch and two pickers, with a network fake in place
 * of the real requests. Most tests open the screen, pick by position, then take the pending
 * withdrawals request and answer it by hand, which lets them check its path and decide the order
 * of answers. The table is read back through its amounts, since the two sample records have
 * different ones. Picker positions count the prompt as 0, and both the switch and an event choice
 * reset later choices, so the order of the steps matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '@/api/client';
import { installNetworkFake, ok, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import ViewBleedScreen from './index';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

/**
 * The second event has no nome and is not offered, so position 2 in the picker is "Forró & Cia",
 * the third record. Likewise position 2 among the sellers of "Festival" is Bia, because the one
 * without an id is left out.
 */
const events = {
  data: [
    {
      id: 1,
      nome: 'Festival',
      comissarios: [
        { comissario_id: 2, name: 'João' },
        { name: 'Sem id' },
        { comissario_id: 3, name: 'Bia' },
      ],
    },
    { id: 9, nomeSite: 'Sem nome' },
    { id: 3, nome: 'Forró & Cia', comissarios: [] },
  ],
};

/**
 * The two samples differ in each form the rows must cope with: a blank or a T inside the date, a
 * text or a number as value, and null or a link in urlBillet.
 */
const cash = { id: 10, date: '2024-03-05 14:30:00', value: '120.00', urlBillet: null };
const slip = { id: 11, date: '2024-03-06T09:05:00', value: 45.5, urlBillet: 'http://x/boleto/1' };
const list = (...records: unknown[]) => ({ data: records });

const sangrias = /^\/sangrias\?/;
/**
 * Reads the amounts in drawn order; an empty array means that no withdrawal row is shown.
 */
const values = () => screen.queryAllByText(/^R\$/).map((t) => t.props.children);
const index = (id: string) => screen.getByTestId(id).props.selectedIndex;
const labels = (id: string) =>
  screen.getByTestId(id).props.items.map((i: { label: string }) => i.label);

async function open() {
  // The events answer is registered before rendering, because the screen asks for them as soon as
  // it mounts.
  net.on('GET', /^\/showEvents/, ok(events));
  renderRoute('ViewBleed', ViewBleedScreen);
  await screen.findByTestId('event-picker');
}

/**
 * Imitates the native picker's event, which carries the item's value and its position.
 */
const pick = (id: 'event-picker' | 'seller-picker', at: number) =>
  fireEvent(screen.getByTestId(id), 'onValueChange', String(at), at);
const sellerSwitch = () => screen.getByRole('switch', { name: 'Selecionar comissario?' });
/** Presses the switch when it is not yet where `on` asks. */
const toggle = (on: boolean) => {
  const checked = (state: boolean) =>
    state ? expect(sellerSwitch()).toBeChecked() : expect(sellerSwitch()).not.toBeChecked();
  // Checking the start state makes a needless toggle fail here instead of silently turning the
  // switch the other way.
  checked(!on);
  fireEvent.press(sellerSwitch());
  checked(on);
};

/**
 * Takes the pending request that matches and replies inside act, so the table has been updated
 * when this returns. The request is handed back for checks on its path.
 */
async function answer(body: unknown, match: RegExp = sangrias) {
  const request = await act(() => net.next('GET', match));
  await act(async () => request.reply(200, body));
  return request;
}

/** The table showing the cash withdrawal, of the event alone or of its seller João. */
async function withRows(bySeller: boolean) {
  await open();
  if (bySeller) {
    // The switch comes first because turning it clears both choices. With it on, the event pick
    // sends nothing, so the one request answered below is the seller's.
    toggle(true);
    pick('event-picker', 1);
    pick('seller-picker', 1);
  } else {
    pick('event-picker', 1);
  }
  await answer(list(cash));
  expect(values()).toEqual(['R$120.00']);
}

describe('withdrawal overview', () => {
  it('lists named events, with a red track off and a green one on', async () => {
    await open();
    expect(labels('event-picker')).toEqual(['Selecione o evento', 'Festival', 'Forró & Cia']);
    expect(screen.queryByTestId('seller-picker')).toBeNull();
    // The phone's switch draws the track from these two, and is not a second control.
    const drawn = screen.getByTestId('seller-switch', { includeHiddenElements: true });
    expect(drawn).toHaveProp('tintColor', '#d32f2f');
    expect(drawn).toHaveProp('onTintColor', '#2e7d32');
    expect(screen.getAllByRole('switch')).toEqual([sellerSwitch()]);
    expect(drawn).not.toBeVisible();
  });

  it('asks for an event’s withdrawals, then a seller’s with his id as the last key', async () => {
    await open();
    pick('event-picker', 2);
    const request = await answer(list(cash));
    // The ampersand in the name must be encoded as %26; sent raw, it would end the eventName value
    // after "Forró ".
    expect(request.path).toBe(
      '/sangrias?page=1&pageSize=2000&type=all&producerName=&eventName=Forr%C3%B3%20%26%20Cia',
    );

    toggle(true);
    pick('event-picker', 1);
    expect(labels('seller-picker')).toEqual(['Selecione o comissario', 'João', 'Bia']);
    pick('seller-picker', 2);
    const bySeller = await answer(list(slip));
    expect(bySeller.path).toBe(
      '/sangrias?page=1&pageSize=2000&type=all&producerName=&eventName=Festival&comissaryId=3',
    );
    expect(values()).toEqual(['R$45.5']);
  });

  it('asks for a seller by his id as sent, and offers none without an id', async () => {
    const comissarios = [
      { comissario_id: '7', name: 'Texto' },
      { comissario_id: '', name: 'Vazio' },
      { comissario_id: null, name: 'Nulo' },
      { comissario_id: '5x', name: 'Misto' },
      'junk',
      { comissario_id: 4, name: 8 },
    ];
    net.on('GET', /^\/showEvents/, ok({ data: [{ id: 1, nome: 'Festival', comissarios }] }));
    renderRoute('ViewBleed', ViewBleedScreen);
    await screen.findByTestId('event-picker');
    toggle(true);
    pick('event-picker', 1);
    // Of the six entries three remain: the empty id, the null id and the one that is not a record
    // are dropped. The last has a number for a name, so it is offered with an empty label but
    // still asked for by its id, 4.
    expect(labels('seller-picker')).toEqual(['Selecione o comissario', 'Texto', 'Misto', '']);
    const asked: string[] = [];
    for (const at of [1, 2, 3]) {
      pick('seller-picker', at);
      // Cuts the path down to what follows eventName=, leaving for example
      // "Festival&comissaryId=7".
      asked.push((await answer(list(cash))).path.replace(/^.*&eventName=/, ''));
    }
    expect(asked).toEqual([
      'Festival&comissaryId=7',
      'Festival&comissaryId=5x',
      'Festival&comissaryId=4',
    ]);
  });

  it('shows date, time, amount as received and the means of each withdrawal', async () => {
    await open();
    pick('event-picker', 1);
    // Copies the slip without its urlBillet key, to tell a missing field from one that is null.
    const { urlBillet: _, ...noField } = { ...slip, id: 12 };
    await answer(list(cash, slip, noField, { id: 13, date: null, value: {} }, 'junk'));
    const rows = within(screen.getByTestId('withdrawals'));
    expect(rows.getByText('05/03/24')).toBeTruthy();
    expect(rows.getByText('14:30')).toBeTruthy();
    expect(rows.getAllByText('06/03/24')).toHaveLength(2);
    expect(rows.getAllByText('09:05')).toHaveLength(2);
    // Five records give four rows: the text "junk" is dropped, while the record with an object as
    // value keeps its row with a bare "R$".
    expect(values()).toEqual(['R$120.00', 'R$45.5', 'R$45.5', 'R$']);
    expect(rows.getAllByLabelText('Dinheiro')).toHaveLength(1);
    // Only null means cash: a record without the field counts as a slip, so does the unreadable one.
    expect(rows.getAllByLabelText('Boleto')).toHaveLength(3);
  });

  // Each case names the starting table, the step and the positions expected afterwards; seller
  // undefined means that the seller picker must be gone.
  it.each([
    ['the switch turned on', false, () => toggle(true), { event: 0, seller: 0 }],
    ['the switch turned off', true, () => toggle(false), { event: 0, seller: undefined }],
    [
      'an event chosen with the switch on',
      true,
      () => pick('event-picker', 2),
      { event: 2, seller: 0 },
    ],
    [
      'the event prompt with the switch off',
      false,
      () => pick('event-picker', 0),
      { event: 0, seller: undefined },
    ],
    [
      'the event prompt with the switch on',
      true,
      () => pick('event-picker', 0),
      { event: 0, seller: 0 },
    ],
    ['the seller prompt', true, () => pick('seller-picker', 0), { event: 1, seller: 0 }],
  ])('%s empties the table without a request', async (_, bySeller, act_, expected) => {
    await withRows(bySeller);
    // withRows has already sent a request, so the check compares counts before and after the step
    // instead of expecting none.
    const before = net.sent('GET', sangrias).length;
    act_();
    expect(values()).toEqual([]);
    expect(net.sent('GET', sangrias)).toHaveLength(before);
    expect(index('event-picker')).toBe(expected.event);
    if (expected.seller === undefined) expect(screen.queryByTestId('seller-picker')).toBeNull();
    else expect(index('seller-picker')).toBe(expected.seller);
  });

  it('leaves only the prompt for an event without sellers, and none after the event prompt', async () => {
    await withRows(true);
    pick('event-picker', 2);
    // "Forró & Cia" has an empty seller list, so only the prompt is left; "Festival" brings back
    // the prompt plus João and Bia, three labels in all.
    expect(labels('seller-picker')).toEqual(['Selecione o comissario']);
    pick('event-picker', 1);
    expect(labels('seller-picker')).toHaveLength(3);
    pick('event-picker', 0);
    expect(labels('seller-picker')).toEqual(['Selecione o comissario']);
  });

  it('shows the answer to the latest choice when an older one comes later', async () => {
    await open();
    pick('event-picker', 1);
    // Taking a request without replying keeps it open, so the two answers can be given in reverse
    // order below.
    const older = await net.next('GET', /eventName=Festival$/);
    pick('event-picker', 2);
    const newer = await net.next('GET', /eventName=Forr/);
    await act(async () => newer.reply(200, list(slip)));
    await act(async () => older.reply(200, list(cash)));
    // The slip's amount belongs to the second choice; R$120.00 here would mean that the late
    // answer had replaced it.
    expect(values()).toEqual(['R$45.5']);
  });

  it('ignores an answer that comes after the table was emptied', async () => {
    await open();
    pick('event-picker', 1);
    const late = await net.next('GET', sangrias);
    // The prompt withdraws the choice while its request is still open, so the answer that follows
    // has no table to fill.
    pick('event-picker', 0);
    await act(async () => late.reply(200, list(cash)));
    expect(values()).toEqual([]);
  });

  // The last two cases arrive with status 200 but hold no list of withdrawals; they must count as
  // failures just like a 500.
  it.each([
    ['a 500', (r: FakeRequest) => r.reply(500)],
    ['no answer', (r: FakeRequest) => r.networkError()],
    ['an HTML page', (r: FakeRequest) => r.reply(200, '<html>erro</html>')],
    ['a record for data', (r: FakeRequest) => r.reply(200, { data: cash })],
  ])(
    'keeps the table marked as the earlier choice’s after %s, and tries again',
    async (_, fail) => {
      await withRows(false);
      pick('event-picker', 2);
      await act(async () => fail(await net.next('GET', sangrias)));
      expect(values()).toEqual(['R$120.00']);
      // The note names the event the rows belong to, "Festival", not the one whose request failed.
      expect(screen.getByText('DADOS DO EVENTO ANTERIOR: FESTIVAL')).toBeTruthy();

      fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
      const again = await answer(list(slip));
      // The retry repeats the latest choice, so it asks for the second event and not for the one
      // still shown.
      expect(again.path).toContain('eventName=Forr');
      expect(values()).toEqual(['R$45.5']);
      expect(screen.queryByTestId('previous-note')).toBeNull();
    },
  );

  it.each([
    ['the event', false],
    ['the seller', true],
  ])(
    'shows the failed state, not an empty table, when the first list of %s fails',
    async (_, bySeller) => {
      await open();
      if (bySeller) {
        toggle(true);
        pick('event-picker', 1);
        pick('seller-picker', 1);
      } else pick('event-picker', 1);
      await act(async () => (await net.next('GET', sangrias)).reply(500));
      // With no earlier rows to keep, the failure message takes the table's place; an empty table
      // would read as an event without withdrawals.
      expect(screen.queryByTestId('withdrawals')).toBeNull();
      fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
      await answer(list(cash));
      expect(values()).toEqual(['R$120.00']);
    },
  );

  it('empties the table for an answer whose data is null', async () => {
    await withRows(false);
    pick('event-picker', 2);
    // Null data is a valid answer meaning no withdrawals, unlike the single record above, so the
    // earlier rows must go.
    await answer({ data: null });
    expect(values()).toEqual([]);
  });

  it('draws only part of 2000 withdrawals at first', async () => {
    await open();
    pick('event-picker', 1);
    const many = Array.from({ length: 2000 }, (_, i) => ({ ...cash, id: i, value: String(i) }));
    await answer(list(...many));
    const drawn = values().length;
    expect(drawn).toBeGreaterThan(0);
    // The list starts with 20 rows and may add more in batches, so the test sets a loose upper
    // bound rather than an exact count; drawing all 2000 would break it.
    expect(drawn).toBeLessThan(200);
  });
});
