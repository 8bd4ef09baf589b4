/*
 * Checks the sign-in screen through its placeholders, button and alert, then the validation rules
 * on their own in a table. The screen tests swap the session's signIn for a mock and spy on the
 * platform alert, so each outcome is read from three places: what was sent, what was alerted and
 * which inputs carry aria-invalid. The mocks are shared by the tests and reset before each one.
 * Submitting is asynchronous, so assertions come after a wait.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import SignIn from './index';
import { signInErrors } from './validation';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock". The value is read only when useAuth is called during a render, after this
 * line has run.
 */
const mockSignIn = jest.fn();
jest.mock('@/session/AuthProvider', () => ({
  useAuth: () => ({ signIn: mockSignIn, signOut: jest.fn(), user: null, loading: false }),
}));

const mockPreload = jest.fn();

const alertSpy = jest.spyOn(Alert, 'alert');

const invalid = (name: string) => screen.getByPlaceholderText(name).props['aria-invalid'];

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Waits for an alert, so it suits only submits that end in one; a successful sign-in would time
 * out here.
 */
async function pressConfirm() {
  fireEvent.press(screen.getByText('CONFIRMAR'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
}

// mockReset drops recorded calls and also prepared results, so a rejection set in one test does
// not reach the next.
beforeEach(() => {
  mockSignIn.mockReset();
  mockPreload.mockReset();
  alertSpy.mockReset();
});

describe('sign-in screen', () => {
  it.each([
    ['both fields empty', '', '', { email: true, password: true }],
    ['an e-mail without its form', 'maria', 'secreta', { email: true, password: false }],
    ['no password', 'maria@example.com', '', { email: false, password: true }],
  ])(
    '%s: marks the failing fields, alerts and sends nothing',
    async (_case, email, pass, marks) => {
      render(<SignIn onSignInStart={mockPreload} />);
      type('E-mail', email);
      type('Senha', pass);
      await pressConfirm();

      expect(alertSpy).toHaveBeenCalledWith(
        'Erro na autenticação',
        'Ocorreu um erro ao fazer login, cheque as credenciais',
        [{ text: 'OK' }],
      );
      expect(invalid('E-mail')).toBe(marks.email);
      expect(invalid('Senha')).toBe(marks.password);
      // An invalid form leaves submit before both calls, so neither the preload nor the request
      // may happen although the alert is the same as for a refused sign-in.
      expect(mockSignIn).not.toHaveBeenCalled();
      expect(mockPreload).not.toHaveBeenCalled();
    },
  );

  it('hands the texts as typed to signIn and alerts on its failure without marking a field', async () => {
    mockSignIn.mockRejectedValue(new Error('401'));
    render(<SignIn onSignInStart={mockPreload} />);
    // The capitals here and the blanks around the password must arrive unchanged: nothing is
    // trimmed or lowercased on the way.
    type('E-mail', 'Maria@Example.com');
    type('Senha', ' senha errada ');
    await pressConfirm();

    expect(mockSignIn).toHaveBeenCalledWith({
      email: 'Maria@Example.com',
      password: ' senha errada ',
    });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(invalid('E-mail')).toBe(false);
    expect(invalid('Senha')).toBe(false);
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('Maria@Example.com');
  });

  it('clears the marks before validating again', async () => {
    render(<SignIn onSignInStart={mockPreload} />);
    type('E-mail', 'maria');
    await pressConfirm();
    expect(invalid('E-mail')).toBe(true);

    // Without this reset the first alert would satisfy the wait in pressConfirm at once, before
    // the second submit had finished.
    alertSpy.mockReset();
    type('E-mail', 'maria@example.com');
    await pressConfirm();
    expect(invalid('E-mail')).toBe(false);
    expect(invalid('Senha')).toBe(true);
  });

  it('keeps the marks while the fields are edited, until the next submit', async () => {
    render(<SignIn onSignInStart={mockPreload} />);
    await pressConfirm();
    expect(invalid('E-mail')).toBe(true);

    type('E-mail', 'maria@example.com');
    type('Senha', 'demo1234');
    fireEvent(screen.getByPlaceholderText('E-mail'), 'blur');
    // Waiting for the new text proves the edits were rendered, so the marks checked below are not
    // just left over from an earlier render.
    await waitFor(() => expect(screen.getByPlaceholderText('Senha').props.value).toBe('demo1234'));
    expect(invalid('E-mail')).toBe(true);
    expect(invalid('Senha')).toBe(true);
  });

  it('the send key of the password field submits like the button', async () => {
    mockSignIn.mockResolvedValue(undefined);
    render(<SignIn onSignInStart={mockPreload} />);
    type('E-mail', 'maria@example.com');
    type('Senha', 'demo1234');
    fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing');

    await waitFor(() => expect(mockSignIn).toHaveBeenCalledTimes(1));
    expect(alertSpy).not.toHaveBeenCalled();
    // The signed-in app's code is on its way while the backend answers.
    expect(mockPreload).toHaveBeenCalledTimes(1);
  });
});

describe('signInErrors', () => {
  // Only the empty string counts as missing: a blank e-mail gets the format message, while a blank
  // password passes.
  it.each<[string, string, string, Record<string, string>]>([
    ['both empty', '', '', { email: 'E-mail obrigatório', password: 'Senha obrigatória' }],
    ['no domain', 'maria', 'x', { email: 'Digite um e-mail valido' }],
    ['a blank', ' ', 'x', { email: 'Digite um e-mail valido' }],
    ['a space inside', 'maria @example.com', 'x', { email: 'Digite um e-mail valido' }],
    ['a dot first in the domain', 'maria@.example.com', 'x', { email: 'Digite um e-mail valido' }],
    ['a valid address, no password', 'maria@example.com', '', { password: 'Senha obrigatória' }],
    ['a domain with no dot, as the form rule allows', 'maria@localhost', 'x', {}],
    ['capitals and a plus', 'Maria+door@Example.com', ' ', {}],
  ])('%s', (_, email, password, expected) => {
    expect(signInErrors({ email, password })).toEqual(expected);
  });
});
