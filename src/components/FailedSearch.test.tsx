/*
 * Checks the wording of a failed search's note and the switch between the plain and the dimmed
 * frame. The wording cases call failedSearchText directly, while the last test mounts the
 * component without a failure and rerenders it with one, so both looks come from a single mounted
 * instance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FailedSearch, failedSearchText } from './FailedSearch';
import { Text } from './Text';

describe('a failed search', () => {
  it.each([
    ['ana', 'NÃO FOI POSSÍVEL BUSCAR "ana"'],
    ['Forró & "Cia"', 'NÃO FOI POSSÍVEL BUSCAR "Forró & "Cia""'],
    // Clearing the search asks for everything: there is no text to quote.
    ['', 'NÃO FOI POSSÍVEL CARREGAR A LISTA COMPLETA'],
    ['  ', 'NÃO FOI POSSÍVEL CARREGAR A LISTA COMPLETA'],
  ])('for %j says %s', (text, note) => {
    expect(failedSearchText(text)).toBe(note);
  });

  it('shows the list plainly until a search fails, then dims it under the note and its retry', () => {
    const retry = jest.fn();
    const list = <Text>lista</Text>;
    const { rerender } = render(
      <FailedSearch failed={null} onRetry={retry}>
        {list}
      </FailedSearch>,
    );
    // The query form returns null when nothing matches; getByTestId would throw before absence
    // could be asserted.
    expect(screen.queryByTestId('previous-note')).toBeNull();
    expect(screen.queryByTestId('previous-content')).toBeNull();

    rerender(
      <FailedSearch failed="ana" onRetry={retry}>
        {list}
      </FailedSearch>,
    );
    expect(screen.getByTestId('previous-content')).toHaveTextContent('lista');
    fireEvent.press(screen.getByText('TENTAR NOVAMENTE'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
