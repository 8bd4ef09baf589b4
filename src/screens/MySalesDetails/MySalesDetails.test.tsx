/*
 * Drives the transfer screen through a test route over a fake network and checks what is shown,
 * which alerts appear and what is sent. Most tests open the screen with a ticket, type by
 * placeholder, press by label and then answer the captured request by hand, which decides how the
 * transfer ends. The fake network, the raw bodies and the alert spy are shared by the whole file
 * and start afresh before each test. A few cases call the form's helpers directly, without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import { readSoldTicket } from '@/api/queries/tickets.records';
import type { SoldTicket } from '@/api/types';
import { installNetworkFake, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';
import { unsettledKeys } from '@/api/intentKeys';
import {
  answeredUnknown,
  keyedBackend,
  keyOf,
  noAnswer,
  refusals,
  successes,
  UUID,
} from '@/testing/writes';

import MySalesDetails from './index';
import { emptyForm, genderIndex, holderForm, missingValue, type TransferForm } from './transfer';

const net = installNetworkFake(api.http);
// The body exactly as it leaves for the wire.
const rawBodies: unknown[] = [];
/**
 * Read after the fake is installed, so that the wrapper below forwards to the fake; the order of
 * these statements matters.
 */
const fakeAdapter = api.http.defaults.adapter as AxiosAdapter;
// By the time an adapter runs, axios has serialized the body, so what is kept here is the text
// itself, with its key order.
api.http.defaults.adapter = (config) => {
  rawBodies.push(config.data);
  return fakeAdapter(config);
};
afterAll(() => net.restore());

