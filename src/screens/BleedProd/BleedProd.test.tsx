/*
 * Tests the withdrawal form from the filled fields to what is sent, shown and kept afterwards.
 * Cash goes out as a POST to /sangrias, while a bank slip opens another route with the values as
 * parameters. The first group covers the fields, the request body and the resets. The second
 * covers the key sent with the request, which has to change after a recorded or refused withdrawal
 * and stay the same while the outcome is unknown. The fake network, the alert spy and the session
 * token are shared, and are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/api/client';
import { installNetworkFake, ok, type FakeRequest } from '@/testing/network';
import { renderRoute } from '@/testing/render';
import {
  answeredUnknown,
  keyedBackend,
  keyOf,
  noAnswer,
  refusals,
  successes,
  UUID,
} from '@/testing/writes';

import { maskCurrency } from '@/utils';

import BleedProdScreen from './index';

/**
 * Read whenever `useAuth` is called, so a test can change the session token between renders. Jest
 * moves `jest.mock` above the imports and lets its factory refer to this variable because the name
 * starts with `mock`.
 */
let mockToken = 'token-1';
jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => ({
    user: { id: 9, name: 'Produtor', permission: 'produtor' },
    token: mockToken,
    loading: false,
  }),
}));

const net = installNetworkFake(api.http);
afterAll(() => net.restore());

/**
 * Replaces the native dialog with a recorder; its calls are cleared before each test so that
 * counts start at zero.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(async () => {
  net.reset();
  alert.mockClear();
  mockToken = 'token-1';
});

/**
 * `nome` and `nomeSite` differ, which shows that the labels come from `nomeSite`. Seller ids also
 * differ from picker positions: Bia is entry 2 but id 3, so a body carrying the position would
 * fail.
 */
const events = {
  data: [
    {
      id: 1,
      nome: 'Festival',
      nomeSite: 'Festival de Verão',
      comissarios: [
        { comissario_id: 2, name: 'João' },
        { comissario_id: 3, name: 'Bia' },
      ],
    },
    {
      id: 3,
      nome: 'Forró',
      nomeSite: 'Noite do Forró',
      comissarios: [{ comissario_id: 5, name: 'Zé' }],
    },
  ],
};

async function open() {
  // A standing answer, unlike the withdrawal requests, which the tests take and answer one by one.
  net.on('GET', /^\/showEvents/, ok(events));
  const result = renderRoute('BleedProd', BleedProdScreen, {
    others: { BleedWebView: true, Profile: true },
  });
  // Waits for the events to arrive, since the helpers below look the picker up at once.
  await screen.findByTestId('event-picker');
  return result;
}

/**
 * Entry 0 is the prompt, so `at` 1 is the first real choice.
 */
const pick = (id: string, at: number) =>
  fireEvent(screen.getByTestId(id), 'onValueChange', String(at), at);
const index = (id: string) => screen.getByTestId(id).props.selectedIndex;
const labels = (id: string) =>
  screen.getByTestId(id).props.items.map((i: { label: string }) => i.label);
const amountField = () => screen.getByLabelText('Valor da sangria');
const button = () => screen.getByRole('button', { name: 'FAZER SANGRIA' });
// Inside act, so the write's busy state that follows the press lands in it.
const press = () => act(async () => fireEvent.press(button()));

/** Types the digits one at a time, as a keyboard would, into the field as it is shown. */
function typeAmount(digits: string) {
  // Looks the field up again for each digit because the mask rewrites the text: the next digit has
  // to follow what is shown, such as `R$ 12.34`, and not the raw digits.
  for (const d of digits) fireEvent.changeText(amountField(), `${amountField().props.value}${d}`);
}

