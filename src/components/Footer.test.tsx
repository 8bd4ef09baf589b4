/*
 * Checks that each footer button navigates to its route exactly once, and that the bar has its
 * colour and rounded corners.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Footer } from './Footer';

// The icons ask `isLoaded` before drawing their glyph; answering true renders them at once, with
// no later state update from a font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

describe('Footer', () => {
  it.each([
    ['EVENTOS', 'Events'],
    ['RELATÓRIO', 'Report'],
  ])('%s goes to %s', (label, route) => {
    // The mock is shared by both rows, so without clearing, the second would count two calls.
    mockNavigate.mockClear();
    render(<Footer />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockNavigate).toHaveBeenCalledWith(route);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('is a dark bar with rounded top corners', () => {
    render(<Footer />);
    expect(screen.getByTestId('footer')).toHaveStyle({
      backgroundColor: '#082d3a',
      borderTopLeftRadius: 22,
      borderTopRightRadius: 22,
    });
  });
});