let alert: jest.SpyInstance;
beforeEach(async () => {
  // A request an earlier test left unanswered ends here; its alert must not land in this test.
  net.reset();
  // The zero timeout lets promise callbacks set off by the reset run out. The spy is installed
  // only after this wait, so its calls start at none.
  await new Promise((resolve) => setTimeout(resolve, 0));
  rawBodies.length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Still to be transferred, yet it carries holder fields: the form must ignore them while the
 * status is false.
 */
const ticket: SoldTicket = {
  id: 41,
  event: 'Festival de Verão',
  urlImage: 'http://127.0.0.1/images/festival.png',
  locale: 'Marco Zero',
  cidade: 'Recife',
  data: '2025-03-05T00:00:00',
  hour: '16:00:00',
  nome: 'Ana',
  sobrenome: "D'Ávila",
  cpf: '529.982.247-25',
  valor: '60.00',
  status: false,
  email: 'ana@example.com',
  dataNascimento: '1990-07-21',
  genero: 'feminino',
};
/**
 * Has an id of its own, so anything kept per ticket id cannot mix the two.
 */
const transferred: SoldTicket = { ...ticket, id: 42, status: true };

/**
 * Takes `unknown` so that tests can also open the screen with undefined, null, a string or an
 * array; the cast only satisfies the types. MySales is where a success leads, and Events serves as
 * a place to leave to.
 */
function show(t: unknown) {
  return renderRoute('MySalesDetails', MySalesDetails, {
    params: { ticket: t as SoldTicket },
    others: { MySales: true, Events: true },
  });
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * The index goes out twice, as text and as a number: pickGender(2) fires with '2' and 2.
 */
const pickGender = (index: number) =>
  fireEvent(screen.getByTestId('gender-picker'), 'onValueChange', String(index), index);

/**
 * Types only into the fields that are given, and tests for undefined so that an empty string would
 * be typed too. The text passes through the screen's own handlers, so CPF and date are masked on
 * the way.
 */
function fill(values: Partial<Record<'nome' | 'sobrenome' | 'cpf' | 'email' | 'data', string>>) {
  if (values.nome !== undefined) fireEvent.changeText(field('Nome'), values.nome);
  if (values.sobrenome !== undefined) fireEvent.changeText(field('Sobrenome'), values.sobrenome);
  if (values.cpf !== undefined) fireEvent.changeText(field('CPF'), values.cpf);
  if (values.email !== undefined) fireEvent.changeText(field('E-mail'), values.email);
  if (values.data !== undefined) fireEvent.changeText(field('Data de nascimento'), values.data);
}

/**
 * CPF and date are typed as bare digits and end up as 529.982.247-25 and 12/03/1990. Index 1 of
 * the picker is 'masculino'.
 */
function fillAll() {
  fill({
    nome: 'Bruno',
    sobrenome: 'Lima',
    cpf: '52998224725',
    email: 'bruno@example.com',
    data: '12031990',
  });
  pickGender(1);
}

const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('the checks before a transfer', () => {
  // Nothing is empty here, so a row's message can come only from the values that the row itself
  // empties.
  const full: TransferForm = {
    nome: 'a',
    sobrenome: 'b',
    cpf: 'c',
    email: 'd',
    genero: 'e',
    dataNascimento: 'f',
  };
  // The checks do not follow the screen: e-mail is asked for before CPF, so with both empty the
  // e-mail message wins. A single space is not empty, which is why the last row expects null.
  it.each<[string, Partial<TransferForm>, string | null]>([
    ['everything empty', emptyForm, 'VERIFIQUE O NOME'],
    ['no surname', { sobrenome: '' }, 'VERIFIQUE O SOBRENOME'],
    ['names only', { email: '', cpf: '', genero: '', dataNascimento: '' }, 'VERIFIQUE O EMAIL'],
    ['names and e-mail', { cpf: '', genero: '', dataNascimento: '' }, 'VERIFIQUE O CPF'],
    ['no gender', { genero: '' }, 'VERIFIQUE O GÊNERO'],
    ['no date', { dataNascimento: '' }, 'VERIFIQUE A DATA DE NASCIMENTO'],
    ['blanks only', { nome: ' ', sobrenome: ' ', email: ' ' }, null],
  ])('%s: %s', (_, change, message) => {
    expect(missingValue({ ...full, ...change })).toBe(message);
  });

  it('shows the first empty value as an alert and sends nothing', async () => {
    show(ticket);
    // CPF, gender and date are left empty, and CPF comes first among them in the order of the
    // checks.
    fill({ nome: 'Bruno', sobrenome: 'Lima', email: 'b@x.com' });
    press('TRANSFERIR');
    expect(alert).toHaveBeenCalledWith(
      'ERRO NA TRANSFERÊNCIA',
      'VERIFIQUE O CPF',
      expect.anything(),
    );
    // Lets pending promise work run, so a request started late would be counted below.
    await act(async () => undefined);
    expect(net.sent('POST')).toHaveLength(0);
  });

  // The form holds '' until something is picked, and '' is what the check stops. Picking the
  // prompt stores its value, 'select gender', which is not empty and therefore goes out in the
  // body.
  it('counts a gender never touched as empty, and the prompt entry once picked as chosen', async () => {
    show(ticket);
    fill({ nome: 'B', sobrenome: 'L', cpf: '1', email: 'e', data: '1' });
    press('TRANSFERIR');
    expect(alert).toHaveBeenLastCalledWith(
      'ERRO NA TRANSFERÊNCIA',
      'VERIFIQUE O GÊNERO',
      expect.anything(),
    );
    // The prompt is what the picker shows at first, so choosing it takes a pick of another first.
    pickGender(2);
    pickGender(0);
    press('TRANSFERIR');
    const { body } = await act(() => net.next('POST', '/transferTickets'));
    expect(body).toMatchObject({ genero: 'select gender' });
  });
});

describe('the transfer form', () => {
  it('shows the ticket and the form with labels, placeholders, limits and the four genders', () => {
    show(ticket);
    // The card uppercases names, turns 2025-03-05T00:00:00 into 05/03/2025 and cuts 16:00:00 to
    // its first five characters.
    for (const text of ['FESTIVAL DE VERÃO', 'MARCO ZERO', 'RECIFE', '05/03/2025', '16:00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const label of ['NOME DO EVENTO', 'LOCAL', 'CIDADE', 'NOME', 'SOBRENOME', 'CPF']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    for (const label of ['EMAIL', 'GÊNERO', 'DATA DE NASCIMENTO', 'TRANSFERIR']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The limits count the punctuation of the masks: 529.982.247-25 has 14 characters and
    // 12/03/1990 has 10.
    expect(field('CPF').props.maxLength).toBe(14);
    expect(field('Data de nascimento').props.maxLength).toBe(10);
    expect(field('Nome').props.maxLength).toBeUndefined();
    expect(field('Nome').props.value).toBe('');
    expect(screen.queryByText('INGRESSO JA TRÂNFERIDO')).toBeNull();
    const picker = screen.getByTestId('gender-picker');
    expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
      'Selecione um genero',
      'Masculino',
      'Feminino',
      'Outro',
    ]);
  });

  it('holds the CPF and the date masked as they are typed', () => {
    show(ticket);
    fill({ cpf: '12345678901', data: '12031990' });
    expect(field('CPF').props.value).toBe('123.456.789-01');
    expect(field('Data de nascimento').props.value).toBe('12/03/1990');
  });

  it('sends the body in its key order, byte for byte, then shows the list and the success', async () => {
    show(ticket);
    fillAll();
    press('TRANSFERIR');
    const request = await act(() => net.next('POST', '/transferTickets'));
    // Compared as text because key order counts: cpf comes before nome here, although the form
    // holds them the other way round. Comparing parsed objects would not notice a change of order.
    expect(rawBodies.at(-1)).toBe(
      '{"idTicket":41,"cpf":"529.982.247-25","nome":"Bruno","sobrenome":"Lima",' +
        '"genero":"masculino","email":"bruno@example.com","dataNascimento":"12/03/1990"}',
    );
    // The request is out but unanswered, so no success may be announced yet.
    expect(alert).not.toHaveBeenCalled();

    await act(async () => request.reply(200, { id: 41 }));
    expect(await screen.findByText('route:MySales')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'SUCESSO',
      'INGRESSO TRANFERIDO COM SUCESSO',
      expect.anything(),
    );
  });

  it('sends blanks, a short CPF and an incomplete date as held', async () => {
    show(ticket);
    // The masks format however many digits there are: 1234 becomes 123.4 and 120 becomes 12/0.
    // Neither value is empty, so both pass the check.
    fill({ nome: ' ', sobrenome: ' ', cpf: '1234', email: ' ', data: '120' });
    pickGender(3);
    press('TRANSFERIR');
    const { body } = await act(() => net.next('POST', '/transferTickets'));
    expect(body).toEqual({
      idTicket: 41,
      cpf: '123.4',
      nome: ' ',
      sobrenome: ' ',
      genero: 'outro',
      email: ' ',
      dataNascimento: '12/0',
    });
  });

  it('sends one transfer for 10 presses in one tick, and shows the button busy meanwhile', async () => {
    show(ticket);
    fillAll();
    const button = screen.getByText('TRANSFERIR');
    // No await stands between the presses, so no answer can arrive and settle the first one before
    // the last is made.
    for (let i = 0; i < 10; i += 1) fireEvent.press(button);
    const request = await act(() => net.next('POST', '/transferTickets'));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: /TRANSFERIR/ })).toBeBusy();
    // One more press while the button is busy and the request still open must add nothing either.
    fireEvent.press(screen.getByText('TRANSFERIR'));
    await act(async () => undefined);
    expect(net.sent('POST', '/transferTickets')).toHaveLength(1);

    await act(async () => request.reply(200, {}));
    expect(await screen.findByText('route:MySales')).toBeTruthy();
    // Counted again after the answer, so a press held back and sent late would show up.
    expect(net.sent('POST', '/transferTickets')).toHaveLength(1);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['SUCESSO']);
  });
});