/** Event 1, its second seller Bia, a name, a reference, 12.34 and the means at `means`. */
function fill(means: number) {
  // The event goes first: choosing one sets the seller back to the prompt.
  pick('event-picker', 1);
  pick('seller-picker', 2);
  // The quotes and the slash here, and the # in the reference, must reach the bank-slip route
  // unchanged.
  fireEvent.changeText(screen.getByPlaceholderText('Nome da sangria'), 'Sangria "extra"/1');
  fireEvent.changeText(screen.getByPlaceholderText('Referência da sangria'), '#A-1');
  typeAmount('1234');
  pick('means-picker', means);
}

describe('withdrawal creation', () => {
  it('offers the events by site name, then the chosen event’s sellers', async () => {
    await open();
    expect(labels('event-picker')).toEqual([
      'Selecione um evento',
      'Festival de Verão',
      'Noite do Forró',
    ]);
    expect(labels('seller-picker')).toEqual(['Selecione um comissário']);
    expect(labels('means-picker')).toEqual([
      'Selecione meio de pagamento',
      'Dinheiro',
      'Gerar boleto',
    ]);
    pick('event-picker', 1);
    expect(labels('seller-picker')).toEqual(['Selecione um comissário', 'João', 'Bia']);
    // Entry 2 exists for the first event but not for the second, whose list is the prompt and Zé;
    // a kept index would point past its end.
    pick('seller-picker', 2);
    pick('event-picker', 2);
    expect(index('seller-picker')).toBe(0);
    expect(labels('seller-picker')).toEqual(['Selecione um comissário', 'Zé']);
    pick('event-picker', 0);
    expect(labels('seller-picker')).toEqual(['Selecione um comissário']);
  });

  it('shows the amount behind "R$ " as the mask leaves it', async () => {
    await open();
    expect(amountField()).toHaveDisplayValue('R$ ');
    typeAmount('1234');
    expect(amountField()).toHaveDisplayValue('R$ 12.34');
    // Deleting into the prefix brings it back whole, with its space.
    fireEvent.changeText(amountField(), 'R$');
    expect(amountField()).toHaveDisplayValue('R$ ');
  });

  it('records a cash withdrawal with the four keys in order, then shows the answer and resets', async () => {
    await open();
    fill(1);
    await press();
    const request = await net.next('POST', '/sangrias');
    // Compared as text because key order counts here, which `toEqual` would ignore. The name and
    // the reference are filled in but not sent with cash, and the amount goes as a number.
    expect(JSON.stringify(request.body)).toBe(
      '{"value":12.34,"evento_id":1,"comissario_id":3,"paymentMethod":"dinheiro"}',
    );
    await act(async () => request.reply(201, { id: 7, message: 'Sangria realizada com sucesso' }));

    // The message in the answer becomes the title of the alert.
    expect(alert).toHaveBeenCalledWith('Sangria realizada com sucesso', '', [{ text: 'OK' }]);
    expect(index('event-picker')).toBe(0);
    expect(index('seller-picker')).toBe(0);
    // A recorded withdrawal clears the event, the seller and the amount but keeps the name, the
    // reference and the means. The amount becomes 0, not the blank of a fresh form.
    expect(amountField()).toHaveDisplayValue('R$ 0');
    expect(screen.getByPlaceholderText('Nome da sangria')).toHaveDisplayValue('Sangria "extra"/1');
    expect(screen.getByPlaceholderText('Referência da sangria')).toHaveDisplayValue('#A-1');
    expect(index('means-picker')).toBe(1);
    // The sellers of the event just used stay listed, the prompt and two names, although no event
    // is chosen now.
    expect(labels('seller-picker')).toHaveLength(3);

    // The next amount is typed over the 0, which leaves with the first digit.
    typeAmount('2020');
    expect(amountField()).toHaveDisplayValue('R$ 20.20');
    pick('event-picker', 1);
    pick('seller-picker', 1);
    await press();
    // Shown as 20.20, sent as the number 20.2.
    expect((await net.next('POST', '/sangrias')).body).toMatchObject({ value: 20.2 });
  });

  // After a recorded withdrawal the field holds `R$ 0`. That 0 must give way to the first edit
  // whether the new digit lands before or after it, while the zeros of a pasted 1050 are real
  // digits and stay, giving 10.50.
  it.each([
    ['a digit typed after the 0', 'R$ 05', '5'],
    ['a 0 typed after the 0', 'R$ 00', '0'],
    ['a digit typed before the 0', 'R$ 70', '7'],
    ['the 0 deleted', 'R$ ', ''],
    ['a longer amount pasted over it', 'R$ 1050', '10.50'],
  ])('after the reset, %s', async (_, text, amount) => {
    await open();
    fill(1);
    await press();
    await act(async () => (await net.next('POST', '/sangrias')).reply(201, { message: 'ok' }));
    fireEvent.changeText(amountField(), text);
    expect(amountField()).toHaveDisplayValue(`R$ ${amount}`);
    // Only the first edit after the reset: the mask is as before from then on.
    fireEvent.changeText(amountField(), `${amountField().props.value}0`);
    // From the second edit on, a 0 is an ordinary digit: after 5 the text is `R$ 50`, and the
    // field must show what the mask makes of 50.
    expect(amountField()).toHaveDisplayValue(`R$ ${maskCurrency(`${amount}0`)}`);
  });

  it('sends what was left unchosen as null and an untouched means as empty', async () => {
    await open();
    await press();
    const request = await net.next('POST', '/sangrias');
    // The keys must be present with null. `JSON.stringify` drops undefined ones, and comparing the
    // text catches that.
    expect(JSON.stringify(request.body)).toBe(
      '{"value":null,"evento_id":null,"comissario_id":null,"paymentMethod":""}',
    );
    // The reason given by the server is not shown; a refusal has a fixed text.
    await act(async () => request.reply(400, { message: 'Evento inválido' }));
    expect(alert).toHaveBeenCalledWith('Erro ao fazer sangria', 'Verifique os dados', [
      { text: 'OK' },
    ]);
  });

  it('titles the alert anyway when the answer has no message', async () => {
    await open();
    fill(1);
    await press();
    await act(async () => (await net.next('POST', '/sangrias')).reply(201, { id: 3 }));
    expect(alert).toHaveBeenCalledWith('Sangria realizada com sucesso', '', [{ text: 'OK' }]);
  });

  // Two kinds of failure: the 400 says the data was turned down, while a 500, a lost connection or
  // a timeout leaves open whether the withdrawal was recorded, and the text must say so.
  it.each([
    [
      'a refusal',
      (r: FakeRequest) => r.reply(400, { message: 'Valor inválido' }),
      'Verifique os dados',
    ],
    [
      'a 500',
      (r: FakeRequest) => r.reply(500),
      expect.stringMatching(/^O servidor não confirmou a sangria/),
    ],
    [
      'no answer',
      (r: FakeRequest) => r.networkError(),
      expect.stringContaining('pode ter sido registrada'),
    ],
    ['a timeout', (r: FakeRequest) => r.timeout(), expect.stringContaining('VISUALIZAR SANGRIA')],
  ])('after %s tells what happened and keeps every input', async (_, fail, message) => {
    await open();
    fill(1);
    await press();
    await act(async () => fail(await net.next('POST', '/sangrias')));
    expect(alert).toHaveBeenCalledWith('Erro ao fazer sangria', message, [{ text: 'OK' }]);
    // Nothing is reset, so the same withdrawal can be tried again without retyping.
    expect(index('event-picker')).toBe(1);
    expect(index('seller-picker')).toBe(2);
    expect(amountField()).toHaveDisplayValue('R$ 12.34');
  });

  it('sends one withdrawal for ten presses in one tick, busy until it is answered', async () => {
    await open();
    fill(1);
    await act(async () => {
      // The loop is synchronous, so no answer can arrive between presses; the form itself has to
      // turn the other nine away.
      for (let i = 0; i < 10; i += 1) fireEvent.press(button());
    });
    expect(net.sent('POST', '/sangrias')).toHaveLength(1);
    const request = await net.next('POST', '/sangrias');
    await waitFor(() => expect(button()).toBeBusy());
    expect(button()).toBeDisabled();
    // The request is still unanswered, so a further press must not send.
    await press();
    expect(net.sent('POST', '/sangrias')).toHaveLength(1);

    await act(async () => request.reply(201, { message: 'ok' }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(button()).not.toBeBusy();
    // This second request shows that the answer lifted the block, even though the form behind it
    // has been reset.
    await press();
    await act(async () => (await net.next('POST', '/sangrias')).reply(201, { message: 'ok' }));
    expect(net.sent('POST', '/sangrias')).toHaveLength(2);
  });

  it('opens the bank-slip page with the seller chosen and the token read at each press', async () => {
    await open();
    // Entry 2 of the means is Gerar boleto, which sends no POST and passes the values on. The
    // amount travels as the text 12.34 here, not as a number.
    fill(2);
    await press();
    await screen.findByText('route:BleedWebView');
    expect(JSON.parse(screen.getByTestId('stand-in-params').props.children)).toEqual({
      value: '12.34',
      name: 'Sangria "extra"/1',
      ref: '#A-1',
      eventId: 1,
      eventName: 'Festival de Verão',
      comissaryId: 3,
      comissaryName: 'Bia',
      token: 'token-1',
    });
    expect(net.sent('POST')).toHaveLength(0);
  });

  it('takes the session token of the next press', async () => {
    const { navigation } = await open();
    fill(2);
    await press();
    await screen.findByText('route:BleedWebView');
    // Changed while the other route is showing. A token remembered from the first press would fail
    // the check below.
    mockToken = 'token-2';
    act(() => navigation.navigate('BleedProd'));
    // Leaving cleared the form; choose again.
    fill(2);
    await press();
    await waitFor(() =>
      expect(screen.getByTestId('stand-in-params').props.children).toContain('"token":"token-2"'),
    );
  });

  it('clears the choices and fields on leaving, keeping the seller list', async () => {
    const { navigation } = await open();
    fill(1);
    // Leaving clears more than a recorded withdrawal does: the name, the reference and the means
    // go too, and the amount is blank instead of 0.
    act(() => navigation.navigate('Profile'));
    act(() => navigation.navigate('BleedProd'));
    expect(index('event-picker')).toBe(0);
    expect(index('seller-picker')).toBe(0);
    expect(index('means-picker')).toBe(0);
    expect(amountField()).toHaveDisplayValue('R$ ');
    expect(screen.getByPlaceholderText('Nome da sangria')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Referência da sangria')).toHaveDisplayValue('');
    expect(labels('seller-picker')).toHaveLength(3);

    // Sending the empty form checks the state behind the fields, not just their display.
    await press();
    const request = await net.next('POST', '/sangrias');
    expect(request.body).toEqual({
      value: null,
      evento_id: null,
      comissario_id: null,
      paymentMethod: '',
    });
    // Answered so that this request is not left open when the test ends.
    await act(async () => request.reply(400));
  });
});

describe('the answer to a cash withdrawal', () => {
  // Title and text of the latest alert, without its buttons.
  const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1]?.slice(0, 2);
  const CHECK = 'Confira em VISUALIZAR SANGRIA antes de fazer de novo.';
  const NO_ANSWER = `SEM CONEXÃO. A sangria pode ter sido registrada. ${CHECK}`;
  const NOT_CONFIRMED = `O servidor não confirmou a sangria, e ela pode ter sido registrada. ${CHECK}`;

  // Hands the request back after answering it, so that a test can compare its body and key with
  // those of a later press.
  async function sendOnce(answer: (r: FakeRequest) => void) {
    await press();
    const request = await net.next('POST', '/sangrias');
    await act(async () => answer(request));
    return request;
  }

  it.each(successes)('%s is a withdrawal done: its own title, and the reset', async (_, answer) => {
    await open();
    fill(1);
    await sendOnce(answer);
    expect(lastAlert()).toEqual(['Sangria realizada com sucesso', '']);
    expect(index('event-picker')).toBe(0);
    expect(amountField()).toHaveDisplayValue('R$ 0');
  });

  it.each(refusals)(
    '%s is a refusal: check the data, all kept, and the next press is a new key',
    async (_, answer) => {
      await open();
      fill(1);
      const first = await sendOnce(answer);
      expect(lastAlert()).toEqual(['Erro ao fazer sangria', 'Verifique os dados']);
      expect(index('seller-picker')).toBe(2);
      // A refusal closes the attempt: the body is equal, but the key must be new.
      const second = await sendOnce((r) => r.reply(201, { message: 'ok' }));
      expect(second.body).toEqual(first.body);
      expect(keyOf(second)).toMatch(UUID);
      expect(keyOf(second)).not.toBe(keyOf(first));
    },
  );

  // Both groups leave the outcome open and differ in the text expected: either the server answered
  // without confirming, or no answer came at all.
  it.each([
    ...answeredUnknown.map(([name, fault]) => [name, fault, NOT_CONFIRMED] as const),
    ...noAnswer.map(([name, fault]) => [name, fault, NO_ANSWER] as const),
  ])(
    '%s may have been recorded: it says so; the next press sends the same key and records once',
    async (_, fault, text) => {
      // One backend serves both presses, so it can recognise the second by its key.
      const backend = keyedBackend({ message: 'Sangria realizada' });
      await open();
      fill(1);
      const first = await sendOnce((r) => fault(r, backend));
      expect(keyOf(first)).toMatch(UUID);
      expect(lastAlert()).toEqual(['Erro ao fazer sangria', text]);

      const second = await sendOnce((r) => backend.answer(r));
      expect(keyOf(second)).toBe(keyOf(first));
      // Where the first attempt did get recorded, a new key on the second press would make this 2.
      expect(backend.count).toBe(1);
      expect(lastAlert()).toEqual(['Sangria realizada', '']);
    },
  );

  it('keeps the key of an unconfirmed amount while another is sent, and reuses it', async () => {
    const backend = keyedBackend();
    await open();
    fill(1);
    // The backend gets the withdrawal, but the form sees a timeout.
    const first = await sendOnce((r) => backend.record(r) ?? r.timeout());
    typeAmount('5');
    // The 503 leaves the changed amount unconfirmed as well, so two keys are open at the same
    // time.
    const changed = await sendOnce((r) => r.reply(503, '<html>Gateway</html>', 'text/html'));
    expect(keyOf(changed)).not.toBe(keyOf(first));
    // Going back to 12.34 must find the first key again; remembering just the latest one would
    // record this amount twice.
    fireEvent.changeText(amountField(), 'R$ 12.34');
    const back = await sendOnce((r) => backend.answer(r));
    expect(keyOf(back)).toBe(keyOf(first));
    expect(backend.count).toBe(1);
  });

  it('a changed amount, or the same withdrawal once recorded, is a new one with a new key', async () => {
    await open();
    fill(1);
    await press();
    const first = await net.next('POST', '/sangrias');
    await act(async () => first.networkError());
    typeAmount('5');
    await press();
    const changed = await net.next('POST', '/sangrias');
    // The first attempt is still open, but another amount is another withdrawal and must not
    // borrow its key.
    expect(keyOf(changed)).not.toBe(keyOf(first));
    await act(async () => changed.reply(201, { message: 'ok' }));

    // Works on the reset form too: the picks set event and seller again, and the typed digits
    // replace the 0.
    fill(1);
    await press();
    const again = await net.next('POST', '/sangrias');
    await act(async () => again.reply(201, { message: 'ok' }));
    fill(1);
    await press();
    const next = await net.next('POST', '/sangrias');
    expect(again.body).toEqual(next.body);
    // The bodies are equal, but the earlier withdrawal was recorded and its key is used up;
    // sending that key again would make the new one a mere repeat.
    expect(keyOf(next)).not.toBe(keyOf(again));
    await act(async () => next.reply(201, { message: 'ok' }));
  });
});
