import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInput as RNTextInput,
  type TextInputProps,
} from 'react-native';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { colors } from '@/theme';
import { Icon, type IconName } from './Icon';

import { TextInput } from './TextInput';

export type InputProps<T extends FieldValues = FieldValues> = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText'
> & {
  /** The field's name in the enclosing form. */
  name: Path<T>;
  /** Icon shown before the text; no icon and no room for one when absent. */
  icon?: IconName;
  /** The form's `control`; may be left out inside a `FormProvider`. */
  control?: Control<T, any, any>;
  /** Receives `focus()`, so the owner can move the keyboard to this field. */
  ref?: Ref<InputHandle>;
};

/** What the owner of an `Input` may call through its ref. */
export type InputHandle = {
  focus(): void;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * A text field bound by name to a react-hook-form form, with a leading icon and a look that
 * follows focus, content and error.
 *
 * Give it the form's `control` (`useForm().control`), which keeps a two-field form free of a
 * provider; without it the `Input` reads the control of the nearest `FormProvider`.
 *
 * Its outer box carries the testID `input-<name>`, and the text control reports the error as
 * `aria-invalid`, so tests and assistive technology can tell the errored look.
 */
export function Input<T extends FieldValues = FieldValues>({
  name,
  icon,
  control,
  ref,
  onFocus,
  onBlur,
  style,
  ...rest
}: InputProps<T>) {
  const { field, fieldState } = useController({ name, control });
  const [isFocused, setIsFocused] = useState(false);
  const [isFilled, setIsFilled] = useState(false);
  const inputRef = useRef<RNTextInput | null>(null);

  useImperativeHandle(ref, () => ({ focus: () => inputRef.current?.focus() }), []);

  const { ref: registerRef } = field;
  const setInputRef = useCallback(
    (element: RNTextInput | null) => {
      inputRef.current = element;
      // Lets the form itself focus the field (setFocus, focus on error).
      registerRef(element);
    },
    [registerRef],
  );

  const value = typeof field.value === 'string' ? field.value : (field.value ?? '').toString();
  const isErrored = fieldState.error != null;
  const iconColor = isFocused || isFilled ? colors.accent : colors.muted;

  const handleFocus = (event: FocusEvent) => {
    setIsFocused(true);
    onFocus?.(event);
  };

  const handleBlur = (event: FocusEvent) => {
    setIsFocused(false);
    // Filled follows the text only when the field is left, not on every keystroke.
    setIsFilled(value !== '');
    field.onBlur();
    onBlur?.(event);
  };

  // Not in React Native's types, but read by react-native-web and ignored elsewhere.
  const invalidProp = { 'aria-invalid': isErrored } as object;

  return (
    <View
      testID={`input-${name}`}
      style={[
        styles.container,
        isFocused && styles.focused,
        isFilled && styles.filled,
        isErrored && styles.errored,
      ]}
    >
      <View style={styles.raised}>
        {icon != null && (
          <Icon
            name={icon}
            size={16}
            color={iconColor}
            style={styles.icon}
            testID={`input-${name}-icon`}
          />
        )}
        <TextInput
          ref={setInputRef}
          keyboardAppearance="dark"
          placeholderTextColor={colors.muted}
          {...rest}
          {...invalidProp}
          style={[styles.text, style]}
          value={value}
          onChangeText={field.onChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: 6,
    marginBottom: 12,
  },
  focused: {
    borderColor: colors.accent,
  },
  filled: {},
  // Declared last so it wins over focus: the mark stays until the next submit clears it.
  errored: {
    borderColor: colors.danger,
  },
  raised: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 12,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  icon: {
    marginRight: 10,
  },
  text: {
    flex: 1,
    height: 46,
    color: '#333',
    fontSize: 15,
  },
});
