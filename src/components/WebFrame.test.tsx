/*
 * Mounts the bar as a screen of its own beside two other routes, then checks that its single
 * button leads to the event list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute } from '@/testing/render';

import { WebFrame } from './WebFrame';

function PageScreen() {
  return <WebFrame />;
}

describe('web page frame', () => {
  it('offers only "VOLTAR", which goes to the event list', () => {
    renderRoute('BleedWebView', PageScreen, { others: { Sale: true, Events: true } });
    expect(screen.queryByLabelText('Abrir menu')).toBeNull();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();
    // The label checks above would miss a button under another name; the count does not.
    expect(within(screen.getByTestId('web-frame')).getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(screen.getByText('route:Events')).toBeTruthy();
  });
});