describe('a transferred ticket', () => {
  it('shows its holder read-only, with the date turned around, and only goes back', async () => {
    const view = show(transferred);
    expect(screen.getByText('INGRESSO JA TRÂNFERIDO')).toBeTruthy();
    // These are the ticket's own values, except for the date, which turns from 1990-07-21 into
    // 21/07/1990.
    const expected: [string, string][] = [
      ['Nome', 'Ana'],
      ['Sobrenome', "D'Ávila"],
      ['CPF', '529.982.247-25'],
      ['E-mail', 'ana@example.com'],
      ['Data de nascimento', '21/07/1990'],
    ];
    for (const [placeholder, value] of expected) {
      expect(field(placeholder).props.value).toBe(value);
      expect(field(placeholder).props.editable).toBe(false);
    }
    // 'feminino' is the third entry, hence index 2.
    expect(screen.getByTestId('gender-picker').props.selectedIndex).toBe(2);
    expect(screen.queryByText('TRANSFERIR')).toBeNull();
    // The picker alone stays operable; what it picks is never sent.
    const pickers = screen.UNSAFE_getAllByProps({ testID: 'gender-picker' });
    // A node without the prop gives undefined and passes; an explicit false on one of them fails.
    expect(pickers.map((p) => p.props.enabled)).not.toContain(false);
    pickGender(3);
    expect(screen.getByTestId('gender-picker').props.selectedIndex).toBe(3);

    // Passing through Events puts it behind this screen in the history, so VOLTAR has a known
    // place to return to.
    act(() => view.navigation.navigate('Events'));
    act(() => view.navigation.navigate('MySalesDetails', { ticket: transferred }));
    press('VOLTAR');
    expect(await screen.findByText('route:Events')).toBeTruthy();
    // The whole visit, the pick of another gender included, makes no request of any kind.
    expect(net.requests).toHaveLength(0);
  });

  // The record as the list's answer carried it, read as the list reads it.
  it.each<[string, Record<string, unknown>, Partial<TransferForm>]>([
    ['no birth date', { dataNascimento: undefined }, { dataNascimento: '' }],
    [
      'a date with a time',
      { dataNascimento: '1990-07-21 00:00:00' },
      { dataNascimento: '21/07/1990' },
    ],
    ['fields of another type', { nome: null, cpf: 52998224725 }, { nome: '', cpf: '52998224725' }],
    ['an unknown gender', { genero: 'x' }, { genero: 'x' }],
  ])('prefill with %s', (_, change, form) => {
    // The reader runs first, so null reaches the form as '' and the numeric CPF as text. That CPF
    // stays without punctuation, because the prefill applies no mask. Only the fields named in the
    // row are compared.
    expect(holderForm(readSoldTicket({ ...transferred, ...change }))).toMatchObject(form);
  });

  it('shows the prompt for a gender that matches no entry', () => {
    // A search without a match gives -1, which the helper lifts to 0, the index of the prompt.
    expect(genderIndex('x')).toBe(0);
    expect(genderIndex('')).toBe(0);
    expect(genderIndex('outro')).toBe(3);
  });
});

