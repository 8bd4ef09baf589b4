/*
 * Checks that showAlert and confirmAlert take the system Alert on phones and the mounted AlertHost
 * on the web. Phone cases spy on Alert.alert and call the button or dismiss callbacks by hand,
 * while web cases press the buttons the host renders. The alert queue is module state that
 * outlives a test, so each web case closes every alert it raised; a leftover would be first in
 * line in the next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { confirmAlert, showAlert } from './alert';
import { AlertHost } from './AlertHost';

// Also puts back Platform.OS where a test replaced it, so a web case does not leak into a phone
// one.
afterEach(() => jest.restoreAllMocks());

describe('showAlert on phones', () => {
  it('uses the system alert with one OK button and leaves the host empty', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<AlertHost />);
    act(() => showAlert('SUCESSO', 'VENDA REALIZADA COM SUCESSO'));
    expect(alert).toHaveBeenCalledWith('SUCESSO', 'VENDA REALIZADA COM SUCESSO', [{ text: 'OK' }]);
    expect(screen.queryByText('SUCESSO')).toBeNull();
  });
});

describe('showAlert on the web', () => {
  beforeEach(() => {
    // Replacing it after the imports works because showAlert reads Platform.OS on each call.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('shows a dialog named by its title with the message and an OK that closes it', () => {
    const alert = jest.spyOn(Alert, 'alert');
    render(<AlertHost />);
    expect(screen.queryByText('OK')).toBeNull();

    act(() => showAlert('ERRO NA VENDA', 'Tente novamente'));
    const dialog = screen.getByLabelText('ERRO NA VENDA');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(screen.getByText('Tente novamente')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('ERRO NA VENDA')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('queues alerts raised in a row and shows them in order, also those raised before mounting', () => {
    // No host is subscribed yet, so nothing re-renders and act is not needed; the queue keeps the
    // alert until the host mounts.
    showAlert('PRIMEIRO', 'um');
    render(<AlertHost />);
    act(() => showAlert('SEGUNDO', 'dois'));

    expect(screen.getByText('PRIMEIRO')).toBeOnTheScreen();
    expect(screen.queryByText('SEGUNDO')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('PRIMEIRO')).toBeNull();
    expect(screen.getByText('SEGUNDO')).toBeOnTheScreen();
    expect(screen.getByText('dois')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('shows two alerts with the same text twice', () => {
    render(<AlertHost />);
    // Equal texts still get separate ids, and closing filters by id, so the first OK removes one
    // alert and leaves the other.
    act(() => {
      showAlert('ERRO', 'igual');
      showAlert('ERRO', 'igual');
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('igual')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('igual')).toBeNull();
  });
});

describe('confirmAlert', () => {
  it('on phones asks with the system alert and answers by the button pressed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const answer = confirmAlert('SAIR?', 'HÁ VENDAS', { confirm: 'SAIR' });
    // The promise executor runs synchronously, so the call is already recorded here, before
    // anything is awaited.
    const [, , buttons] = alert.mock.calls[0];
    expect(buttons?.map((b) => b.text)).toEqual(['CANCELAR', 'SAIR']);
    buttons?.[1].onPress?.();
    await expect(answer).resolves.toBe(true);

    const dismissed = confirmAlert('SAIR?', 'HÁ VENDAS', { confirm: 'SAIR' });
    // Second call, fourth argument: the options, whose onDismiss answers false without a button
    // press.
    alert.mock.calls[1][3]?.onDismiss?.();
    await expect(dismissed).resolves.toBe(false);
  });

  it.each([
    ['SAIR', true],
    ['CANCELAR', false],
  ])('on the web shows a dialog with both buttons; %s answers %s', async (button, expected) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<AlertHost />);
    // Assigned inside the act callback, which the compiler cannot tell has run, hence the "!".
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmAlert('SAIR DO APP?', 'HÁ 2 VENDAS', { confirm: 'SAIR' });
    });
    expect(screen.getByLabelText('SAIR DO APP?')).toHaveProp('role', 'dialog');
    expect(screen.getByRole('button', { name: 'CANCELAR' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('SAIR DO APP?')).toBeNull();
  });
});
