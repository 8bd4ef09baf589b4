/*
 * Renders the search box with mock callbacks and checks the props that reach its field, the text
 * each change reports and what the close icon calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from './SearchBar';

// With fonts reported as loaded, the icons draw on the first render instead of updating their
// state later, outside the test's control.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('SearchBar', () => {
  it('reports the whole new text on every change and closes with its icon', () => {
    const update = jest.fn();
    const close = jest.fn();
    render(
      <SearchBar
        inputValue="ro"
        functionUpdateValue={update}
        functionIcon={close}
        placeholder="Buscar"
      />,
    );
    const field = screen.getByPlaceholderText('Buscar');
    expect(field).toHaveDisplayValue('ro');
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveStyle({ color: '#000', fontFamily: 'Lato-Regular' });

    fireEvent.changeText(field, 'roc');
    fireEvent.changeText(field, 'rock');
    // The mock never feeds inputValue back.
    expect(update.mock.calls).toEqual([['roc'], ['rock']]);
    expect(close).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Fechar pesquisa' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
