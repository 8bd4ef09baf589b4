/*
 * Checks how the buyer forms and the payment options work from a keyboard and for a screen reader.
 * The form tests render the whole sale screen with its lots answered, then look at labels and at
 * where the return key moves the focus. The payment tests render the options alone, with a spy in
 * place of the screen's state. The network fake is shared and reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The platform's own class: its instances hold the focus() the return key calls.
// eslint-disable-next-line no-restricted-imports
import { Platform, TextInput } from 'react-native';

import { api } from '@/api/client';
import type { CartEntry } from '@/api/types';
import { installNetworkFake } from '@/testing/network';
import { renderRoute } from '@/testing/render';

import SaleScreen from './index';
import { PaymentChoice } from './PaymentChoice';
import type { PaymentMethod } from './sale';

jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => ({
    user: { id: 2, name: 'João', permission: 'comissario' },
    token: 'tok-123',
    loading: false,
  }),
}));

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

const empty = () => ({ name: '', surname: '', email: '', cpf: '', gender: '', dateBirth: '' });
/**
 * Builds entries from pairs of lot id and quantity, each with that many blank tickets.
 */
const cart = (...entries: [number, number][]): CartEntry[] =>
  entries.map(([idLote, n]) => ({
    idLote,
    qtdeComprada: n,
    ticket: Array.from({ length: n }, empty),
  }));

/**
 * Just lot 6 is in the answer. Carts with other lots still get their forms, because these are
 * built from the cart and the lots supply the titles.
 */
async function show(tickets: CartEntry[]) {
  renderRoute('Sale', SaleScreen, { params: { idEvent: 2, tickets, cortesia: false } });
  await act(async () =>
    (await net.next('GET', '/showLotes/2')).reply(200, [
      { idlote: 6, nomeLote: 'Pista', valorLote: '60.00' },
    ]),
  );
}

/**
 * Matches the component class rather than the host element, because the tests need its instance.
 * The fields come in tree order, the order the return key should follow.
 */
const textFields = () => screen.UNSAFE_getAllByType(TextInput);

describe('buyer forms', () => {
  it.each([
    ['Nome — ingresso 1'],
    ['Sobrenome — ingresso 1'],
    ['Email — ingresso 2'],
    ['CPF — ingresso 2'],
    ['Data de nascimento — ingresso 3'],
    ['Gênero — ingresso 3'],
  ])('name each field by its ticket: %s', async (name) => {
    // Two tickets of one lot and one of another: the count runs across lots.
    await show([...cart([7, 0], [6, 2]), ...cart([8, 1])]);
    expect(screen.getAllByLabelText(name)).toHaveLength(1);
  });

  it('walks every text field of every form with the return key, "done" on the last', async () => {
    await show(cart([6, 1], [7, 1]));
    const fields = textFields();
    // Two tickets with five text fields each make ten. The gender picker is not a text field and
    // is left out of the chain.
    const names = fields.map((f) => f.props.accessibilityLabel);
    expect(names).toEqual([
      'Nome — ingresso 1',
      'Sobrenome — ingresso 1',
      'Email — ingresso 1',
      'CPF — ingresso 1',
      'Data de nascimento — ingresso 1',
      'Nome — ingresso 2',
      'Sobrenome — ingresso 2',
      'Email — ingresso 2',
      'CPF — ingresso 2',
      'Data de nascimento — ingresso 2',
    ]);
    expect(fields.map((f) => f.props.returnKeyType)).toEqual([...Array(9).fill('next'), 'done']);
    // "next" keeps the keyboard up; only the last field lets it go.
    expect(fields[4].props.submitBehavior).toBe('submit');
    expect(fields[9].props.submitBehavior).toBe('blurAndSubmit');

    // Every instance shares the mocked focus(); the call's `this` tells which field it moved to.
    const focus = fields[0].instance.focus as jest.Mock;
    fields.forEach((f, i) => {
      // The mock is shared, so calls left from the previous field would show up in this one's
      // contexts.
      focus.mockClear();
      fireEvent(f, 'submitEditing');
      expect(focus.mock.contexts).toEqual(i < fields.length - 1 ? [fields[i + 1].instance] : []);
    });
  });
});

