/*
 * Checks which font family Text and TextInput hand to the elements they draw, depending on the
 * AppFontReady flag. One case holds the flag in a provider and flips it on a mounted tree; the
 * other has no provider, so the context's default of true decides.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppFontReady } from './appFont';
import { Text } from './Text';
import { TextInput } from './TextInput';

const family = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;

function Texts({ ready }: { ready: boolean }) {
  return (
    <AppFontReady.Provider value={ready}>
      <Text testID="text" style={{ color: 'red' }}>
        EVENTOS
      </Text>
      <TextInput testID="input" placeholder="E-mail" />
    </AppFontReady.Provider>
  );
}

it('draws in the system font until the app’s font is registered, then swaps it in', () => {
  const view = render(<Texts ready={false} />);
  expect(family('text')).toBeUndefined();
  expect(family('input')).toBeUndefined();
  expect(screen.getByTestId('text')).toHaveStyle({ color: 'red' });

  // Updates the mounted tree instead of mounting anew, so texts already on screen must pick up the
  // change.
  view.rerender(<Texts ready />);
  expect(family('text')).toBe('Lato-Regular');
  expect(family('input')).toBe('Lato-Regular');
});

it('names the app’s font where no start-up says otherwise', () => {
  render(<Text testID="text">EVENTOS</Text>);
  expect(family('text')).toBe('Lato-Regular');
});
