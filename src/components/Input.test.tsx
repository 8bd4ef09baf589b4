/*
 * Exercises the form-bound text field through a real react-hook-form form rather than a mocked
 * one. renderInput mounts the field in a small host component and hands back the form's methods,
 * the field's ref and the text control, so a test can act from the user's side or the form's side
 * and watch the other. The look is read from the icon's colour and the outer box's border.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { createRef } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { colors } from '@/theme';

import { Input, type InputHandle, type InputProps } from './Input';

// Answers true for any font name, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Values = { email: string };
type Form = UseFormReturn<Values>;

/**
 * The given props are spread after the defaults, so passing icon as undefined really removes the
 * default mail icon.
 */
function renderInput(props: Partial<InputProps<Values>> = {}) {
  const form: { current?: Form } = {};
  const ref = createRef<InputHandle>();
  function Host() {
    const methods = useForm<Values>({ defaultValues: { email: '' } });
    // The form's methods exist only inside a component, so each render of the host stores them
    // here; render is synchronous, which is why form.current is already set at the return below.
    form.current = methods;
    return (
      <Input
        ref={ref}
        control={methods.control}
        name="email"
        icon="mail"
        placeholder="E-mail"
        {...props}
      />
    );
  }
  render(<Host />);
  return { form: form.current!, ref, field: screen.getByPlaceholderText('E-mail') };
}

/**
 * Looks the icon up on every call, because a colour kept from before an event would be stale.
 */
const iconColor = () => screen.getByTestId('input-email-icon').props.color;

describe('Input', () => {
  it('colours the icon by focus and by content measured on leaving', () => {
    const { field } = renderInput();
    expect(iconColor()).toBe(colors.muted);

    fireEvent(field, 'focus');
    expect(iconColor()).toBe(colors.accent);
    fireEvent.changeText(field, 'ana@example.com');
    fireEvent(field, 'blur');
    expect(iconColor()).toBe(colors.accent);

    fireEvent(field, 'focus');
    fireEvent.changeText(field, '');
    // The text is already empty, but focus alone keeps the accent; only the blur records the field
    // as not filled.
    expect(iconColor()).toBe(colors.accent);
    fireEvent(field, 'blur');
    expect(iconColor()).toBe(colors.muted);
  });

  it('shows no icon when none is given', () => {
    renderInput({ icon: undefined });
    expect(screen.queryByTestId('input-email-icon')).toBeNull();
  });

  it.each([
    ['filled from empty', '', 'ana@example.com', colors.muted, colors.accent],
    ['emptied from filled', 'ana@example.com', '', colors.accent, colors.muted],
  ])(
    'set through the form (%s) shows the text at once, the look changes on blur',
    (_, start, next, before, after) => {
      const { form, field } = renderInput();
      fireEvent.changeText(field, start);
      fireEvent(field, 'blur');
      expect(iconColor()).toBe(before);

      act(() => form.setValue('email', next));
      expect(field).toHaveDisplayValue(next);
      expect(iconColor()).toBe(before);

      fireEvent(field, 'focus');
      fireEvent(field, 'blur');
      expect(iconColor()).toBe(after);
    },
  );

  it('takes the errored look while the form holds an error, without showing the message', () => {
    const { form, field } = renderInput();
    expect(field).toHaveProp('aria-invalid', false);

    act(() => form.setError('email', { message: 'E-mail obrigatório' }));
    expect(screen.getByTestId('input-email')).toHaveStyle({ borderColor: colors.danger });
    expect(field).toHaveProp('aria-invalid', true);
    expect(screen.queryByText('E-mail obrigatório')).toBeNull();

    act(() => form.clearErrors());
    expect(screen.getByTestId('input-email')).not.toHaveStyle({ borderColor: colors.danger });
    expect(field).toHaveProp('aria-invalid', false);
  });

  it('hands the typed text to the submit handler and passes text settings on', async () => {
    const onSubmit = jest.fn();
    const { form, field } = renderInput({ secureTextEntry: true, keyboardType: 'email-address' });
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('keyboardType', 'email-address');
    expect(field).toHaveProp('placeholderTextColor', colors.muted);
    expect(field).toHaveProp('keyboardAppearance', 'dark');
    expect(field).toHaveStyle({ fontFamily: 'Lato-Regular' });

    fireEvent.changeText(field, 'ana@example.com');
    await act(() => form.handleSubmit(onSubmit)());
    // The second argument is the submit event, undefined because the handler was called without
    // one.
    expect(onSubmit).toHaveBeenCalledWith({ email: 'ana@example.com' }, undefined);
  });

  it('gives the focus to its text control through the ref', () => {
    const { ref } = renderInput();
    const nativeMethods = jest.requireActual(
      '@react-native/jest-preset/jest/MockNativeMethods',
    ).default;
    // The mocked native methods are shared between components, so earlier focus calls would
    // otherwise count.
    nativeMethods.focus.mockClear();
    ref.current!.focus();
    expect(nativeMethods.focus).toHaveBeenCalledTimes(1);
  });
});