describe('focus', () => {
  it('empties the form when the screen is left, so the next ticket starts afresh', () => {
    const view = show(ticket);
    fill({ nome: 'Bruno', cpf: '123' });
    // Leaving runs the cleanup of the screen's focus effect, which empties the form. The next
    // ticket is transferable too and fills in nothing of its own.
    act(() => view.navigation.navigate('Events'));
    act(() => view.navigation.navigate('MySalesDetails', { ticket: { ...ticket, id: 50 } }));
    expect(field('Nome').props.value).toBe('');
    expect(field('CPF').props.value).toBe('');
  });

  it('prefills a transferred ticket on every showing, and follows a new ticket', () => {
    const view = show(transferred);
    act(() => view.navigation.navigate('Events'));
    act(() => view.navigation.navigate('MySalesDetails', { ticket: transferred }));
    expect(field('Nome').props.value).toBe('Ana');

    const other = { ...transferred, id: 43, nome: 'Caio', dataNascimento: '2001-01-02' };
    // No other route comes between, so the form has to follow the changed parameter alone.
    act(() => view.navigation.navigate('MySalesDetails', { ticket: other }));
    expect(field('Nome').props.value).toBe('Caio');
    expect(field('Data de nascimento').props.value).toBe('02/01/2001');

    // From a transferred ticket to an open one, the old values must be cleared, as the new ticket
    // brings no prefill that would overwrite them.
    act(() => view.navigation.navigate('MySalesDetails', { ticket }));
    expect(field('Nome').props.value).toBe('');
    expect(screen.getByText('TRANSFERIR')).toBeTruthy();
  });

  // None of these counts as a ticket. The array is the subtle one: JavaScript gives it the type
  // 'object', so a bare typeof test would let it in.
  it.each([undefined, null, 'x', [ticket]])('shows only the frame for the ticket %p', (t) => {
    show(t);
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId('footer')).toBeTruthy();
    expect(screen.queryByText('TRANSFERIR')).toBeNull();
    expect(screen.queryByPlaceholderText('Nome')).toBeNull();
  });
});

