/*
 * Covers the header's three concerns: the search that opens and closes, the left icon that is
 * either back arrow or menu, and the bar's own shape and top spacing. Navigation is replaced by
 * one shared mock object, so presses are checked by the calls they make. The search tests go
 * through a small host screen that owns the text, as the header only reports changes to it.
 */
import { DrawerActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Header, type HeaderProps } from './Header';
import { Text } from './Text';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The object is read when `useNavigation` is called during a
 * render, by which time it has been assigned.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// Clears recorded calls but keeps implementations, so `canGoBack` goes on returning true.
beforeEach(() => jest.clearAllMocks());

/** A list screen as the three searchable lists use it: it holds the text itself. */
function SearchingScreen(props: HeaderProps) {
  // The text lives in this screen, so it outlasts the search field, which is removed when the
  // search closes.
  const [text, setText] = useState('');
  return (
    <>
      <Header {...props} iconRightExist inputValue={text} functioUpdateValue={setText} />
      <Text testID="screen-text">{text}</Text>
    </>
  );
}

/**
 * These helpers query anew at each call and give null for a missing element instead of throwing,
 * so they can also assert absence.
 */
const logo = () => screen.queryByTestId('header-logo');
const searchIcon = () => screen.queryByLabelText('Pesquisar');
const searchField = () => screen.queryByLabelText('Texto da pesquisa');

describe('Header', () => {
  it('opens, keeps the text when closed, and shows it again when reopened', () => {
    render(<SearchingScreen />);
    expect(logo()).toBeOnTheScreen();
    expect(searchField()).toBeNull();

    fireEvent.press(searchIcon()!);
    expect(logo()).toBeNull();
    expect(searchIcon()).toBeNull();
    fireEvent.changeText(searchField()!, 'rock');
    expect(screen.getByTestId('screen-text')).toHaveTextContent('rock');

    fireEvent.press(screen.getByLabelText('Fechar pesquisa'));
    expect(logo()).toBeOnTheScreen();
    expect(searchIcon()).toBeOnTheScreen();
    expect(searchField()).toBeNull();
    // Closing hides the field only; it must not report an empty text, or the list behind would
    // lose its filter.
    expect(screen.getByTestId('screen-text')).toHaveTextContent('rock');

    fireEvent.press(searchIcon()!);
    expect(searchField()).toHaveDisplayValue('rock');
  });

  it('without the search toggle shows the logo and an empty place, never the search', () => {
    render(<Header iconRightExist={false} />);
    expect(logo()).toBeOnTheScreen();
    expect(searchIcon()).toBeNull();
    expect(searchField()).toBeNull();
  });

  it('follows iconRightExist only as it was when created', () => {
    const { rerender } = render(<Header iconRightExist={false} />);
    // `rerender` keeps the same header instance and changes only the prop, which is what tells a
    // value taken at creation from one followed live.
    rerender(<Header iconRightExist />);
    expect(searchIcon()).toBeNull();
  });

  it('goes back with the arrow and offers no menu', () => {
    const openDrawer = jest.fn();
    // `openDrawer` is passed along to show that the arrow ignores it and only goes back.
    render(<Header iconLeftExist openDrawer={openDrawer} />);
    expect(screen.queryByLabelText('Abrir menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(openDrawer).not.toHaveBeenCalled();
  });

  it('runs openDrawer from the menu icon, or opens the drawer when none is given', () => {
    const openDrawer = jest.fn();
    const { rerender } = render(<Header openDrawer={openDrawer} />);
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Abrir menu'));
    expect(openDrawer).toHaveBeenCalledTimes(1);

    // Same instance, now without the callback: the menu press falls back to dispatching the drawer
    // action on the navigation object.
    rerender(<Header />);
    fireEvent.press(screen.getByLabelText('Abrir menu'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  // Setting `removeRadius` to true is what gives both bottom corners their radius of 22; false
  // leaves them without it.
  it('rounds the bottom corners only with removeRadius', () => {
    const rounded = { borderBottomLeftRadius: 22, borderBottomRightRadius: 22 };
    const { rerender } = render(<Header removeRadius />);
    expect(screen.getByTestId('header')).toHaveStyle({ ...rounded, backgroundColor: '#082d3a' });
    rerender(<Header removeRadius={false} />);
    // One negated check per corner: a single one holding both styles would pass as soon as either
    // differed.
    expect(screen.getByTestId('header')).not.toHaveStyle({ borderBottomLeftRadius: 22 });
    expect(screen.getByTestId('header')).not.toHaveStyle({ borderBottomRightRadius: 22 });
  });

  it('sits below the status bar', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 30, bottom: 0, left: 0, right: 0 },
          frame: { x: 0, y: 0, width: 360, height: 640 },
        }}
      >
        <Header />
      </SafeAreaProvider>,
    );
    // The expected 42 is the top inset of 30 plus 12 of padding.
    expect(screen.getByTestId('header')).toHaveStyle({ paddingTop: 42 });
  });
});