describe('payment options', () => {
  // The value is fixed by the caller and a choice only reaches the spy, so the option shown as
  // chosen does not move after a key press.
  function choice(value: PaymentMethod = 'dinheiro') {
    const onChoose = jest.fn();
    render(<PaymentChoice value={value} onChoose={onChoose} />);
    return { onChoose };
  }
  const option = (name: string) => screen.getByRole('radio', { name });
  // Hands back the preventDefault spy, so a test can tell whether the key was taken over or left
  // to the platform.
  const key = (name: string, k: string) => {
    const preventDefault = jest.fn();
    fireEvent(option(name), 'keyDown', { key: k, preventDefault });
    return preventDefault;
  };

  it('are one radio group, named without their icon glyphs', () => {
    choice();
    // A group, not one element: its options stay reachable one by one.
    expect(
      screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }).props.accessibilityLabel,
    ).toBe('Pagamento');
    for (const name of ['DINHEIRO', 'CRÉDITO', 'DÉBITO']) {
      expect(option(name)).toHaveAccessibleName(name);
    }
  });

  it('pick the focused option on Space, without scrolling the page', () => {
    const { onChoose } = choice();
    const preventDefault = key('DÉBITO', ' ');
    expect(onChoose).toHaveBeenCalledWith('cartao de debito');
    expect(preventDefault).toHaveBeenCalled();
  });

  // The order is DINHEIRO, CRÉDITO, DÉBITO; down and right step forward, up and left step back.
  // The chosen value stays 'dinheiro' in each case, so the step must count from the option that
  // got the key: down from DÉBITO wraps to 'dinheiro', where counting from the chosen value would
  // give 'cartao de credito'.
  it.each([
    ['DINHEIRO', 'ArrowDown', 'cartao de credito'],
    ['DINHEIRO', 'ArrowRight', 'cartao de credito'],
    ['CRÉDITO', 'ArrowUp', 'dinheiro'],
    ['DINHEIRO', 'ArrowUp', 'cartao de debito'],
    ['DÉBITO', 'ArrowDown', 'dinheiro'],
    ['DÉBITO', 'ArrowLeft', 'cartao de credito'],
  ] as const)('from %s, %s chooses %s, wrapping round', (from, k, value) => {
    const { onChoose } = choice();
    key(from, k);
    expect(onChoose).toHaveBeenCalledWith(value);
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  // Taking over Tab would trap the focus inside the group, so its default action must go through.
  it('leave other keys alone', () => {
    const { onChoose } = choice();
    const preventDefault = key('DINHEIRO', 'Tab');
    expect(onChoose).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it.each<[PaymentMethod, string]>([
    ['dinheiro', 'DINHEIRO'],
    ['cartao de debito', 'DÉBITO'],
  ])('show the chosen one (%s) filled in the accent colour, the others white', (value, name) => {
    choice(value);
    for (const other of ['DINHEIRO', 'CRÉDITO', 'DÉBITO']) {
      const chosen = other === name;
      expect(option(other)).toHaveStyle({ backgroundColor: chosen ? '#006464' : '#fff' });
      // The checked state is tested along with the colours, as a screen reader cannot tell the
      // choice from the fill.
      expect(option(other).props.accessibilityState.checked).toBe(chosen);
      expect(screen.getByText(other)).toHaveStyle({ color: chosen ? '#fff' : '#555' });
    }
  });

  it('on the web, let Tab reach the chosen option only', () => {
    // Set before rendering, so the options are drawn as on the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    choice('cartao de credito');
    // The group is a single Tab stop: 0 puts the chosen option in the Tab order and -1 takes the
    // other two out, leaving them to the arrow keys.
    expect(['DINHEIRO', 'CRÉDITO', 'DÉBITO'].map((n) => option(n).props.tabIndex)).toEqual([
      -1, 0, -1,
    ]);
  });
});