describe('the answer to a transfer', () => {
  // Spelled out here and not imported, so a change of wording in the screen's helper makes these
  // tests fail.
  const CHECK = 'CONFIRA NA LISTA SE O INGRESSO JÁ FOI TRANSFERIDO ANTES DE TENTAR DE NOVO.';
  const NO_ANSWER = `SEM CONEXÃO. ${CHECK}`;
  const NOT_CONFIRMED = `O SERVIDOR NÃO CONFIRMOU A TRANSFERÊNCIA. ${CHECK}`;

  // Takes one press from request to answer. The answer is given inside an async act, so the screen
  // has reacted by the time this returns; the request is handed back so its key can be compared.
  // Calling it again on the same screen makes a retry.
  async function transferOnce(answer: (r: FakeRequest) => void) {
    press('TRANSFERIR');
    const request = await act(() => net.next('POST', '/transferTickets'));
    await act(async () => answer(request));
    return request;
  }

  it.each(successes)('%s is a transfer done: the list, then the success', async (_, answer) => {
    show(ticket);
    fillAll();
    await transferOnce(answer);
    expect(await screen.findByText('route:MySales')).toBeTruthy();
    // Title and text are compared without the alert's further argument. Matching the whole list of
    // calls also rules out a second alert.
    expect(alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['SUCESSO', 'INGRESSO TRANFERIDO COM SUCESSO'],
    ]);
  });

  it.each(refusals)(
    '%s is a refusal: the alert, the form kept, and the next press is a new key',
    async (_, answer) => {
      show(ticket);
      fillAll();
      const first = await transferOnce(answer);
      expect(alert).toHaveBeenLastCalledWith('ERRO NA TRANSFERÊNCIA', '', expect.anything());
      expect(screen.queryByText('route:MySales')).toBeNull();
      expect(field('Nome').props.value).toBe('Bruno');
      expect(field('CPF').props.value).toBe('529.982.247-25');

      // The refusal settled the first attempt, so even this unchanged body must go out under a
      // fresh key.
      const second = await transferOnce((r) => r.reply(200, {}));
      expect(keyOf(second)).toMatch(UUID);
      expect(keyOf(second)).not.toBe(keyOf(first));
      expect(await screen.findByText('route:MySales')).toBeTruthy();
    },
  );

  // Both groups leave the outcome open and differ only in the expected text: either something came
  // back that confirms nothing, or nothing came back.
  it.each([
    ...answeredUnknown.map(([name, fault]) => [name, fault, NOT_CONFIRMED] as const),
    ...noAnswer.map(([name, fault]) => [name, fault, NO_ANSWER] as const),
  ])(
    '%s may have been done: it says so, and the next press sends the same key and transfers once',
    async (_, fault, text) => {
      const backend = keyedBackend({ id: 41, message: 'ok' });
      show(ticket);
      fillAll();
      const first = await transferOnce((r) => fault(r, backend));
      expect(keyOf(first)).toMatch(UUID);
      expect(alert).toHaveBeenLastCalledWith('ERRO NA TRANSFERÊNCIA', text, expect.anything());
      expect(field('Nome').props.value).toBe('Bruno');

      const second = await transferOnce((r) => backend.answer(r));
      expect(keyOf(second)).toBe(keyOf(first));
      // Two attempts, one transfer: the repeated key keeps the backend from counting the second as
      // new.
      expect(backend.count).toBe(1);
      expect(alert).toHaveBeenLastCalledWith(
        'SUCESSO',
        'INGRESSO TRANFERIDO COM SUCESSO',
        expect.anything(),
      );
    },
  );

  it('keeps the key of unconfirmed data while other data is sent, and after a restart', async () => {
    const backend = keyedBackend();
    const view = show(ticket);
    fillAll();
    // The backend takes note of the transfer and then the answer is lost; networkError runs
    // because `??` goes on when record returns nothing.
    const first = await transferOnce((r) => backend.record(r) ?? r.networkError());
    // One changed letter makes a different body, which needs its own key while the first body's
    // key stays on hold.
    fill({ nome: 'Bruna' });
    const edited = await transferOnce((r) => r.reply(504, '<html>Gateway</html>', 'text/html'));
    expect(keyOf(edited)).not.toBe(keyOf(first));

    // The app is closed and opened again: the keys come back from the device.
    view.unmount();
    // Drops the keys held in memory, so the sends below depend on what was stored.
    unsettledKeys.forget();
    show(ticket);
    fillAll();
    fill({ nome: 'Bruna' });
    // Each body finds its own key again: Bruna's gets that of the edited attempt, and Bruno's,
    // further down, that of the very first.
    expect(keyOf(await transferOnce((r) => r.networkError()))).toBe(keyOf(edited));
    fill({ nome: 'Bruno' });
    const again = await transferOnce((r) => backend.answer(r));
    expect(keyOf(again)).toBe(keyOf(first));
    // The first attempt was recorded before its answer was lost, so answering the repeat leaves
    // the count at 1.
    expect(backend.count).toBe(1);
    expect(await screen.findByText('route:MySales')).toBeTruthy();
  });
});

