/*
 * Checks the text field and the button as drawn: which styles land on the text and which on the
 * box around it, which defaults a caller can replace, and when a press gets through. Each case
 * renders one control and finds it by placeholder, text or role. Styles of the surrounding box are
 * read by climbing from the found element with hostParent, so the cases depend on how the host
 * views are nested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '@/theme';

import { Button } from './Button';
import { TextField } from './TextField';

/**
 * Climbs past composite components, whose type is a function or object, to the nearest ancestor
 * whose type is a string, which is a host view. The result is asserted non-null, so call it only
 * on elements that sit inside another host view.
 */
function hostParent(element: ReactTestInstance) {
  let parent = element.parent;
  while (parent != null && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

describe('TextField', () => {
  it('defaults to the grey placeholder and dark keyboard, and drops name', () => {
    render(<TextField name="cpf" placeholder="CPF" />);
    const field = screen.getByPlaceholderText('CPF');
    expect(field).toHaveProp('placeholderTextColor', colors.muted);
    expect(field).toHaveProp('keyboardAppearance', 'dark');
    expect(field).not.toHaveProp('name');
    expect(field).toHaveStyle({ color: colors.text, fontFamily: 'Lato-Regular' });
    expect(hostParent(field)).toHaveStyle({ borderColor: colors.muted, borderWidth: 1 });
  });

  // The text control reaches past the drawn box to be 44 to the touch, yet takes the box's room.
  it('is 44 high to the touch inside a box that keeps its size', () => {
    render(<TextField placeholder="CPF" />);
    // The styles are flattened because a style prop may be a nested array, and the sums below need
    // plain numbers from both elements.
    const text = StyleSheet.flatten(screen.getByPlaceholderText('CPF').props.style);
    const frame = StyleSheet.flatten(hostParent(screen.getByPlaceholderText('CPF')).props.style);
    expect(text.minHeight).toBe(44);
    // A negative margin equal to the padding cancels it in layout, so the padding widens the touch
    // area without pushing the frame outwards. Changing one without the other would resize the
    // box.
    expect(text.paddingVertical).toBe(-text.marginVertical);
    expect(text.paddingHorizontal).toBe(-text.marginHorizontal);
    expect(text.paddingHorizontal).toBe(frame.paddingHorizontal);
    // It passes the frame's padding and border by 4 above and below: 36 drawn, 44 to the touch.
    expect(text.paddingVertical).toBe(frame.paddingVertical + frame.borderWidth + 4);
  });

  it('puts the caller box styles on the frame and text styles on the text', () => {
    render(
      <TextField
        placeholder="Valor"
        style={[
          { backgroundColor: '#fff', minHeight: 44, flex: 1 },
          { color: '#123', fontSize: 18 },
        ]}
      />,
    );
    const field = screen.getByPlaceholderText('Valor');
    expect(hostParent(field)).toHaveStyle({ backgroundColor: '#fff', minHeight: 44, flex: 1 });
    expect(hostParent(field)).not.toHaveStyle({ color: '#123' });
    // The 44 here is the text control's own minimum, as the case above reads with no caller style.
    // It does not show that the caller's minHeight is passed on to the text.
    expect(field).toHaveStyle({ color: '#123', fontSize: 18, minHeight: 44 });
    expect(field).not.toHaveStyle({ backgroundColor: '#fff' });
  });

  it('lets the caller override the defaults and hold the value', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        placeholder="Nome"
        placeholderTextColor="#f00"
        keyboardAppearance="light"
        value="Ana"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByPlaceholderText('Nome');
    expect(field).toHaveProp('placeholderTextColor', '#f00');
    expect(field).toHaveProp('keyboardAppearance', 'light');
    expect(field).toHaveDisplayValue('Ana');
    // The event calls the handler but does not render again, so the field still holds 'Ana'; the
    // new text is seen only in the handler's argument.
    fireEvent.changeText(field, 'Ana Maria');
    expect(onChangeText).toHaveBeenCalledWith('Ana Maria');
  });
});

describe('Button', () => {
  // The gold box keeps its colour; white on it is unreadable (2.3:1), so its label is dark.
  it.each([
    [false, colors.white, { borderColor: colors.white, backgroundColor: 'transparent' }],
    [true, colors.onGold, { borderColor: colors.gold, backgroundColor: colors.gold }],
  ])('isColor %s: label %s in its box at the right end of the row', (isColor, color, box) => {
    const onPress = jest.fn();
    render(
      <Button isColor={isColor} onPress={onPress}>
        CONFIRMAR
      </Button>,
    );
    const label = screen.getByText('CONFIRMAR');
    expect(label).toHaveStyle({ color, fontFamily: 'Lato-Regular' });
    expect(hostParent(label)).toHaveStyle({ ...box, borderWidth: 1 });

    // Climbing from the button, not from its label, reaches the row that places it at the right
    // end.
    const button = screen.getByRole('button', { name: 'CONFIRMAR' });
    expect(hostParent(button)).toHaveStyle({ flexDirection: 'row', justifyContent: 'flex-end' });

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing when disabled', () => {
    const onPress = jest.fn();
    render(
      <Button isColor disabled onPress={onPress}>
        SALVAR
      </Button>,
    );
    // The disabled button must still be found by role and name, or this line throws before the
    // press is tried.
    fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