describe('after a transfer', () => {
  it('no way back shows the ticket as transferable, also with the list’s old record', async () => {
    const { navigation } = show(ticket);
    fillAll();
    press('TRANSFERIR');
    await act(async () => (await net.next('POST', '/transferTickets')).reply(200, { id: 41 }));
    await screen.findByText('route:MySales');

    // The route's parameter still holds the record with status false, yet the new holder must
    // show.
    act(() => navigation.goBack());
    expect(screen.getByText('INGRESSO JA TRÂNFERIDO')).toBeTruthy();
    expect(screen.queryByText('TRANSFERIR')).toBeNull();
    expect(field('Nome').props.value).toBe('Bruno');
    // The typed date is kept on the ticket as 1990-03-12 and turned round again for display.
    expect(field('Data de nascimento').props.value).toBe('12/03/1990');

    await act(async () => navigation.navigate('MySales'));
    // The copy is a new object with the same id and the old status, so the screen has to match it
    // by id and not by identity.
    await act(async () => navigation.navigate('MySalesDetails', { ticket: { ...ticket } }));
    expect(screen.getByText('VOLTAR')).toBeTruthy();
    expect(screen.queryByText('TRANSFERIR')).toBeNull();
    expect(net.sent('POST')).toHaveLength(1);
  });
});
